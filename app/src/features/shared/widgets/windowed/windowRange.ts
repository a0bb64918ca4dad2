/** Where each row of a windowed list starts, and how tall the whole list is, in pixels. */
export interface RowLayout {
  /** `starts[i]` is the top of row i; one more value at the end: the list's bottom. */
  readonly starts: Float64Array;
}

/** Lays rows out top to bottom with `gap` between them; `heightOf` is measured or estimated. */
export function layoutRows(
  count: number,
  heightOf: (index: number) => number,
  gap: number,
): RowLayout {
  const starts = new Float64Array(count + 1);
  let at = 0;
  for (let i = 0; i < count; i++) {
    starts[i] = at;
    at += heightOf(i) + (i < count - 1 ? gap : 0);
  }
  starts[count] = at;
  return { starts };
}

export function listHeight(layout: RowLayout): number {
  return layout.starts[layout.starts.length - 1] ?? 0;
}

/** The first row whose bottom lies below `y` (rows are sorted by their start). */
function firstEndingAfter(layout: RowLayout, y: number, gap: number): number {
  const { starts } = layout;
  const count = starts.length - 1;
  let low = 0;
  let high = count;
  while (low < high) {
    const mid = (low + high) >>> 1;
    // A row ends where the next one starts, less the gap between them.
    const end = (starts[mid + 1] ?? 0) - (mid < count - 1 ? gap : 0);
    if (end > y) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** Rows to draw: `[first, last]` inclusive, or null when there are none. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The rows that meet the viewport `[top, top + height]` widened by `overscan` pixels on both
 * sides, so that the rows next to those on screen are there for the keyboard and a fling.
 */
export function rowsInView(
  layout: RowLayout,
  top: number,
  height: number,
  overscan: number,
  gap: number,
): RowRange | null {
  const count = layout.starts.length - 1;
  if (count === 0) return null;
  const first = Math.min(firstEndingAfter(layout, top - overscan, gap), count - 1);
  let last = first;
  const bottom = top + height + overscan;
  while (last + 1 < count && (layout.starts[last + 1] ?? 0) < bottom) last++;
  return { first, last };
}
