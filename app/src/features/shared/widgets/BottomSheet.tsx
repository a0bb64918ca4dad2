import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { useModalDialog } from './useModalDialog';
import './controls.css';

export interface BottomSheetProps {
  readonly open: boolean;
  /** Asked for by Escape, the backdrop, the drag handle or a drag down. */
  readonly onClose: () => void;
  /** The sheet's accessible name. */
  readonly label: string;
  readonly children?: ReactNode;
}

/** How far down (px) a drag of the handle must go to dismiss the sheet. */
const DISMISS_DRAG = 72;

/**
 * A modal bottom sheet on the page background, top corners 28, with a drag handle: tapping
 * the handle or dragging it down dismisses the sheet.
 */
export function BottomSheet({ open, onClose, label, children }: BottomSheetProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const handlers = useModalDialog(ref, open, onClose);
  const drag = useRef<{ readonly pointer: number; readonly startY: number; moved: boolean } | null>(
    null,
  );
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    drag.current = { pointer: event.pointerId, startY: event.clientY, moved: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dy = Math.max(0, event.clientY - current.startY);
    if (dy > 4) current.moved = true;
    setOffset(dy);
  };
  const endDrag = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    setOffset(0);
    if (current.moved && dy >= DISMISS_DRAG) onClose();
  };
  const onHandleClick = () => {
    const moved = drag.current?.moved ?? false;
    drag.current = null;
    if (!moved) onClose();
  };

  return (
    <dialog
      ref={ref}
      className="app-sheet"
      aria-label={label}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      {...handlers}
    >
      <button
        type="button"
        className="app-sheet__handle"
        aria-label="Dismiss"
        onClick={onHandleClick}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        <span className="app-sheet__handle-bar" />
      </button>
      {open ? <div className="app-sheet__content">{children}</div> : null}
    </dialog>
  );
}
