import { browserRecordingFiles } from '../../../platform/files/recordingsBrowser';
import type { BackupRecordings } from './types';

/** The path's names below the OPFS root, as the recordings' own files name them. */
function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.length === 0 || parts.includes('..')) {
    throw new Error(`No recording can be kept at "${path}".`);
  }
  return parts;
}

/**
 * The recordings in the origin private file system, plain. A write goes through a writable
 * stream, which replaces the file only when it is closed, so a stopped write leaves the old
 * file.
 */
export const browserBackupRecordings = {
  async read(path: string): Promise<Uint8Array | undefined> {
    if (!(await browserRecordingFiles.exists(path))) return undefined;
    return new Uint8Array(await (await browserRecordingFiles.read(path)).arrayBuffer());
  },
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const parts = segments(path);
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
