import { atom, type createStore } from 'jotai';
import type { EncryptionService } from './encryptionTypes';

type Store = ReturnType<typeof createStore>;

/** Empty in every store until start-up puts the process's one service there. */
const encryptionServiceSlot = atom<EncryptionService | null>(null);

/**
 * The vault service, for every part of the app that needs it. Reading it from a store that
 * start-up has not prepared fails, so nothing can run against a journal that is not open.
 */
export const encryptionServiceProvider = atom<EncryptionService>((get) => {
  const service = get(encryptionServiceSlot);
  if (service === null) throw new Error('encryptionServiceProvider must be overridden in main()');
  return service;
});

/**
 * Puts the service into the store that becomes the app's root scope (handed to jotai's
 * `<Provider store>`), once the journal is open. Returns the store for chaining.
 */
export function overrideEncryptionService(store: Store, service: EncryptionService): Store {
  store.set(encryptionServiceSlot, service);
  return store;
}
