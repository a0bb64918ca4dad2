import type { Box } from '../../../storage';

/** The four keys of "vaultBox"; all four are absent while the lock is off. */
export const vaultKeys = {
  encryptionEnabled: 'encryptionEnabled',
  kdfSalt: 'kdfSalt',
  kdfIterations: 'kdfIterations',
  keyVerifier: 'keyVerifier',
} as const;

/** The iteration count every new key is derived with, and the one assumed when none is stored. */
export const defaultKdfIterations = 120000;

/** The metadata in "vaultBox" cannot be read as it stands. */
export class VaultMetaError extends Error {
  override readonly name = 'VaultMetaError';
}

const hexDigits = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** The key verifier: the SHA-256 of the key in 64 lowercase hexadecimal digits. */
export async function keyVerifierOf(key: Uint8Array): Promise<string> {
  return hexDigits(
    new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', new Uint8Array(key))),
  );
}

/** Standard Base64 with its trailing "=" signs. */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64, padded as `encodeBase64` writes it; anything else fails. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!base64.test(text)) throw new VaultMetaError(`"${vaultKeys.kdfSalt}" is not Base64.`);
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** A decimal integer, as a whole text (sign allowed, no other characters). */
function parseDecimal(text: string): number | undefined {
  if (!/^[+-]?[0-9]+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Makes a change of the metadata durable, then leaves only the live keys in the file: a file
 * that kept the frames of an earlier lock could bring that lock back whole if damage cut its
 * later frames off.
 */
export async function settle(box: Box<string>): Promise<void> {
  await box.flush();
  await box.compact();
}

/**
 * Whether the journal is locked and how its key is derived and checked, read from and written
 * to the never-encrypted "vaultBox". The passphrase and the key are never stored.
 */
export class VaultMeta {
  /**
   * Reads `box` ("vaultBox"); every change is written to it and then, when given, to `copy`
   * (the second copy of the metadata), each made durable before the next.
   */
  constructor(
    private readonly box: Box<string>,
    private readonly copy?: Box<string>,
  ) {}

  private text(key: string): string | undefined {
    const value = this.box.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** The lock is on exactly when "encryptionEnabled" holds "1". */
  get encryptionEnabled(): boolean {
    return this.text(vaultKeys.encryptionEnabled) === '1';
  }

  /** The salt of the key derivation; undefined when none (or an empty one) is stored. */
  get salt(): Uint8Array<ArrayBuffer> | undefined {
    const text = this.text(vaultKeys.kdfSalt);
    return text === undefined || text === '' ? undefined : decodeBase64(text);
  }

  /** The stored iteration count; 120000 when there is none or it is not a number. */
  get iterations(): number {
    const text = this.text(vaultKeys.kdfIterations);
    return (text === undefined ? undefined : parseDecimal(text)) ?? defaultKdfIterations;
  }

  get keyVerifier(): string | undefined {
    return this.text(vaultKeys.keyVerifier);
  }

  /**
   * Whether `key` is the key the verifier was made from. The comparison runs over every
   * character whatever the first difference, so its time says nothing about where it lies.
   */
  async verifyKey(key: Uint8Array): Promise<boolean> {
    const stored = this.keyVerifier;
    if (stored === undefined) return false;
    const actual = await keyVerifierOf(key);
    if (actual.length !== stored.length) return false;
    let difference = 0;
    for (let i = 0; i < actual.length; i++) {
      difference |= actual.charCodeAt(i) ^ stored.charCodeAt(i);
    }
    return difference === 0;
  }

  /**
   * Turns the lock on for a key derived with `salt` and `iterations` whose verifier is
   * `keyVerifier`: the four keys in one write, which the box store applies whole or not at
   * all, then made durable; then the same in the copy. The flag also comes last in the
   * write, so that no reading could ever see the lock on without the rest.
   */
  async provision(salt: Uint8Array, iterations: number, keyVerifier: string): Promise<void> {
    const entries: [string, string][] = [
      [vaultKeys.kdfSalt, encodeBase64(salt)],
      [vaultKeys.kdfIterations, String(iterations)],
      [vaultKeys.keyVerifier, keyVerifier],
      [vaultKeys.encryptionEnabled, '1'],
    ];
    for (const box of this.copies()) {
      await box.putAll(entries);
      await settle(box);
    }
  }

  /**
   * Turns the lock off: the four keys deleted in one write (the flag first), made durable,
   * in the copy first and then in "vaultBox". A start goes by whichever copy still holds a
   * whole lock, so the lock is off only once both are cleared: clearing "vaultBox" last makes
   * that write the commit, and what this process reads from "vaultBox" agrees with the next
   * start at every point.
   */
  async clear(): Promise<void> {
    for (const box of this.copies().reverse()) {
      await box.deleteAll([
        vaultKeys.encryptionEnabled,
        vaultKeys.kdfSalt,
        vaultKeys.kdfIterations,
        vaultKeys.keyVerifier,
      ]);
      await settle(box);
    }
  }

  /** "vaultBox" first: a start that finds the two apart goes by it when it is whole. */
  private copies(): Box<string>[] {
    return this.copy === undefined ? [this.box] : [this.box, this.copy];
  }
}
