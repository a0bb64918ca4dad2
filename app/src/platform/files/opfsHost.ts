import type {
  OpfsArguments,
  OpfsOperation,
  OpfsRequest,
  OpfsResponse,
  OpfsResult,
} from './opfsProtocol';

// The parts of the File System API the worker uses. `createSyncAccessHandle` and `move`
// are missing from the DOM typings this project compiles with, so they are declared here.
export interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

export interface OpfsFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(newName: string): Promise<void>;
}

export interface OpfsDirectoryHandle {
  getDirectoryHandle(name: string, options: { create: boolean }): Promise<OpfsDirectoryHandle>;
  getFileHandle(name: string, options?: { create: boolean }): Promise<OpfsFileHandle>;
  removeEntry(name: string): Promise<void>;
}

export interface HostAnswer {
  readonly response: OpfsResponse;
  readonly transfer: Transferable[];
}

function isNotFound(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NotFoundError';
}

/**
 * Carries out the requests of the main thread on OPFS files in `directory` of the origin's
 * root. Every open file is a `FileSystemSyncAccessHandle`: reads and writes in place, and
 * exclusive, so a second open from any tab fails with `NoModificationAllowedError`.
 */
export function createOpfsHost(root: () => Promise<OpfsDirectoryHandle>) {
  let directory: Promise<OpfsDirectoryHandle> | undefined;
  const handles = new Map<number, SyncAccessHandle>();
  let nextHandle = 1;

  const dir = () => {
    if (directory === undefined)
      throw new Error('The OPFS worker has not been told its directory.');
    return directory;
  };
  const handleOf = (id: number) => {
    const handle = handles.get(id);
    if (handle === undefined) throw new Error(`File handle ${id} is closed.`);
    return handle;
  };

  const operations: {
    readonly [K in OpfsOperation]: (args: OpfsArguments<K>) => Promise<OpfsResult<K>>;
  } = {
    async init({ directory: name }) {
      directory = root().then((top) => top.getDirectoryHandle(name, { create: true }));
      await directory;
      return undefined;
    },
    async open({ name }) {
      const file = await (await dir()).getFileHandle(name, { create: true });
      const handle = await file.createSyncAccessHandle();
      const id = nextHandle++;
      handles.set(id, handle);
      return id;
    },
    async size({ handle }) {
      return handleOf(handle).getSize();
    },
    async read({ handle, offset, length }) {
      const file = handleOf(handle);
      const size = file.getSize();
      const buffer = new Uint8Array(Math.max(0, Math.min(length, size - offset)));
      let done = 0;
      while (done < buffer.length) {
        const read = file.read(buffer.subarray(done), { at: offset + done });
        if (read === 0) break;
        done += read;
      }
      return done === buffer.length ? buffer : buffer.slice(0, done);
    },
    async write({ handle, offset, data }) {
      const file = handleOf(handle);
      let done = 0;
      while (done < data.length) {
        const written = file.write(data.subarray(done), { at: offset + done });
        if (written === 0) throw new Error('The file system accepted no bytes.');
        done += written;
      }
      return undefined;
    },
    async truncate({ handle, size }) {
      handleOf(handle).truncate(size);
      return undefined;
    },
    async flush({ handle }) {
      handleOf(handle).flush();
      return undefined;
    },
    async close({ handle }) {
      const file = handles.get(handle);
      handles.delete(handle);
      file?.close();
      return undefined;
    },
    async exists({ name }) {
      try {
        await (await dir()).getFileHandle(name);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },
    async delete({ name }) {
      try {
        await (await dir()).removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
      return undefined;
    },
    async rename({ from, to }) {
      const folder = await dir();
      const file = await folder.getFileHandle(from);
      // Whether a move over an existing file is atomic is not promised, so the target goes
      // first; in between, the box store restores the compaction file by itself.
      try {
        await folder.removeEntry(to);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
      await file.move(to);
      return undefined;
    },
  };

  return {
    /** The answer to one request; failures become error answers, never exceptions. */
    async respond(request: OpfsRequest): Promise<HostAnswer> {
      try {
        const run = operations[request.op] as (args: unknown) => Promise<unknown>;
        const result = await run(request.args);
        // A buffer read for the main thread is moved there, not copied.
        const transfer = result instanceof Uint8Array ? [result.buffer as ArrayBuffer] : [];
        return { response: { id: request.id, ok: true, result }, transfer };
      } catch (error) {
        const { name, message } =
          error instanceof Error ? error : { name: 'Error', message: String(error) };
        return { response: { id: request.id, ok: false, error: { name, message } }, transfer: [] };
      }
    },
  };
}
