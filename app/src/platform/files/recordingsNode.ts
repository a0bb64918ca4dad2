import { openAsBlob } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import type { RecordingFiles } from './recordings';

/**
 * Recordings on the Node file system, a stored path being a file system path. The Blob is
 * backed by the file, so an upload streams it instead of reading it whole first.
 */
export const nodeRecordingFiles = {
  async read(path: string): Promise<Blob> {
    // openAsBlob says only "Unable to open file as blob"; stat fails with the real reason.
    await stat(path);
    return openAsBlob(path);
  },
  async exists(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isFile();
    } catch {
      return false;
    }
  },
  async delete(path: string): Promise<void> {
    await rm(path, { force: true });
  },
} satisfies RecordingFiles;
