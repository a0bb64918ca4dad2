import { recordingPathSegments } from './recordingPath';
import { type WavSink, WavStreamWriter } from './wav';
import type {
  WavFileArguments,
  WavFileOperation,
  WavFileRequest,
  WavFileResponse,
  WavFileResult,
} from './wavFileProtocol';

// The parts of the File System API the worker uses; sync access handles are missing from
// the DOM typings this project compiles with.
export interface RecordingAccessHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

export interface RecordingFileHandle {
  createSyncAccessHandle(): Promise<RecordingAccessHandle>;
}

export interface RecordingDirectoryHandle {
  getDirectoryHandle(name: string, options: { create: boolean }): Promise<RecordingDirectoryHandle>;
  getFileHandle(name: string, options: { create: boolean }): Promise<RecordingFileHandle>;
  removeEntry(name: string): Promise<void>;
}

interface OpenRecording {
  readonly access: RecordingAccessHandle;
  readonly writer: WavStreamWriter;
  readonly directory: RecordingDirectoryHandle;
  readonly name: string;
  unflushedBytes: number;
}

/** About a second of 16 kHz mono: how much may wait in the operating system before a flush. */
const flushEveryBytes = 32_000;

function sinkOf(access: RecordingAccessHandle): WavSink {
  return {
    write(bytes, at) {
      for (let done = 0; done < bytes.length; ) {
        const written = access.write(bytes.subarray(done), { at: at + done });
        if (written === 0) throw new Error('The file system accepted no bytes.');
        done += written;
      }
    },
  };
}

/**
 * Writes recordings into the origin private file system through sync access handles, in
 * place and as they come: after every block the header holds the true sizes, so a crash
 * leaves a playable file of what was recorded.
 */
export function createWavFileHost(root: () => Promise<RecordingDirectoryHandle>) {
  const open = new Map<number, OpenRecording>();
  let nextHandle = 1;

  const recording = (handle: number) => {
    const found = open.get(handle);
    if (found === undefined) throw new Error(`Recording ${handle} is closed.`);
    return found;
  };
  const close = (handle: number) => {
    const found = open.get(handle);
    open.delete(handle);
    found?.access.close();
    return found;
  };

  const operations: {
    readonly [K in WavFileOperation]: (
      args: WavFileArguments<K>,
    ) => Promise<WavFileResult<K>> | WavFileResult<K>;
  } = {
    async open({ path, sampleRate, channels }) {
      const names = recordingPathSegments(path);
      const name = names.pop()!;
      let directory = await root();
      for (const part of names)
        directory = await directory.getDirectoryHandle(part, { create: true });
      const access = await (
        await directory.getFileHandle(name, { create: true })
      ).createSyncAccessHandle();
      try {
        access.truncate(0);
        const writer = new WavStreamWriter(sinkOf(access), { sampleRate, channels });
        writer.begin();
        access.flush();
        const handle = nextHandle++;
        open.set(handle, { access, writer, directory, name, unflushedBytes: 0 });
        return handle;
      } catch (error) {
        access.close();
        throw error;
      }
    },
    append({ handle, samples }) {
      const file = recording(handle);
      file.writer.append(samples);
      file.writer.writeSizes();
      file.unflushedBytes += samples.length * 2;
      if (file.unflushedBytes >= flushEveryBytes) {
        file.access.flush();
        file.unflushedBytes = 0;
      }
      return undefined;
    },
    sync({ handle }) {
      const file = recording(handle);
      file.writer.writeSizes();
      file.access.flush();
      file.unflushedBytes = 0;
      return undefined;
    },
    finish({ handle }) {
      const file = recording(handle);
      try {
        file.writer.writeSizes();
        file.access.flush();
      } finally {
        close(handle);
      }
      return undefined;
    },
    async discard({ handle }) {
      const file = close(handle);
      if (file === undefined) return undefined;
      try {
        await file.directory.removeEntry(file.name);
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name !== 'NotFoundError') throw error;
      }
      return undefined;
    },
  };

  // One request at a time, in the order sent: a block is never written after its file closed.
  let queue: Promise<unknown> = Promise.resolve();

  return {
    /** The answer to one request; failures become error answers, never exceptions. */
    respond(request: WavFileRequest): Promise<WavFileResponse> {
      const answer = queue.then(async (): Promise<WavFileResponse> => {
        try {
          const run = operations[request.op] as (args: unknown) => unknown;
          const result = await run(request.args);
          return { id: request.id, ok: true, result };
        } catch (error) {
          const { name, message } =
            error instanceof Error ? error : { name: 'Error', message: String(error) };
          return { id: request.id, ok: false, error: { name, message } };
        }
      });
      queue = answer;
      return answer;
    },
  };
}
