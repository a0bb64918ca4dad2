import { atom, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import {
  currentSnackBar,
  dismissSnackBar,
  emptySnackBarQueue,
  enqueueSnackBar,
  type SnackBarMessage,
  type SnackBarOptions,
} from './snackBarQueue';

const snackBarQueueAtom = atom(emptySnackBarQueue);

/** The message on screen now, or null. */
export const currentSnackBarAtom = atom<SnackBarMessage | null>((get) =>
  currentSnackBar(get(snackBarQueueAtom)),
);

/** Puts a message in line; for view models that hold the store. */
export const showSnackBarAtom = atom(
  null,
  (get, set, message: string, options?: SnackBarOptions) => {
    set(snackBarQueueAtom, enqueueSnackBar(get(snackBarQueueAtom), message, options));
  },
);

/** Takes a message off the screen (or out of the line) by its id. */
export const dismissSnackBarAtom = atom(null, (get, set, id: number) => {
  set(snackBarQueueAtom, dismissSnackBar(get(snackBarQueueAtom), id));
});

/** `showSnackBar(message)` for components; the `SnackBarHost` of the same store shows it. */
export function useShowSnackBar(): (message: string, options?: SnackBarOptions) => void {
  const show = useSetAtom(showSnackBarAtom);
  return useCallback((message, options) => show(message, options), [show]);
}
