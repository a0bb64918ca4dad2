import { type RecordingFiles, RecordingNotFoundError } from './recordings';

/** Recordings held in memory, for tests. */
export class MemoryRecordingFiles implements RecordingFiles {
  readonly #files = new Map<string, Blob>();

  /** Stores `bytes` at `path`, replacing what was there. */
  put(path: string, bytes: Uint8Array<ArrayBuffer>): void {
    this.#files.set(path, new Blob([bytes]));
  }

  async read(path: string): Promise<Blob> {
    const file = this.#files.get(path);
    if (file === undefined) throw new RecordingNotFoundError(path);
    return file;
  }

  async exists(path: string): Promise<boolean> {
    return this.#files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.#files.delete(path);
  }
}
