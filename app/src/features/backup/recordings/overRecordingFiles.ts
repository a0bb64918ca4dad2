import type { BackupRecordings } from './types';

/**
 * Recordings that read and write plain WAV files, whatever they keep on disk (sealed with
 * the journal's key while it is locked, say). The journal's own recordings are one.
 */
export interface PlainRecordingFiles {
  read(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  /** Stores the plain WAV `bytes` at `path`, replacing what was there. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
}

/** Backing up and restoring through the journal's recordings as they read and write them. */
export function backupRecordingsOver(files: PlainRecordingFiles): BackupRecordings {
  return {
    async read(path) {
      if (!(await files.exists(path))) return undefined;
      return new Uint8Array(await (await files.read(path)).arrayBuffer());
    },
    write: (path, bytes) => files.write(path, bytes),
    delete: (path) => files.delete(path),
  };
}
