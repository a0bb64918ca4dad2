import type { BoxFile } from '../platform/files/types';
import type { IndexEntry } from './boxIndex';
import { BoxError, unexpectedEof } from './errors';

export const compactionChunkSize = 64000;
const readSize = 1024 * 1024;

/**
 * Copies the frames of `live` (sorted by offset), byte for byte, from `source` into `target`
 * from its start, writing in chunks of 64000 bytes. Returns each frame's new offset.
 */
export async function copyLiveFrames(
  source: BoxFile,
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
