import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { BackupRecordings } from '../recordings/types';

/** Recordings as files below `root`, a stored path naming folders from it. */
export function nodeBackupRecordings(root: string): BackupRecordings {
  const file = (path: string) => join(root, path);
  return {
    async read(path) {
      try {
        return new Uint8Array(await readFile(file(path)));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
        throw error;
      }
    },
    async write(path, bytes) {
      await mkdir(dirname(file(path)), { recursive: true });
      // Written beside it and renamed over it, so a stopped write leaves the old file.
      await writeFile(`${file(path)}.partial`, bytes);
      await rename(`${file(path)}.partial`, file(path));
    },
    async delete(path) {
      await rm(file(path), { force: true });
    },
  };
}
