import {
  constants,
  type FileHandle,
  mkdir,
  open,
  realpath,
  rename,
  rm,
  stat,
} from 'node:fs/promises';
import { join } from 'node:path';
import { tryLock } from './nodeLock';
import { type BoxFile, BoxFileLockedError, type BoxFiles, checkFileName } from './types';

async function syncDirectory(directory: string): Promise<void> {
  if (process.platform === 'win32') return; // Windows cannot open a directory for syncing.
  const handle = await open(directory, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

class NodeBoxFile implements BoxFile {
  private closed = false;

  constructor(
    private readonly name: string,
    private readonly handle: FileHandle,
    private readonly unlock: () => Promise<void>,
  ) {}

  private checkOpen(): FileHandle {
    if (this.closed) throw new Error(`File "${this.name}" is closed.`);
    return this.handle;
  }

  async size(): Promise<number> {
    return (await this.checkOpen().stat()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array<ArrayBuffer>> {
    const handle = this.checkOpen();
    const buffer = new Uint8Array(length);
    let done = 0;
    while (done < length) {
      const { bytesRead } = await handle.read(buffer, done, length - done, offset + done);
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return done === length ? buffer : buffer.slice(0, done);
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    const handle = this.checkOpen();
    let done = 0;
    while (done < data.length) {
      const { bytesWritten } = await handle.write(data, done, data.length - done, offset + done);
      done += bytesWritten;
    }
  }

  async truncate(size: number): Promise<void> {
    await this.checkOpen().truncate(size);
  }

  async flush(): Promise<void> {
    await this.checkOpen().datasync();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      await this.handle.close();
    } finally {
      await this.unlock();
    }
  }
}

/**
 * Box files in a directory of the local file system. Each open file is locked for the
 * life of its handle (see `tryLock`), across processes as well as within this one.
 */
export function createNodeBoxFiles(directory: string) {
  let resolved: Promise<string> | undefined;
  // The lock is keyed by the real path, so that two spellings of one directory share it.
  const root = () => {
    resolved ??= mkdir(directory, { recursive: true }).then(() => realpath(directory));
    return resolved;
  };
  const pathOf = async (name: string) => join(await root(), checkFileName(name));

  const files = {
    async open(name: string): Promise<BoxFile> {
      const path = await pathOf(name);
      const unlock = await tryLock(path);
      if (unlock === false) throw new BoxFileLockedError(name);
      try {
        // Journal files are private to the user.
        const handle = await open(path, constants.O_RDWR | constants.O_CREAT, 0o600);
        return new NodeBoxFile(name, handle, unlock);
      } catch (error) {
        await unlock();
        throw error;
      }
    },

    async exists(name: string): Promise<boolean> {
      try {
        await stat(await pathOf(name));
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    },

    async delete(name: string): Promise<void> {
      await rm(await pathOf(name), { force: true });
    },

    async rename(from: string, to: string): Promise<void> {
      await rename(await pathOf(from), await pathOf(to));
      // Makes the new name durable before anything relies on it.
      await syncDirectory(await root());
    },
  } satisfies BoxFiles;
  return files;
}
