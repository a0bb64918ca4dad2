import { type RecordingFiles, RecordingNotFoundError } from './recordings';

// `move` is missing from the DOM typings this project compiles with.
interface MovableFileHandle extends FileSystemFileHandle {
  move(newName: string): Promise<void>;
}

/** The path's names below the OPFS root; a path that climbs out names no recording. */
function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.length === 0 || parts.includes('..')) throw new RecordingNotFoundError(path);
  return parts;
}

async function directoryOf(parts: readonly string[], path: string, create = false) {
  let dir = await navigator.storage.getDirectory();
  try {
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') {
      throw new RecordingNotFoundError(path);
    }
    throw error;
  }
  return dir;
}

async function parentOf(
  path: string,
  create = false,
): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  const parts = segments(path);
  const name = parts.pop()!;
  return { dir: await directoryOf(parts, path, create), name };
}

const isMissing = (error: unknown) =>
  error instanceof RecordingNotFoundError ||
  (error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError'));

/**
 * Recordings in the origin private file system. A stored path names directories from the
 * OPFS root ("orvane/audio/entry_1.wav", a leading slash allowed); the File that `read`
 * gives is backed by the stored file, so an upload streams it.
 */
export const browserRecordingFiles = {
  async read(path: string): Promise<Blob> {
    const { dir, name } = await parentOf(path);
    try {
      return await (await dir.getFileHandle(name)).getFile();
    } catch (error) {
      throw isMissing(error) ? new RecordingNotFoundError(path) : error;
    }
  },
  async exists(path: string): Promise<boolean> {
    try {
      await browserRecordingFiles.read(path);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  },
  async delete(path: string): Promise<void> {
    try {
      const { dir, name } = await parentOf(path);
      await dir.removeEntry(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const { dir, name } = await parentOf(path, true);
    const handle = await dir.getFileHandle(name, { create: true });
    // A writable stream replaces the file only when it closes, so the bytes land whole.
    const writable = await handle.createWritable();
    await writable.write(bytes.slice());
    await writable.close();
  },
  async rename(from: string, to: string): Promise<void> {
    const { dir, name } = await parentOf(from);
    const handle = (await dir.getFileHandle(name)) as unknown as MovableFileHandle;
    await handle.move(segments(to).at(-1)!);
  },
  async list(folder: string): Promise<string[]> {
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await directoryOf(segments(folder), folder);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const paths: string[] = [];
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === 'file') paths.push(`${folder}/${name}`);
    }
    return paths;
  },
  async settle(): Promise<void> {},
} satisfies RecordingFiles;
