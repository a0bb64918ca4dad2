import type { RecordingCipher } from '../../data/sources/local/recordingCipher';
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
  /** The recordings' cipher of the key held in memory; undefined while no key is held. */
  recordingCipher(): Promise<RecordingCipher | undefined>;
  /**
   * True when the passphrase derives the stored key, which is then held for opening the
   * boxes. False, changing nothing, for a wrong passphrase or when the lock is off.
   */
  unlock(passphrase: string): Promise<boolean>;
  /** Whether the passphrase derives the stored key; the key held does not change. */
  verify(passphrase: string): Promise<boolean>;
  /** Turns the lock on: re-keys every user box and recording with a key from the passphrase. */
  enable(passphrase: string): Promise<void>;
  /** Re-keys every user box and recording with a key from a new passphrase and salt. */
  changePassphrase(passphrase: string): Promise<void>;
  /** Turns the lock off: every user box and recording is written without a cipher again. */
  disable(): Promise<void>;
  /**
   * Brings the recordings to the form the lock keeps them in, once the journal is open:
   * finishes a change of the lock that an end of the process cut short, and seals any plain
   * recording while the journal is locked. Fails while it is locked and no key is held.
   */
  recoverRecordings(): Promise<void>;
}
