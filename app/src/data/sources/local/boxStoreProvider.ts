import { atom, type createStore } from 'jotai';
import type { BoxStore } from '../../../storage';

type Store = ReturnType<typeof createStore>;

const boxStoreSlot = atom<BoxStore | null>(null);

/**
 * The open box store of the journal, for the stores and repositories built over it. Reading
 * it from a state-container store that start-up has not prepared fails, so nothing can run
 * before the boxes are open.
 */
export const boxStoreProvider = atom<BoxStore>((get) => {
  const boxes = get(boxStoreSlot);
  if (boxes === null) throw new Error('boxStoreProvider must be overridden in main()');
  return boxes;
});

/** Puts the open box store into the store that becomes the app's root scope. */
export function overrideBoxStore(store: Store, boxes: BoxStore): Store {
  store.set(boxStoreSlot, boxes);
  return store;
}
