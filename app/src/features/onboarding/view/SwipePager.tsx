import {
  Children,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useRef,
  useState,
} from 'react';
import { Curves, cssEasing } from '../../../core/router';
import { useReducedMotion } from '../../../core/theme';

export interface SwipePagerProps {
  /** The page shown; the pager moves when it changes. */
  readonly page: number;
  /** Called with the page a swipe (or an arrow key) lands on. */
  readonly onPageChanged: (page: number) => void;
  /** The pager's accessible name. */
  readonly label: string;
  /** One child per page. */
  readonly children: ReactNode;
}

/** Movement of a finger that still counts as a tap rather than a swipe, in CSS pixels. */
const SLOP = 8;
/** How far past the first or last page a drag follows the finger. */
const EDGE_RESISTANCE = 0.3;
/** A release this fast (pixels per millisecond) turns the page even after a short drag. */
const FLING_SPEED = 0.4;
const MOVE_MS = 320;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  /** Undecided until the finger has moved past the slop. */
  horizontal: boolean | null;
  dx: number;
}

/**
 * Full-width pages side by side, one shown at a time. A horizontal swipe turns the page; a
 * vertical one is left to the page's own scrolling. The move to a new page takes 320 ms on
 * an ease-out-quint curve, or no time when reduced motion is asked for. The pages are a
 * carousel for assistive technology: only the shown one is reachable, and arrow keys turn
 * the page while the pager has focus.
 */
export function SwipePager({ page, onPageChanged, label, children }: SwipePagerProps) {
  const reduced = useReducedMotion();
  const pages = Children.toArray(children);
  const last = pages.length - 1;
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState<number | null>(null);

  const settle = (target: number) => {
    drag.current = null;
    setOffset(null);
    const next = Math.min(last, Math.max(0, target));
    if (next !== page) onPageChanged(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      horizontal: null,
      dx: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) {
        drag.current = null;
        return;
      }
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.dx = dx;
    const pastEdge = (page === 0 && dx > 0) || (page === last && dx < 0);
    setOffset(pastEdge ? dx * EDGE_RESISTANCE : dx);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.horizontal) {
      drag.current = null;
      return;
    }
    const width = viewport.current?.clientWidth ?? 0;
    const elapsed = Math.max(1, event.timeStamp - current.startTime);
    const speed = current.dx / elapsed;
    const far = width > 0 && Math.abs(current.dx) > width / 4;
    const fling = Math.abs(speed) > FLING_SPEED && Math.abs(current.dx) > SLOP * 2;
    if (far || fling) settle(current.dx < 0 ? page + 1 : page - 1);
    else settle(page);
  };

  const onPointerCancel = () => settle(page);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'ArrowRight' && page < last) onPageChanged(page + 1);
    else if (event.key === 'ArrowLeft' && page > 0) onPageChanged(page - 1);
    else return;
    event.preventDefault();
  };

  const moving = offset === null && !reduced;
  return (
    <section
      ref={viewport}
      className="swipe-pager"
      aria-roledescription="carousel"
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: arrow keys turn the pages
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div
        className="swipe-pager__track"
        aria-live="polite"
        style={{
          transform: `translateX(calc(${-page * 100}% + ${offset ?? 0}px))`,
          transition: moving ? `transform ${MOVE_MS}ms ${cssEasing(Curves.easeOutQuint)}` : 'none',
        }}
      >
        {pages.map((content, index) => (
          // biome-ignore lint/a11y/useSemanticElements: a carousel's slide, not a form's fieldset
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed and ordered
            key={index}
            className="swipe-pager__page"
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${pages.length}`}
            inert={index !== page}
            aria-hidden={index !== page || undefined}
          >
            {content}
          </div>
        ))}
      </div>
    </section>
  );
}
