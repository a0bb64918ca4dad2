import type { BoxFiles } from '../../../platform/files/types';
import type { BackupRecordings } from '../recordings/types';

/** The flat file name a stored path is kept under. */
const fileName = (path: string) => `rec-${encodeURIComponent(path)}`;

/**
 * Recordings kept as files of a box store's directory, so that a fault-injecting wrapper of
 * its files stops recordings and boxes alike, counting every operation of both.
 */
export function boxFileRecordings(files: BoxFiles): BackupRecordings {
  return {
    async read(path) {
      const name = fileName(path);
      if (!(await files.exists(name))) return undefined;
      const file = await files.open(name);
      try {
        return await file.read(0, await file.size());
      } finally {
        await file.close();
      }
    },
    async write(path, bytes) {
      const file = await files.open(fileName(path));
      try {
        await file.truncate(0);
        await file.write(0, bytes);
        await file.flush();
      } finally {
        await file.close();
      }
    },
    async delete(path) {
      await files.delete(fileName(path));
    },
  };
}
