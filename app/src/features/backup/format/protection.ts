import { decodeBase64, encodeBase64 } from '../../../data/sources/local';
import { appKdf, type KdfPolicy, maxKdfIterations } from './kdf';

/** What the header of a protected backup says about it: never the passphrase or the key. */
export interface Protection {
  readonly cipher: 'AES-256-GCM';
  readonly kdf: 'PBKDF2-SHA256';
  readonly iterations: number;
  /** Base64 of 16 random bytes. */
  readonly salt: string;
  /** Base64 of the 12 random bytes of the payload's nonce. */
  readonly iv: string;
}

const saltBytes = 16;
const ivBytes = 12;

async function deriveKey(
  passphrase: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<CryptoKey> {
  // The same words typed on another device may come composed differently.
  const material = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(passphrase.normalize('NFC')),
    'PBKDF2',
    false,
    ['deriveKey'],
  );
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** The header fields are bound to the payload, so none can be changed without failing it. */
function additionalData(protection: Protection): Uint8Array<ArrayBuffer> {
  const { cipher, kdf, iterations, salt, iv } = protection;
  return new TextEncoder().encode(
    `orvane-backup\n${cipher}\n${kdf}\n${iterations}\n${salt}\n${iv}`,
  );
}

/** Encrypts `plain` under a key derived from `passphrase` with a fresh salt and nonce. */
export async function protect(
  plain: Uint8Array<ArrayBuffer>,
  passphrase: string,
  kdf: KdfPolicy = appKdf,
): Promise<{ readonly protection: Protection; readonly payload: Uint8Array<ArrayBuffer> }> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
  const protection: Protection = {
    cipher: 'AES-256-GCM',
    kdf: 'PBKDF2-SHA256',
    iterations: kdf.iterations,
    salt: encodeBase64(salt),
    iv: encodeBase64(iv),
  };
  const key = await deriveKey(passphrase, salt, kdf.iterations);
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: additionalData(protection) },
    key,
    plain,
  );
  return { protection, payload: new Uint8Array(sealed) };
}

function base64Of(text: unknown, length: number): Uint8Array<ArrayBuffer> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const bytes = decodeBase64(text);
    return bytes.length === length ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/** The header's protection when it is one this app writes, within the policy's bounds. */
export function readProtection(value: unknown, policy: KdfPolicy = appKdf): Protection | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { cipher, kdf, iterations, salt, iv } = value as Partial<Record<keyof Protection, unknown>>;
  if (cipher !== 'AES-256-GCM' || kdf !== 'PBKDF2-SHA256') return undefined;
  if (
    typeof iterations !== 'number' ||
    !Number.isSafeInteger(iterations) ||
    iterations < policy.iterations ||
    iterations > maxKdfIterations
  ) {
    return undefined;
  }
  if (base64Of(salt, saltBytes) === undefined || base64Of(iv, ivBytes) === undefined) {
    return undefined;
  }
  return { cipher, kdf, iterations, salt: salt as string, iv: iv as string };
}

/** The plain payload, or undefined when the passphrase (or the payload) does not fit. */
export async function unprotect(
  payload: Uint8Array<ArrayBuffer>,
  passphrase: string,
  protection: Protection,
): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const key = await deriveKey(
    passphrase,
    base64Of(protection.salt, saltBytes)!,
    protection.iterations,
  );
  try {
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: base64Of(protection.iv, ivBytes)!,
        additionalData: additionalData(protection),
      },
      key,
      payload,
    );
    return new Uint8Array(plain);
  } catch {
    // A failed tag is all AES-GCM says: the caller knows the payload's checksum was right.
    return undefined;
  }
}
