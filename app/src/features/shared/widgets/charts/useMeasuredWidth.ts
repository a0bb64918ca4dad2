import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** The width each remembered drawing last had, to start the next one of its kind at. */
const lastWidths = new Map<string, number>();

/**
 * The rendered width of an element, following its size changes: drawings whose geometry is
 * in fixed points (insets, dot radii) are laid out for the width they really have.
 * `rememberAs` names a drawing that is drawn again and again at one width (a chart redrawn
 * on every month): it starts at the width it last had, and is measured after the frame's
 * own layout rather than by forcing one, redrawn before that frame is painted when the
 * width turned out to differ.
 */
export function useMeasuredWidth<E extends HTMLElement>(
  rememberAs?: string,
): [RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(
    () => (rememberAs === undefined ? undefined : lastWidths.get(rememberAs)) ?? 0,
  );
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const remembered = rememberAs === undefined ? undefined : lastWidths.has(rememberAs);
    const measured = (next: number) => {
      if (rememberAs !== undefined) lastWidths.set(rememberAs, next);
      return next;
    };
    if (!remembered || typeof ResizeObserver === 'undefined') {
      setWidth(measured(element.getBoundingClientRect().width));
    }
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([observed]) => {
      if (!observed) return;
      const next = measured(observed.contentRect.width);
      // Observers report after layout and before paint: drawn now, the frame shows it right.
      flushSync(() => setWidth(next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [rememberAs]);
  return [ref, width];
}
