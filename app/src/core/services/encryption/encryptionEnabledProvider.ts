import { atomWithRefresh } from 'jotai/utils';
import type { StateRef } from '../../../data/providers/stateRef';
import { encryptionServiceProvider } from '../encryptionServiceProvider';

/**
 * Whether the journal is locked with a passphrase, as the vault metadata says. Kept for the
 * life of the app; it is read again only when refreshed, after each change of the lock.
 */
export const encryptionEnabledProvider = atomWithRefresh((get) =>
  get(encryptionServiceProvider).isEnabled(),
);

/** The holder of `encryptionEnabledProvider`, for the settings that change the lock. */
export class EncryptionEnabledNotifier {
  constructor(private readonly ref: StateRef) {}

  get state(): Promise<boolean> {
    return this.ref.get(encryptionEnabledProvider);
  }

  /** Reads the lock flag again and publishes it to everything that observes it. */
  refresh(): void {
    this.ref.set(encryptionEnabledProvider);
  }
}
