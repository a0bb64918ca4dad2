import type { BoxStore } from '../../../storage';

/**
 * Rewrites the named boxes with only their live entries, so that what the user deleted
 * leaves the files instead of waiting for the box's own threshold. Nothing waits for it:
 * each box runs its compaction after the writes queued before it, under the box store's
 * crash rules (the data file is replaced only by a complete, flushed copy). A box that is
 * not open is left alone.
 */
export function compactAfterDelete(boxes: BoxStore, names: Iterable<string>): void {
  for (const name of new Set(names)) {
    if (!boxes.isBoxOpen(name)) continue;
    boxes
      .box(name)
      .compact()
      .catch(() => {
        // The delete itself is stored; only the old frames stay in the file, readable by no
        // one through the app, until the next deletion or the box's own threshold compacts.
      });
  }
}
