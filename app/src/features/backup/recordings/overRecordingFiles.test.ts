/*
 * Checks that the backup adapter goes through the store's own read and write, and so deals in
 * plain bytes whatever form is on disk. The store used here reverses bytes both ways, which makes
 * the plain and stored forms easy to tell apart.
 */
import { describe, expect, it } from 'vitest';
import { wavBytes } from '../testing/testJournal';
import { backupRecordingsOver, type PlainRecordingFiles } from './overRecordingFiles';

/**
 * Copies first, since `reverse` works in place and would change the caller's array.
 */
const reversed = (bytes: Uint8Array) => new Uint8Array(bytes).reverse();

/** Keeps every recording reversed on disk, as the lock keeps it sealed. */
class ReversingFiles implements PlainRecordingFiles {
  /** What is on disk. */
  readonly stored = new Map<string, Uint8Array>();

  async read(path: string): Promise<Blob> {
    const bytes = this.stored.get(path);
    // Throws for a missing path, so the final undefined check holds only because the adapter asks
    // `exists` before reading.
    if (bytes === undefined) throw new Error(`No recording at ${path}`);
    return new Blob([reversed(bytes)]);
  }

  async exists(path: string): Promise<boolean> {
    return this.stored.has(path);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.stored.set(path, reversed(bytes));
  }

  async delete(path: string): Promise<void> {
    this.stored.delete(path);
  }
}

describe('backing up through the journal’s recordings', () => {
  it('reads and writes them plain, whatever is on disk', async () => {
    const files = new ReversingFiles();
    const recordings = backupRecordingsOver(files);
    const path = 'orvane/audio/entry_4.wav';
    const bytes = wavBytes(4);
    await recordings.write(path, bytes);
    expect(await recordings.read(path)).toEqual(bytes);
    expect(files.stored.get(path)).toEqual(reversed(bytes));
    await recordings.delete(path);
    expect(await recordings.read(path)).toBeUndefined();
  });
});
