import { useId, useRef } from 'react';
import { useModalDialog } from './useModalDialog';

export interface BusyDialogProps {
  /** Shown while not null: what the work in progress does. */
  readonly message: string | null;
}

const stay = () => {
  // Neither Escape nor the backdrop closes it: the work must not be left half seen.
};

/**
 * Covers the app while work that must not be interrupted runs (re-keying the journal,
 * writing a backup, restoring one); it cannot be dismissed.
 */
export function BusyDialog({ message }: BusyDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const handlers = useModalDialog(ref, message !== null, stay);
  const messageId = useId();
  return (
    <dialog
      ref={ref}
      className="app-dialog busy-dialog"
      aria-labelledby={messageId}
      aria-busy="true"
      {...handlers}
    >
      {message === null ? null : (
        <div className="app-dialog__box busy-dialog__row">
          <span className="progress-ring" role="progressbar" aria-labelledby={messageId}>
            <svg viewBox="0 0 36 36" width="20" height="20" aria-hidden="true" focusable="false">
              <circle className="progress-ring__arc" cx="18" cy="18" r="15.5" />
            </svg>
          </span>
          <p id={messageId} className="t-body busy-dialog__message">
            {message}
          </p>
        </div>
      )}
    </dialog>
  );
}
