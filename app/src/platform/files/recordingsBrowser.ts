import { type RecordingFiles, RecordingNotFoundError } from './recordings';

/** The path's names below the OPFS root; a path that climbs out names no recording. */
function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.length === 0 || parts.includes('..')) throw new RecordingNotFoundError(path);
  return parts;
}

async function parentOf(path: string): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  const parts = segments(path);
  const name = parts.pop()!;
  let dir = await navigator.storage.getDirectory();
  try {
    for (const part of parts) dir = await dir.getDirectoryHandle(part);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') {
      throw new RecordingNotFoundError(path);
    }
    throw error;
  }
  return { dir, name };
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
} satisfies RecordingFiles;
