import {
  closeUserBoxes,
  createRecordingCipher,
  defaultKdfIterations,
  discardRecordingStaging,
  discardUserBoxStaging,
  finishRecordings,
  keyVerifierOf,
  openUserBoxes,
  type RecordingCipher,
  type RecordingStore,
  recoverRecordings,
  rekeyUserBoxes,
  stageRecordings,
  type VaultMeta,
  vaultMetaOf,
} from '../../../data/sources/local';
import { type BoxStore, createFrameCipher, type FrameCipher } from '../../../storage';
import type { EncryptionService } from '../encryptionTypes';
import { deriveVaultKey, type KeyDeriver } from './pbkdf2';

/** Fills a new array of `length` bytes from a cryptographically secure source. */
export type RandomBytes = (length: number) => Uint8Array<ArrayBuffer>;

const secureRandomBytes: RandomBytes = (length) =>
  globalThis.crypto.getRandomValues(new Uint8Array(length));

export interface EncryptionServiceOptions {
  /** The open box store; "vaultBox" must be open. */
  readonly boxes: BoxStore;
  /** The metadata over "vaultBox"; built over the open box when absent. */
  readonly meta?: VaultMeta;
  /** `Pbkdf2.deriveKey` on WebCrypto unless given. */
  readonly deriveKey?: KeyDeriver;
  /** For new salts: `crypto.getRandomValues` unless given. */
  readonly randomBytes?: RandomBytes;
  /** The voice recordings, carried through every change of the lock with the boxes. */
  readonly recordings?: RecordingStore;
}

/** A call the state of the lock does not allow, such as turning off a lock that is off. */
export class VaultStateError extends Error {
  override readonly name = 'VaultStateError';
}

const saltLength = 16;

/** The ciphers made from one journal key: for the box frames and for the recordings. */
interface VaultKey {
  readonly frames: FrameCipher;
  readonly recordings: RecordingCipher;
}

async function vaultKeyOf(key: Uint8Array): Promise<VaultKey> {
  return { frames: await createFrameCipher(key), recordings: await createRecordingCipher(key) };
}

/** A new key: its ciphers and verifier. The key's bytes are gone once this exists. */
interface NewKey {
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly key: VaultKey;
  readonly verifier: string;
}

/** How far a change of the lock got before it failed. */
type Phase = 'staging' | 'committing' | 'finishing';

/** The vault service of the process: builds the one instance start-up keeps. */
export function createEncryptionService(options: EncryptionServiceOptions): EncryptionService {
  return new VaultEncryptionService(options);
}

/**
 * Holds the vault metadata and, once unlocked, the key: only as non-extractable WebCrypto
 * keys inside the frame and recording ciphers, never as bytes that outlive a call, and never
 * on disk.
 */
class VaultEncryptionService implements EncryptionService {
  private readonly boxes: BoxStore;
  private readonly meta: VaultMeta;
  private readonly deriveKey: KeyDeriver;
  private readonly randomBytes: RandomBytes;
  private readonly recordings: RecordingStore | undefined;
  private held: VaultKey | undefined;
  /** Changes of the lock run one at a time. */
  private changes: Promise<unknown> = Promise.resolve();

  constructor(options: EncryptionServiceOptions) {
    this.boxes = options.boxes;
    this.meta = options.meta ?? vaultMetaOf(options.boxes);
    this.deriveKey = options.deriveKey ?? deriveVaultKey;
    this.randomBytes = options.randomBytes ?? secureRandomBytes;
    this.recordings = options.recordings;
  }

  async isEnabled(): Promise<boolean> {
    return this.meta.encryptionEnabled;
  }

  async cipher(): Promise<FrameCipher | undefined> {
    return this.held?.frames;
  }

  async recordingCipher(): Promise<RecordingCipher | undefined> {
    return this.held?.recordings;
  }

  async unlock(passphrase: string): Promise<boolean> {
    if (!this.meta.encryptionEnabled) return false;
    const key = await this.withStoredKey(passphrase, vaultKeyOf);
    if (key === undefined) return false;
    this.held = key;
    return true;
  }

  recoverRecordings(): Promise<void> {
    return this.serially(async () => {
      if (this.meta.encryptionEnabled && this.held === undefined) {
        throw new VaultStateError('The journal has not been unlocked.');
      }
      await this.settleRecordings(this.held);
    });
  }

  async verify(passphrase: string): Promise<boolean> {
    return (await this.withStoredKey(passphrase, async () => true)) ?? false;
  }

