import { useCallback, useEffect, useRef, useState } from 'react';

export interface Confirmation {
  /** Shows the question; answers true for the confirming action, false for the other or a dismissal. */
  readonly ask: () => Promise<boolean>;
  /** Answers the open question, if any. */
  readonly answer: (confirmed: boolean) => void;
  readonly open: boolean;
}

/** A yes-or-no question shown in a dialog, asked and awaited like a function call. */
export function useConfirmation(): Confirmation {
  const [open, setOpen] = useState(false);
  const pending = useRef<((confirmed: boolean) => void) | null>(null);

  const answer = useCallback((confirmed: boolean) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(confirmed);
  }, []);

  const ask = useCallback(() => {
    // Asking again while the question is open is a "no" to the open one.
    pending.current?.(false);
    setOpen(true);
    return new Promise<boolean>((resolve) => {
      pending.current = resolve;
    });
  }, []);

  // A screen that goes while asking leaves nobody waiting.
  useEffect(() => () => pending.current?.(false), []);

  return { ask, answer, open };
}
