import { crc32 } from './crc';
import { BoxError, padBlockError } from './errors';

/**
 * Encrypts and decrypts the values of an encrypted box. Every frame's value is a fresh
 * 16-byte IV followed by AES-256-CBC with PKCS#7 padding of the tagged value.
 */
export interface FrameCipher {
  /** CRC-32 of the SHA-256 digest of the key: the checksum seed of every frame. */
  readonly keyCrc: number;
  /** One IV-prefixed ciphertext per value. */
  encrypt(values: readonly Uint8Array<ArrayBuffer>[]): Promise<Uint8Array<ArrayBuffer>[]>;
  /** The tagged values back; a bad padding fails with "Invalid or corrupted pad block". */
  decrypt(values: readonly Uint8Array<ArrayBuffer>[]): Promise<Uint8Array<ArrayBuffer>[]>;
}

/** Fills `target` with unpredictable bytes (tests pass a fixed source). */
export type IvSource = (target: Uint8Array<ArrayBuffer>) => void;

export interface FrameCipherOptions {
  readonly ivSource?: IvSource;
  /** Defaults to `globalThis.crypto.subtle`. */
  readonly subtle?: SubtleCrypto;
}

const block = 16;
// Opening decrypts the values in batches of about this size, several at a time: the platform
// runs them in parallel, off this thread, while the next batch is put together here.
const maxBatchBytes = 512 * 1024;
// Keeps the buffers in flight bounded when a large box opens.
const batchesInFlight = 4;

const secureRandom: IvSource = (target) => {
  // getRandomValues fills at most 65536 bytes per call.
  for (let at = 0; at < target.length; at += 65536) {
    globalThis.crypto.getRandomValues(target.subarray(at, at + 65536));
  }
};

/** The AES-256 frame cipher for a 32-byte key. */
export async function createFrameCipher(
  key: Uint8Array,
  options: FrameCipherOptions = {},
): Promise<FrameCipher> {
  if (!(key instanceof Uint8Array) || key.length !== 32) {
    throw new BoxError('The encryption key has to be a 32 byte (256 bit) array.');
  }
  const subtle = options.subtle ?? globalThis.crypto.subtle;
  const ivSource = options.ivSource ?? secureRandom;
  const raw = new Uint8Array(key);
  const cryptoKey = await subtle.importKey('raw', raw, 'AES-CBC', false, ['encrypt', 'decrypt']);
  const keyCrc = crc32(new Uint8Array(await subtle.digest('SHA-256', raw)));
  raw.fill(0);

  async function encrypt(
    values: readonly Uint8Array<ArrayBuffer>[],
  ): Promise<Uint8Array<ArrayBuffer>[]> {
    const ivs = new Uint8Array(values.length * block);
    ivSource(ivs);
    // Independent calls, so the platform may run them in parallel.
    const sealed = await Promise.all(
      values.map((value, i) =>
        subtle.encrypt(
          { name: 'AES-CBC', iv: ivs.subarray(i * block, i * block + block) },
          cryptoKey,
          value,
        ),
      ),
    );
    return sealed.map((ciphertext, i) => {
      const out = new Uint8Array(block + ciphertext.byteLength);
      out.set(ivs.subarray(i * block, i * block + block));
      out.set(new Uint8Array(ciphertext), block);
      return out;
    });
  }

  async function decrypt(
    values: readonly Uint8Array<ArrayBuffer>[],
  ): Promise<Uint8Array<ArrayBuffer>[]> {
    for (const value of values) {
      if (value.length < 2 * block || value.length % block !== 0) throw new BoxError(padBlockError);
    }
    const results = new Array<Uint8Array<ArrayBuffer>>(values.length);
    const inFlight: Promise<void>[] = [];
    let first = 0;
    while (first < values.length) {
      let last = first;
      let bytes = values[first]!.length;
      while (last + 1 < values.length && bytes + values[last + 1]!.length <= maxBatchBytes) {
        last++;
        bytes += values[last]!.length;
      }
      if (inFlight.length === batchesInFlight) await inFlight.shift();
      const batch = decryptBatch(values, first, last + 1, bytes, results);
      // Failures are reported by the awaits; this keeps a later one from going unhandled.
      batch.catch(() => undefined);
      inFlight.push(batch);
      first = last + 1;
    }
    await Promise.all(inFlight);
    return results;
  }

  /**
   * Decrypts the frames `from` up to `to` in one call, into `results` at their indexes. CBC
   * decryption of a block only needs the block before it, so the frames laid end to end (IV,
   * ciphertext, IV, ciphertext, ...) decrypt as one stream: each IV block turns into garbage
   * that is skipped, and every ciphertext block comes out right. The platform checks the
   * padding of the last frame; the others are checked here.
   */
  async function decryptBatch(
    values: readonly Uint8Array<ArrayBuffer>[],
    from: number,
    to: number,
    bytes: number,
    results: Uint8Array<ArrayBuffer>[],
  ): Promise<void> {
    const stream = new Uint8Array(bytes);
    let at = 0;
    for (let i = from; i < to; i++) {
      stream.set(values[i]!, at);
      at += values[i]!.length;
    }
    let plain: Uint8Array<ArrayBuffer>;
    try {
      plain = new Uint8Array(
        await subtle.decrypt({ name: 'AES-CBC', iv: new Uint8Array(block) }, cryptoKey, stream),
      );
    } catch {
      throw new BoxError(padBlockError);
    }
    at = 0;
    for (let i = from; i < to; i++) {
      const start = at + block;
      const end = at + values[i]!.length;
      at = end;
      if (i === to - 1) {
        results[i] = plain.subarray(start, plain.length);
        break;
      }
      const pad = plain[end - 1]!;
      if (pad < 1 || pad > block) throw new BoxError(padBlockError);
      for (let p = end - pad; p < end - 1; p++) {
        if (plain[p] !== pad) throw new BoxError(padBlockError);
      }
      results[i] = plain.subarray(start, end - pad);
    }
  }

  return { keyCrc, encrypt, decrypt };
}