  enable(passphrase: string): Promise<void> {
    return this.serially(async () => {
      if (this.meta.encryptionEnabled) throw new VaultStateError('The journal is already locked.');
      const next = await this.newKey(passphrase);
      await this.change(undefined, next);
    });
  }

  changePassphrase(passphrase: string): Promise<void> {
    return this.serially(async () => {
      const current = this.unlockedCipher();
      const next = await this.newKey(passphrase);
      await this.change(current, next);
    });
  }

  disable(): Promise<void> {
    return this.serially(async () => {
      await this.change(this.unlockedCipher(), undefined);
    });
  }

  /**
   * Derives the key from the passphrase with the stored salt and count and, when it is the
   * stored key, answers `use` of it; undefined otherwise. The key's bytes are wiped after.
   */
  private async withStoredKey<T>(
    passphrase: string,
    use: (key: Uint8Array) => Promise<T>,
  ): Promise<T | undefined> {
    const salt = this.meta.salt;
    if (salt === undefined) return undefined;
    const key = await this.deriveKey({ passphrase, salt, iterations: this.meta.iterations });
    try {
      return (await this.meta.verifyKey(key)) ? await use(key) : undefined;
    } finally {
      key.fill(0);
    }
  }

  private async newKey(passphrase: string): Promise<NewKey> {
    const salt = this.randomBytes(saltLength);
    const key = await this.deriveKey({ passphrase, salt, iterations: defaultKdfIterations });
    try {
      return { salt, key: await vaultKeyOf(key), verifier: await keyVerifierOf(key) };
    } finally {
      key.fill(0);
    }
  }

  private unlockedCipher(): VaultKey {
    if (!this.meta.encryptionEnabled) throw new VaultStateError('The journal is not locked.');
    if (this.held === undefined) throw new VaultStateError('The journal has not been unlocked.');
    return this.held;
  }

  /**
   * Closes the user boxes, re-keys them and the recordings from `from` to the new key (none
   * to turn the lock off), with the metadata committed once both are staged and before either
   * is replaced, and opens the boxes again with the key the metadata now asks for.
   */
  private async change(from: VaultKey | undefined, next: NewKey | undefined): Promise<void> {
    const to = next?.key;
    const before = this.metaState();
    let phase: Phase = 'staging';
    await closeUserBoxes(this.boxes);
    try {
      const { recordings } = this;
      if (recordings !== undefined) {
        await stageRecordings(recordings, from?.recordings, to?.recordings);
      }
      await rekeyUserBoxes(this.boxes, from?.frames, to?.frames, async () => {
        phase = 'committing';
        if (next === undefined) await this.meta.clear();
        else await this.meta.provision(next.salt, defaultKdfIterations, next.verifier);
        phase = 'finishing';
        this.held = to;
      });
      if (recordings !== undefined) await finishRecordings(recordings);
    } catch (error) {
      await this.afterFailedChange(phase, before, from, to);
      throw error;
    }
    await openUserBoxes(this.boxes, to?.frames);
  }

  /** Brings the recordings to the form `key` keeps them in, finishing an interrupted change. */
  private async settleRecordings(key: VaultKey | undefined): Promise<void> {
    if (this.recordings !== undefined) await recoverRecordings(this.recordings, key?.recordings);
  }

  /**
   * Leaves the journal usable after a change failed (a full disk, a box that cannot be read):
   * as it was while the metadata still describes the old key, else with the new one. When
   * the metadata write itself failed halfway through being made durable, nothing more is
   * touched: the next start finds the old boxes and the complete staging copies, and keeps
   * the ones the metadata on disk asks for.
   */
  private async afterFailedChange(
    phase: Phase,
    before: string,
    from: VaultKey | undefined,
    to: VaultKey | undefined,
  ): Promise<void> {
    const unchanged = phase === 'staging' || this.metaState() === before;
    if (phase === 'committing' && !unchanged) return;
    const key = unchanged ? from : to;
    this.held = key;
    try {
      if (unchanged) {
        await discardUserBoxStaging(this.boxes);
        if (this.recordings !== undefined) await discardRecordingStaging(this.recordings);
      }
      await openUserBoxes(this.boxes, key?.frames);
      await this.settleRecordings(key);
    } catch {
      // The first failure is the one to report; the next start repairs what is left.
    }
  }

  /** What the metadata says now, to tell whether a failed write changed it. */
  private metaState(): string {
    return JSON.stringify([this.meta.encryptionEnabled, this.meta.keyVerifier]);
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.changes.then(work);
    this.changes = run.catch(() => undefined);
    return run;
  }
}
