import { type ReactNode, useId, useRef } from 'react';
import { useModalDialog } from './useModalDialog';
import './controls.css';

export interface AppDialogProps {
  readonly open: boolean;
  /** Asked for by Escape and the backdrop; actions close the dialog through their own handlers. */
  readonly onClose: () => void;
  readonly title: string;
  readonly children?: ReactNode;
  /** Usually `AppButton`s with the `text` variant, the confirming one last. */
  readonly actions?: ReactNode;
  /** `alertdialog` for confirmations that interrupt ("Discard this entry?"). */
  readonly role?: 'dialog' | 'alertdialog';
}

/** A modal dialog in the theme's look: rounded 28, heading title, actions at the end. */
export function AppDialog({
  open,
  onClose,
  title,
  children,
  actions,
  role = 'dialog',
}: AppDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const handlers = useModalDialog(ref, open, onClose);
  const titleId = useId();
  const bodyId = useId();
  return (
    <dialog
      ref={ref}
      className="app-dialog"
      role={role === 'alertdialog' ? 'alertdialog' : undefined}
      aria-labelledby={titleId}
      aria-describedby={children ? bodyId : undefined}
      {...handlers}
    >
      {open ? (
        <div className="app-dialog__box">
          <h2 id={titleId} className="t-heading app-dialog__title">
            {title}
          </h2>
          {children ? (
            <div id={bodyId} className="t-body app-dialog__content">
              {children}
            </div>
          ) : null}
          {actions ? <div className="app-dialog__actions">{actions}</div> : null}
        </div>
      ) : null}
    </dialog>
  );
}
