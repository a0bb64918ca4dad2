import type { FrameCipher } from '../../storage';

/**
 * The journal's vault: whether the lock is on, unlocking, and changing the lock. One instance
 * per process, built at start-up; every other part reaches it through
 * `encryptionServiceProvider`.
 */
export interface EncryptionService {
  /** Whether the vault metadata says the lock is on. */
  isEnabled(): Promise<boolean>;
  /** The frame cipher of the key held in memory; undefined while no key is held. */
  cipher(): Promise<FrameCipher | undefined>;
  /**
   * True when the passphrase derives the stored key, which is then held for opening the
   * boxes. False, changing nothing, for a wrong passphrase or when the lock is off.
   */
  unlock(passphrase: string): Promise<boolean>;
  /** Whether the passphrase derives the stored key; the key held does not change. */
  verify(passphrase: string): Promise<boolean>;
  /** Turns the lock on: re-keys every user box with a key derived from the passphrase. */
  enable(passphrase: string): Promise<void>;
  /** Re-keys every user box with a key derived from a new passphrase, with a new salt. */
  changePassphrase(passphrase: string): Promise<void>;
  /** Turns the lock off: every user box is written without a cipher again. */
  disable(): Promise<void>;
}
