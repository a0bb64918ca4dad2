/**
 * A recording at rest while the journal is locked, little-endian where it matters:
 *
 * | Offset | Size   | Content                                                     |
 * | ------ | ------ | ----------------------------------------------------------- |
 * | 0      | 8      | "ORVREC" 0x00 0x01: a sealed recording, layout 1             |
 * | 8      | 8      | key id: HKDF-SHA256 of the journal key, "orvane recording id" |
 * | 16     | 12     | a fresh random nonce                                        |
 * | 28     | n + 16 | AES-256-GCM of the whole WAV file, its tag last             |
 *
 * The first 28 bytes are the cipher's additional data, so no byte can change unnoticed.
 * The AES key is HKDF-SHA256 of the journal key ("orvane recording key"), never extractable.
 */
const magic = new Uint8Array([0x4f, 0x52, 0x56, 0x52, 0x45, 0x43, 0x00, 0x01]);
const keyIdBytes = 8;
const nonceBytes = 12;
export const sealedHeaderBytes = magic.length + keyIdBytes + nonceBytes;
const encoder = new TextEncoder();

/** A recording that is not sealed with this cipher's key, or whose bytes were changed. */
export class RecordingLockError extends Error {
  override readonly name = 'RecordingLockError';
}

export interface RecordingCipher {
  /** Tells the files sealed with this key from any other without opening them. */
  readonly keyId: Uint8Array<ArrayBuffer>;
  /** The sealed form of a WAV file's bytes. */
  seal(plain: Uint8Array): Promise<Uint8Array<ArrayBuffer>>;
  /** The WAV bytes back; fails with `RecordingLockError` for another key or a change. */
  open(sealed: Uint8Array): Promise<Uint8Array<ArrayBuffer>>;
}

/** Whether `bytes` (or at least their first 8) begin a sealed recording. */
export function isSealedRecording(bytes: Uint8Array): boolean {
  return bytes.length >= magic.length && magic.every((byte, i) => bytes[i] === byte);
}

/**
 * Whether a file beginning with `head` (its first `sealedHeaderBytes` at least) is in the
 * form the journal keeps while locked with `cipher`: sealed with its key; or plain, when
 * `cipher` is undefined.
 */
export function isKeptWith(head: Uint8Array, cipher: RecordingCipher | undefined): boolean {
  if (cipher === undefined) return !isSealedRecording(head);
  if (!isSealedRecording(head) || head.length < sealedHeaderBytes) return false;
  return cipher.keyId.every((byte, i) => head[magic.length + i] === byte);
}

/** The recording cipher of a 32-byte journal key; the key's bytes are not kept. */
export async function createRecordingCipher(
  key: Uint8Array,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<RecordingCipher> {
  const raw = new Uint8Array(key);
  const material = await subtle.importKey('raw', raw, 'HKDF', false, ['deriveKey', 'deriveBits']);
  raw.fill(0);
  const hkdf = (info: string) => ({
    name: 'HKDF',
    hash: 'SHA-256',
    salt: new Uint8Array(0),
    info: encoder.encode(info),
  });
  const aes = await subtle.deriveKey(
    hkdf('orvane recording key'),
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
  const keyId = new Uint8Array(
    await subtle.deriveBits(hkdf('orvane recording id'), material, keyIdBytes * 8),
  );

  const cipher: RecordingCipher = {
    keyId,
    async seal(plain) {
      const header = new Uint8Array(sealedHeaderBytes);
      header.set(magic);
      header.set(keyId, magic.length);
      const nonce = header.subarray(magic.length + keyIdBytes);
      globalThis.crypto.getRandomValues(nonce);
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv: nonce.slice(), additionalData: header },
        aes,
        new Uint8Array(plain),
      );
      const out = new Uint8Array(sealedHeaderBytes + sealed.byteLength);
      out.set(header);
      out.set(new Uint8Array(sealed), sealedHeaderBytes);
      return out;
    },
    async open(sealed) {
      if (!isKeptWith(sealed, cipher)) {
        throw new RecordingLockError('The recording is not locked with this key.');
      }
      const header = sealed.slice(0, sealedHeaderBytes);
      try {
        return new Uint8Array(
          await subtle.decrypt(
            {
              name: 'AES-GCM',
              iv: header.slice(magic.length + keyIdBytes),
              additionalData: header,
            },
            aes,
            sealed.slice(sealedHeaderBytes),
          ),
        );
      } catch {
        throw new RecordingLockError('The recording was changed after it was locked.');
      }
    },
  };
  return cipher;
}
