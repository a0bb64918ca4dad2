import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { encryptionServiceProvider } from '../encryptionServiceProvider';

const encryptionEnabled = atomWithRefresh((get) => get(encryptionServiceProvider).isEnabled());

/**
 * Whether the journal is locked with a passphrase, as the vault metadata says. Kept for the
 * life of the app; after each change of the lock, run `refreshEncryptionEnabledAtom`.
 */
export const encryptionEnabledProvider = atom((get) => get(encryptionEnabled));

/** Reads the lock flag again and publishes it to everything that observes it. */
export const refreshEncryptionEnabledAtom = atom(null, (_get, set) => set(encryptionEnabled));
