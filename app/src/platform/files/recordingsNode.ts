import { openAsBlob } from 'node:fs';
import { mkdir, open, readdir, rename, rm, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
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
  async write(path: string, bytes: Uint8Array): Promise<void> {
    await mkdir(dirname(path), { recursive: true });
    const file = await open(path, 'w');
    try {
      await file.writeFile(bytes);
      await file.sync();
    } finally {
      await file.close();
    }
  },
  async rename(from: string, to: string): Promise<void> {
    await rename(from, to);
  },
  async list(folder: string): Promise<string[]> {
    try {
      const entries = await readdir(folder, { withFileTypes: true });
      return entries.filter((entry) => entry.isFile()).map((entry) => join(folder, entry.name));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
  },
  async settle(): Promise<void> {},
} satisfies RecordingFiles;
