import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { layoutRows, listHeight, type RowLayout, type RowRange, rowsInView } from './windowRange';
import './windowed.css';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** Stable across renders and filters: a row's measured height is kept under it. */
  readonly itemKey: (item: T) => string;
  readonly renderItem: (item: T) => ReactNode;
  /** A row's height until it has been drawn once. */
  readonly estimatedHeight: number;
  /** The space between two rows, in pixels. */
  readonly gap: number;
  /** The class of the scrolling box around the list. */
  readonly className: string;
  /** The list's accessible name. */
  readonly label: string;
}

/** The viewport before the scrolling box has been measured: a tall phone's. */
const unmeasuredViewport = 900;
/** A focused row far from the viewport is let go rather than drawing all rows between. */
const focusReach = 40;
const focusMargin = 3;

interface View {
  readonly top: number;
  readonly height: number;
}

interface Anchor {
  readonly key: string;
  /** The row's top inside the scrolled content when it was last seen. */
  readonly offset: number;
}

function sameRange(a: RowRange | null, b: RowRange | null): boolean {
  return a?.first === b?.first && a?.last === b?.last;
}

/**
 * A list that draws only the rows on screen and about a screen on either side, so that a
 * list of thousands opens, filters and scrolls as fast as one of twenty. It stays one list
 * for a screen reader (each row tells its place and the list's size), rows come in document
 * order for the keyboard, the focused row stays drawn, and the row at the top of the view
 * stays put while rows above it are measured.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight,
  gap,
  className,
  label,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const heights = useRef(new Map<string, number>());
  const [measured, setMeasured] = useState(0);
  const [view, setView] = useState<View>({ top: 0, height: 0 });
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const anchor = useRef<Anchor | null>(null);

  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `measured` counts the changes of the heights kept in the ref
  const layout = useMemo(() => {
    let sum = 0;
    for (const height of heights.current.values()) sum += height;
    const size = heights.current.size;
    const estimate = size > 0 ? sum / size : estimatedHeight;
    return layoutRows(keys.length, (i) => heights.current.get(keys[i] ?? '') ?? estimate, gap);
  }, [keys, measured, estimatedHeight, gap]);

  const viewportHeight = view.height > 0 ? view.height : unmeasuredViewport;
  const range = rangeWithFocus(
    rowsInView(layout, view.top, viewportHeight, viewportHeight, gap),
    keys.indexOf(focusedKey ?? ''),
    keys.length,
  );

  const latest = useRef({ layout, range, gap });
  latest.current = { layout, range, gap };

  const recordAnchor = useCallback(() => {
    const box = scroller.current;
    const rows = list.current?.children;
    if (!box || !rows) return;
    const top = box.getBoundingClientRect().top;
    for (const row of rows) {
      const rect = row.getBoundingClientRect();
      if (rect.bottom <= top) continue;
      const key = (row as HTMLElement).dataset.rowKey;
      anchor.current = key === undefined ? null : { key, offset: rect.top - top + box.scrollTop };
      return;
    }
    anchor.current = null;
  }, []);

  const follow = useCallback(() => {
    const box = scroller.current;
    if (!box) return;
    const next = { top: box.scrollTop, height: box.clientHeight };
    const { layout: rows, range: drawn, gap: space } = latest.current;
    const height = next.height > 0 ? next.height : unmeasuredViewport;
    // Scrolling inside the rows already drawn needs no render.
    if (!sameRange(rowsInView(rows, next.top, height, height, space), drawn)) setView(next);
    else setView((current) => (current.height === next.height ? current : { ...current, ...next }));
    recordAnchor();
  }, [recordAnchor]);

  // Back on screen (a hidden tab shown again), the box may have lost its scroll position.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the list comes on screen
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    if (view.top > 0 && Math.abs(box.scrollTop - view.top) >= 1) box.scrollTop = view.top;
    setView({ top: box.scrollTop, height: box.clientHeight });
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setMeasured((count) => count + measureRows(list.current, heights.current));
      follow();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // After every render: measure the rows drawn, then keep the anchor row where it was.
  useLayoutEffect(() => {
    const changed = measureRows(list.current, heights.current);
    if (changed > 0) setMeasured((count) => count + changed);
    const box = scroller.current;
    const kept = anchor.current;
    if (box && kept) {
      const row = [...(list.current?.children ?? [])].find(
        (child) => (child as HTMLElement).dataset.rowKey === kept.key,
      );
      if (row) {
        const offset =
          row.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
        // Only what moved the row inside the list counts: a scroll (the user's, or the
        // browser's bringing a focused row into view) is not undone.
        const shift = offset - kept.offset;
        if (Math.abs(shift) >= 1) box.scrollTop += shift;
      }
    }
    recordAnchor();
  });

  const before = range ? (layout.starts[range.first] ?? 0) : 0;
  const after = range ? listHeight(layout) - rowEnd(layout, range.last, gap) : 0;
  const rows: ReactNode[] = [];
  if (range) {
    for (let i = range.first; i <= range.last; i++) {
      const item = items[i] as T;
      const key = keys[i] as string;
      rows.push(
        <li key={key} data-row-key={key} aria-setsize={items.length} aria-posinset={i + 1}>
          {renderItem(item)}
        </li>,
      );
    }
  }

  return (
    <div ref={scroller} className={`windowed-list ${className}`} onScroll={follow}>
      <ul
        ref={list}
        aria-label={label}
        className="windowed-list__rows"
        style={{ paddingTop: before, paddingBottom: after, gap }}
        onFocus={(event) => setFocusedKey(rowKeyOf(event.target, event.currentTarget))}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget as Node | null)) {
            setFocusedKey(null);
          }
        }}
      >
        {rows}
      </ul>
    </div>
  );
}

/** The bottom of row `index`: the next row's top less the gap, or the list's bottom. */
function rowEnd(layout: RowLayout, index: number, gap: number): number {
  const count = layout.starts.length - 1;
  return (layout.starts[index + 1] ?? 0) - (index < count - 1 ? gap : 0);
}

/**
 * The drawn rows, widened to keep a focused row near them drawn with a few rows on either
 * side, so that Tab and Shift+Tab always find the next row before a scroll has drawn it.
 */
function rangeWithFocus(range: RowRange | null, focused: number, count: number): RowRange | null {
  if (range === null || focused < 0) return range;
  if (focused < range.first - focusReach || focused > range.last + focusReach) return range;
  return {
    first: Math.max(0, Math.min(range.first, focused - focusMargin)),
    last: Math.min(count - 1, Math.max(range.last, focused + focusMargin)),
  };
}

function rowKeyOf(target: EventTarget, list: HTMLElement): string | null {
  if (!(target instanceof Element)) return null;
  const row = target.closest<HTMLElement>('[data-row-key]');
  return row && row.parentElement === list ? (row.dataset.rowKey ?? null) : null;
}

/** Reads the drawn rows' heights into `heights`; returns how many changed. */
function measureRows(list: HTMLUListElement | null, heights: Map<string, number>): number {
  if (!list) return 0;
  let changed = 0;
  for (const row of list.children) {
    const key = (row as HTMLElement).dataset.rowKey;
    const height = (row as HTMLElement).offsetHeight;
    // Unlaid-out rows (a hidden page, a test's document) keep the estimate.
    if (key === undefined || height === 0) continue;
    if (heights.get(key) !== height) {
      heights.set(key, height);
      changed++;
    }
  }
  return changed;
}
