import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { encryptionEnabledProvider } from '../../../core/services/encryption';

/**
 * Whether the settings' lock switch is on: the vault's flag once read, the last value while
 * it is read again after a change. A flag that cannot be read shows as off.
 */
export const encryptionSwitchProvider = unwrap(
  atom(async (get) => {
    try {
      return await get(encryptionEnabledProvider);
    } catch {
      return false;
    }
  }),
  (previous) => previous ?? false,
);
