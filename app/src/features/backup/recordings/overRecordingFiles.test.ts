import { describe, expect, it } from 'vitest';
import { MemoryRecordingFiles } from '../../../platform/files/recordingsMemory';
import { wavBytes } from '../testing/testJournal';
import { backupRecordingsOver } from './overRecordingFiles';

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

/** Keeps every recording reversed on disk, as the lock keeps it sealed. */
class ReversingFiles extends MemoryRecordingFiles {
  /** What is on disk. */
  stored(path: string): Promise<Blob> {
    return super.read(path);
  }

  override async read(path: string): Promise<Blob> {
    return new Blob([(await bytesOf(await this.stored(path))).reverse()]);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.put(path, new Uint8Array(bytes).reverse());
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
    expect(await bytesOf(await files.stored(path))).toEqual(new Uint8Array(bytes).reverse());
    await recordings.delete(path);
    expect(await recordings.read(path)).toBeUndefined();
  });
});
