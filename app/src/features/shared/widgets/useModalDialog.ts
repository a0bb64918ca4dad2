import {
  type MouseEvent,
  type RefObject,
  type SyntheticEvent,
  useLayoutEffect,
  useRef,
} from 'react';

export interface ModalDialogHandlers {
  readonly onCancel: (event: SyntheticEvent<HTMLDialogElement>) => void;
  readonly onClose: () => void;
  readonly onClick: (event: MouseEvent<HTMLDialogElement>) => void;
}

/**
 * Keeps a native modal `<dialog>` open while `open` is true. Escape, a tap on the backdrop
 * and a form with `method="dialog"` ask the owner to close through `onClose`; the owner's
 * `open` stays the one truth, so the dialog never closes behind its back.
 */
export function useModalDialog(
  ref: RefObject<HTMLDialogElement | null>,
  open: boolean,
  onClose: () => void,
): ModalDialogHandlers {
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) dialog.showModal();
    if (!open && dialog.open) dialog.close();
  }, [ref, open]);

  // A dialog open at unmount would leave the page inert. Closing it here is no request of
  // the user's, whether its close event comes at once or later.
  const unmounting = useRef(false);
  useLayoutEffect(() => {
    const dialog = ref.current;
    return () => {
      if (!dialog?.open) return;
      unmounting.current = true;
      dialog.close();
      unmounting.current = false;
    };
  }, [ref]);

  return {
    onCancel(event) {
      event.preventDefault();
      latestClose.current();
    },
    onClose() {
      // Closed by the platform (a form's method="dialog"): tell the owner. A dialog that is
      // open again by the time the event arrives was only remounted, as in strict mode.
      if (open && !unmounting.current && !ref.current?.open) latestClose.current();
    },
    onClick(event) {
      // Clicks on the backdrop land on the dialog element itself, outside its box.
      if (event.target !== event.currentTarget) return;
      const box = event.currentTarget.getBoundingClientRect();
      const inside =
        event.clientX >= box.left &&
        event.clientX <= box.right &&
        event.clientY >= box.top &&
        event.clientY <= box.bottom;
      if (!inside) latestClose.current();
    },
  };
}
