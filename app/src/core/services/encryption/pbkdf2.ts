/** A bad argument to a call, named like the parameter it concerns. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  constructor(
    /** The parameter's name, such as "iterations". */
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
  }
}

/** What one key derivation needs. */
export interface DeriveRequest {
  readonly passphrase: string;
  readonly salt: Uint8Array;
  readonly iterations: number;
}

/** Derives the 32-byte vault key for a request. */
export type KeyDeriver = (request: DeriveRequest) => Promise<Uint8Array<ArrayBuffer>>;

// WebCrypto takes the count as an unsigned 32-bit integer.
const maxIterations = 0xffff_ffff;

/**
 * PBKDF2 (RFC 8018) with HMAC-SHA256, the passphrase's UTF-8 bytes as the HMAC key and one
 * 32-byte block of output.
 *
 * `crypto.subtle.deriveBits` runs natively off the JavaScript thread and answers with a
 * promise, so the interface keeps running through the 120000 iterations without a worker of
 * our own: the platform's crypto thread is the background worker.
 */
export const Pbkdf2 = {
  async deriveKey(
    iterations: number,
    passphrase: string,
    salt: Uint8Array,
    subtle: SubtleCrypto = globalThis.crypto.subtle,
  ): Promise<Uint8Array<ArrayBuffer>> {
    if (!(iterations >= 1)) throw new ArgumentError('iterations', 'must be >= 1');
    if (!Number.isInteger(iterations) || iterations > maxIterations) {
      throw new ArgumentError('iterations', `must be an integer up to ${maxIterations}`);
    }
    const secret = new TextEncoder().encode(passphrase);
    const material = await subtle.importKey('raw', secret, 'PBKDF2', false, ['deriveBits']);
    secret.fill(0);
    const bits = await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
      material,
      256,
    );
    return new Uint8Array(bits);
  },
};

/** The deriver of the app: `Pbkdf2.deriveKey` on the platform's WebCrypto. */
export const deriveVaultKey: KeyDeriver = (request) =>
  Pbkdf2.deriveKey(request.iterations, request.passphrase, request.salt);
