import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { currentSnackBarAtom, dismissSnackBarAtom } from './snackBarState';
import { browserSnackBarTimer, type SnackBarTimer } from './snackBarTimer';
import './controls.css';

export interface SnackBarHostProps {
  readonly timer?: SnackBarTimer;
}

/**
 * Shows the queued messages one after another, floating at the bottom of the screen. Mount
 * one per store scope. The region is polite: screen readers read each message when it
 * appears without interrupting. An ancestor may set `--snack-bar-bottom` to float it above
 * a bottom bar.
 */
export function SnackBarHost({ timer = browserSnackBarTimer }: SnackBarHostProps) {
  const current = useAtomValue(currentSnackBarAtom);
  const dismiss = useSetAtom(dismissSnackBarAtom);

  useEffect(() => {
    if (!current) return;
    return timer.after(current.durationMs, () => dismiss(current.id));
  }, [current, timer, dismiss]);

  return (
    <div className="snack-bar-host" role="status" aria-live="polite" aria-atomic="true">
      {current ? (
        <div key={current.id} className="snack-bar">
          <span className="snack-bar__message">{current.message}</span>
          {current.action ? (
            <button
              type="button"
              className="snack-bar__action"
              onClick={() => {
                current.action?.onPress();
                dismiss(current.id);
              }}
            >
              {current.action.label}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
