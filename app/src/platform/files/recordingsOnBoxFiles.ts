import { type RecordingFiles, RecordingNotFoundError, splitRecordingPath } from './recordings';
import type { BoxFiles } from './types';

/**
 * Recordings of the stored folder `folder` kept as flat files of `files`, for tests: over the
 * fault-injecting wrapper, every file operation of the recordings counts towards the same
 * simulated crash as those of the boxes beside them. `names` lists the files of `files`.
 */
export function recordingFilesOn(
  files: BoxFiles,
  folder: string,
  names: () => readonly string[],
): RecordingFiles {
  const nameOf = (path: string) => {
    const parts = splitRecordingPath(path);
    if (parts.folder !== folder) throw new RecordingNotFoundError(path);
    return parts.name;
  };
  return {
    async read(path) {
      const name = nameOf(path);
      if (!(await files.exists(name))) throw new RecordingNotFoundError(path);
      const file = await files.open(name);
      try {
        return new Blob([await file.read(0, await file.size())]);
      } finally {
        await file.close();
      }
    },
    exists: (path) => files.exists(nameOf(path)),
    delete: (path) => files.delete(nameOf(path)),
    async write(path, bytes) {
      const file = await files.open(nameOf(path));
      try {
        await file.truncate(0);
        await file.write(0, bytes);
        await file.flush();
      } finally {
        await file.close();
      }
    },
    rename: (from, to) => files.rename(nameOf(from), nameOf(to)),
    async list(listed) {
      if (listed !== folder) return [];
      return names()
        .filter((name) => name.includes('.wav'))
        .map((name) => `${folder}/${name}`);
    },
    async settle() {},
  };
}
