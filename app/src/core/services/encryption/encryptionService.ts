import {
  closeUserBoxes,
  defaultKdfIterations,
  discardUserBoxStaging,
  keyVerifierOf,
  openUserBoxes,
  rekeyUserBoxes,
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
}

/** A call the state of the lock does not allow, such as turning off a lock that is off. */
export class VaultStateError extends Error {
  override readonly name = 'VaultStateError';
}

const saltLength = 16;

/** A new key: its cipher and verifier. The key's bytes are gone once this exists. */
interface NewKey {
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly cipher: FrameCipher;
  readonly verifier: string;
}

/** How far a change of the lock got before it failed. */
type Phase = 'staging' | 'committing' | 'finishing';

/** The vault service of the process: builds the one instance start-up keeps. */
export function createEncryptionService(options: EncryptionServiceOptions): EncryptionService {
  return new VaultEncryptionService(options);
}

/**
 * Holds the vault metadata and, once unlocked, the key: only as a non-extractable WebCrypto
 * key inside the frame cipher, never as bytes that outlive a call, and never on disk.
 */
class VaultEncryptionService implements EncryptionService {
  private readonly boxes: BoxStore;
  private readonly meta: VaultMeta;
  private readonly deriveKey: KeyDeriver;
  private readonly randomBytes: RandomBytes;
  private held: FrameCipher | undefined;
  /** Changes of the lock run one at a time. */
  private changes: Promise<unknown> = Promise.resolve();

  constructor(options: EncryptionServiceOptions) {
    this.boxes = options.boxes;
    this.meta = options.meta ?? vaultMetaOf(options.boxes);
    this.deriveKey = options.deriveKey ?? deriveVaultKey;
    this.randomBytes = options.randomBytes ?? secureRandomBytes;
  }

  async isEnabled(): Promise<boolean> {
    return this.meta.encryptionEnabled;
  }

  async cipher(): Promise<FrameCipher | undefined> {
    return this.held;
  }

  async unlock(passphrase: string): Promise<boolean> {
    if (!this.meta.encryptionEnabled) return false;
    const cipher = await this.withStoredKey(passphrase, (key) => createFrameCipher(key));
    if (cipher === undefined) return false;
    this.held = cipher;
    return true;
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
      return { salt, cipher: await createFrameCipher(key), verifier: await keyVerifierOf(key) };
    } finally {
      key.fill(0);
    }
  }

  private unlockedCipher(): FrameCipher {
    if (!this.meta.encryptionEnabled) throw new VaultStateError('The journal is not locked.');
    if (this.held === undefined) throw new VaultStateError('The journal has not been unlocked.');
    return this.held;
  }

  /**
   * Closes the user boxes, re-keys them from `from` to the new key (none to turn the lock
   * off), with the metadata committed between staging and replacing the boxes, and opens
   * them again with the key the metadata now asks for.
   */
  private async change(from: FrameCipher | undefined, next: NewKey | undefined): Promise<void> {
    const to = next?.cipher;
    const before = this.metaState();
    let phase: Phase = 'staging';
    await closeUserBoxes(this.boxes);
    try {
      await rekeyUserBoxes(this.boxes, from, to, async () => {
        phase = 'committing';
        if (next === undefined) await this.meta.clear();
        else await this.meta.provision(next.salt, defaultKdfIterations, next.verifier);
        phase = 'finishing';
        this.held = to;
      });
    } catch (error) {
      await this.afterFailedChange(phase, before, from, to);
      throw error;
    }
    await openUserBoxes(this.boxes, to);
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
    from: FrameCipher | undefined,
    to: FrameCipher | undefined,
  ): Promise<void> {
    const unchanged = phase === 'staging' || this.metaState() === before;
    if (phase === 'committing' && !unchanged) return;
    const cipher = unchanged ? from : to;
    this.held = cipher;
    try {
      if (unchanged) await discardUserBoxStaging(this.boxes);
      await openUserBoxes(this.boxes, cipher);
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
