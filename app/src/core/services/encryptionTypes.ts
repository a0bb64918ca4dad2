/**
 * The journal's vault: whether the lock is on, unlocking, and changing the lock. One instance
 * per process, built at start-up. The cipher it hands to the box store joins this contract
 * with the vault itself.
 */
export interface EncryptionService {
  isEnabled(): Promise<boolean>;
  /** True when the passphrase is right; the key is then held for opening the boxes. */
  unlock(passphrase: string): Promise<boolean>;
  verify(passphrase: string): Promise<boolean>;
  enable(passphrase: string): Promise<void>;
  changePassphrase(passphrase: string): Promise<void>;
  disable(): Promise<void>;
}
