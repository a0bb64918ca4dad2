/*
 * Holds recordings in a map by path, where a missing path reads as undefined and deletes without
 * error.
 */
import type { BackupRecordings } from './types';

/** Recordings held in memory, for tests. */
export class MemoryBackupRecordings implements BackupRecordings {
  readonly files = new Map<string, Uint8Array>();

  async read(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(path);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // Copied, so a caller changing its buffer later leaves the stored recording alone.
    this.files.set(path, new Uint8Array(bytes));
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}
