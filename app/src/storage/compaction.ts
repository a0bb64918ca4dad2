import type { BoxFile, BoxFiles } from '../platform/files/types';
import type { IndexEntry } from './boxIndex';
import { BoxError, unexpectedEof } from './errors';

export const compactionChunkSize = 64000;
const readSize = 1024 * 1024;

/**
 * Copies the frames of `live` (sorted by offset), byte for byte, from `source` into `target`
 * from its start, writing in chunks of 64000 bytes. Returns each frame's new offset.
 */
export async function copyLiveFrames(
  source: Pick<BoxFile, 'read'>,
  target: BoxFile,
  live: readonly IndexEntry<unknown>[],
): Promise<number[]> {
  const chunk = new Uint8Array(compactionChunkSize);
  let filled = 0;
  let written = 0;
  let window: Uint8Array = new Uint8Array(0);
  let windowStart = 0;
  const offsets: number[] = [];

  for (const entry of live) {
    offsets.push(written + filled);
    let copied = 0;
    while (copied < entry.length) {
      const at = entry.offset + copied;
      if (at < windowStart || at >= windowStart + window.length) {
        window = await source.read(at, Math.max(readSize, entry.length - copied));
        windowStart = at;
        if (window.length === 0) throw new BoxError(unexpectedEof);
      }
      let from = at - windowStart;
      let left = Math.min(window.length - from, entry.length - copied);
      copied += left;
      while (left > 0) {
        const n = Math.min(left, compactionChunkSize - filled);
        chunk.set(window.subarray(from, from + n), filled);
        filled += n;
        from += n;
        left -= n;
        if (filled === compactionChunkSize) {
          await target.write(written, chunk);
          written += filled;
          filled = 0;
        }
      }
    }
  }
  if (filled > 0) await target.write(written, chunk.subarray(0, filled));
  return offsets;
}

/**
 * Writes the frames of `live` into a fresh compaction file and makes it durable, so that it
 * may replace the box. On a failure the compaction file is deleted again and the box file
 * is as it was. Returns each frame's offset in the copy.
 */
export async function writeCompactionFile(
  files: BoxFiles,
  compactName: string,
  source: Pick<BoxFile, 'read'>,
  live: readonly IndexEntry<unknown>[],
): Promise<number[]> {
  const target = await files.open(compactName);
  let offsets: number[];
  try {
    await target.truncate(0);
    offsets = await copyLiveFrames(source, target, live);
    await target.flush();
  } catch (error) {
    await target.close().catch(() => undefined);
    await files.delete(compactName).catch(() => undefined);
    throw error;
  }
  await target.close();
  return offsets;
}

/**
 * Puts the compaction file in the place of the box file, which must both be closed. When
 * that fails with the box file still there, the copy is deleted; when a rename that deletes
 * its target first stopped between its steps, the copy is the box and is left for the next
 * opening to restore.
 */
export async function replaceWithCompactionFile(
  files: BoxFiles,
  compactName: string,
  dataName: string,
): Promise<void> {
  try {
    await files.rename(compactName, dataName);
  } catch (error) {
    if (await files.exists(dataName)) await files.delete(compactName).catch(() => undefined);
    throw error;
  }
}

/** The bytes of a file already read whole, as a source for `copyLiveFrames`. */
export function bytesSource(bytes: Uint8Array): Pick<BoxFile, 'read'> {
  return {
    read: async (offset, length) => bytes.slice(offset, offset + length),
  };
}
