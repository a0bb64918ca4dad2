/*
 * Keeps each recording as a Blob in a map keyed by its whole stored path. Folders are not stored:
 * `list` derives them from the keys, so an unknown folder simply matches nothing.
 */
import { type RecordingFiles, RecordingNotFoundError, splitRecordingPath } from './recordings';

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

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.#files.set(path, new Blob([bytes.slice()]));
  }

  async rename(from: string, to: string): Promise<void> {
    // A missing `from` rejects here, before the map changes.
    const file = await this.read(from);
    // Deleting before setting keeps the file when `from` and `to` are equal.
    this.#files.delete(from);
    this.#files.set(to, file);
  }

  async list(folder: string): Promise<string[]> {
    // Only direct children match: "a/b/c.wav" has the folder "a/b", so listing "a" leaves it out.
    return [...this.#files.keys()].filter((path) => splitRecordingPath(path).folder === folder);
  }

  async settle(): Promise<void> {}
}
