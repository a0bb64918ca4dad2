/*
 * Plays the part of the browser's private file system and the worker in front of it. A message
 * posted to a port from `FakeOpfs.worker` is cloned, answered by a host from `createOpfsHost`
 * working on the in-memory directories, and the answer is cloned again on its way to `onmessage`.
 * Each port has its own host, but they share one `root`, so a lock taken through one tab is met by
 * the others. Bytes and lock live in the `FakeFile` record, which handles find by name.
 */
import type { OpfsWorkerPort } from './browser';
import type { OpfsDirectoryHandle, OpfsFileHandle, SyncAccessHandle } from './opfsHost';
import { createOpfsHost } from './opfsHost';
import type { OpfsRequest, OpfsResponse } from './opfsProtocol';

/**
 * An in-memory stand-in for OPFS with the behaviour measured in Chromium: one sync access
 * handle per file at a time (a second fails with NoModificationAllowedError, from any
 * tab), removing or moving a file with an open handle fails the same way, and a move onto
 * an existing name replaces it. For tests of the worker protocol outside a browser.
 */
function domError(name: string, message: string): Error {
  // `toError` in browser.ts recognises a held file by this `name`, so it must match the browser's
  // spelling.
  return Object.assign(new Error(message), { name });
}

interface FakeFile {
  bytes: Uint8Array;
  locked: boolean;
}

class FakeDirectory implements OpfsDirectoryHandle {
  readonly files = new Map<string, FakeFile>();
  readonly directories = new Map<string, FakeDirectory>();

  async getDirectoryHandle(name: string, options: { create: boolean }): Promise<FakeDirectory> {
    let directory = this.directories.get(name);
    if (directory === undefined) {
      if (!options.create) throw domError('NotFoundError', `No directory ${name}`);
      directory = new FakeDirectory();
      this.directories.set(name, directory);
    }
    return directory;
  }

  async getFileHandle(name: string, options?: { create: boolean }): Promise<OpfsFileHandle> {
    if (!this.files.has(name)) {
      if (!options?.create) throw domError('NotFoundError', `No file ${name}`);
      this.files.set(name, { bytes: new Uint8Array(0), locked: false });
    }
    return new FakeFileHandle(this, name);
  }

  async removeEntry(name: string): Promise<void> {
    const file = this.files.get(name);
    if (file === undefined) throw domError('NotFoundError', `No file ${name}`);
    if (file.locked) throw domError('NoModificationAllowedError', `${name} is locked`);
    this.files.delete(name);
  }
}

class FakeFileHandle implements OpfsFileHandle {
  constructor(
    private readonly directory: FakeDirectory,
    private name: string,
  ) {}

  private file(): FakeFile {
    // Looked up afresh on each use, so a handle whose entry has since been removed fails with
    // NotFoundError.
    const file = this.directory.files.get(this.name);
    if (file === undefined) throw domError('NotFoundError', `No file ${this.name}`);
    return file;
  }

  async createSyncAccessHandle(): Promise<SyncAccessHandle> {
    const file = this.file();
    if (file.locked) {
      throw domError('NoModificationAllowedError', 'Access Handles cannot be created');
    }
    file.locked = true;
    // Belongs to this one handle, while `locked` belongs to the file: a second close must not free
    // a lock that a later handle has taken.
    let open = true;
    const check = () => {
      if (!open) throw domError('InvalidStateError', 'The access handle was closed');
      return file;
    };
    return {
      read(buffer, { at }) {
        // `subarray` clamps to the end, so 10 bytes asked for at 5 of a 7-byte file give 2, and a
        // read at the end gives 0.
        const bytes = check().bytes.subarray(at, at + buffer.length);
        buffer.set(bytes);
        return bytes.length;
      },
      write(buffer, { at }) {
        const f = check();
        if (at + buffer.length > f.bytes.length) {
          // New arrays are zero-filled: one byte written at 6 of a 4-byte file makes it 7 long,
          // with zeros at 4 and 5.
          const grown = new Uint8Array(at + buffer.length);
          grown.set(f.bytes);
          f.bytes = grown;
        }
        f.bytes.set(buffer, at);
        return buffer.length;
      },
      truncate(size) {
        const f = check();
        const resized = new Uint8Array(size);
        resized.set(f.bytes.subarray(0, size));
        f.bytes = resized;
      },
      getSize: () => check().bytes.length,
      flush: () => void check(),
      close() {
        if (open) file.locked = false;
        open = false;
      },
    };
  }

  async move(newName: string): Promise<void> {
    const file = this.file();
    if (file.locked) throw domError('NoModificationAllowedError', `${this.name} is locked`);
    // Deleting first keeps a move onto the file's own name from losing it; the `set` replaces a
    // file already at `newName`.
    this.directory.files.delete(this.name);
    this.directory.files.set(newName, file);
    this.name = newName;
  }
}

/** One origin's OPFS, shared by every "tab" made from it. */
export class FakeOpfs {
  readonly root = new FakeDirectory();

  /** A worker port for one tab: messages are copied both ways, as between threads. */
  worker(): OpfsWorkerPort {
    const host = createOpfsHost(async () => this.root);
    const port: OpfsWorkerPort = {
      onmessage: null,
      onerror: null,
      postMessage(message: OpfsRequest, transfer: Transferable[]) {
        // Cloned before returning, so later changes by the sender go unseen, and transferred
        // buffers are detached on its side as with a real worker.
        const request = structuredClone(message, { transfer });
        // The answer comes in a later task, never during the `postMessage` call itself.
        setTimeout(async () => {
          const { response, transfer: back } = await host.respond(request);
          const data = structuredClone(response, { transfer: back }) as OpfsResponse;
          port.onmessage?.({ data } as MessageEvent<OpfsResponse>);
        });
      },
    };
    return port;
  }
}
