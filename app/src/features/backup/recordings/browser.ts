import { browserRecordingFiles } from '../../../platform/files/recordingsBrowser';
import { recordingPathSegments } from '../../../platform/recorder/recordingPath';
import type { BackupRecordings } from './types';

/**
 * The recordings in the origin private file system, plain. A write goes through a writable
 * stream; one stopped halfway may leave an empty file, which restoring writes again from its
 * staged copy.
 */
export const browserBackupRecordings = {
  async read(path: string): Promise<Uint8Array | undefined> {
    if (!(await browserRecordingFiles.exists(path))) return undefined;
    return new Uint8Array(await (await browserRecordingFiles.read(path)).arrayBuffer());
  },
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const parts = recordingPathSegments(path);
    const name = parts.pop()!;
    let dir = await navigator.storage.getDirectory();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
    const file = await dir.getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(new Uint8Array(bytes));
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    await writable.close();
  },
  delete: (path: string) => browserRecordingFiles.delete(path),
} satisfies BackupRecordings;
