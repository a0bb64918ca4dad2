/*
 * Checks `Pbkdf2.deriveKey` against fixed hex vectors, and against Node's own `pbkdf2Sync` for
 * passphrases where the text encoding matters. The remaining cases pin the argument checks and the
 * order in which they apply.
 */
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ArgumentError, Pbkdf2 } from './pbkdf2';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('Pbkdf2.deriveKey', () => {
  it('gives the published PBKDF2-HMAC-SHA256 vectors', async () => {
    // RFC 7914, section 11 (first 32 bytes of the 64), and the common 4096-round vector.
    expect(hex(await Pbkdf2.deriveKey(1, 'passwd', utf8('salt')))).toBe(
      '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc',
    );
    expect(hex(await Pbkdf2.deriveKey(4096, 'password', utf8('salt')))).toBe(
      'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a',
    );
  });

  it.each([
    ['a passphrase with a trailing space ', 3],
    ['Grüße, 日記 🔒', 7],
    ['', 2],
  ])('encodes %j as UTF-8 and gives 32 bytes', async (passphrase, iterations) => {
    // The bytes run 0, 13, 26 up to 195, all different, so a reordered or shortened salt would
    // change the key.
    const salt = Uint8Array.from({ length: 16 }, (_, i) => i * 13);
    const key = await Pbkdf2.deriveKey(iterations, passphrase, salt);
    expect(key).toHaveLength(32);
    expect(hex(key)).toBe(
      pbkdf2Sync(Buffer.from(passphrase, 'utf8'), salt, iterations, 32, 'sha256').toString('hex'),
    );
  });

  // NaN gets this message because the check is `!(iterations >= 1)`; written as `iterations < 1`
  // it would be false for NaN.
  it.each([0, -1, Number.NaN])('refuses %d iterations as the argument "iterations"', async (n) => {
    // `deriveKey` is async, so its throw arrives as a rejection, and both expectations can await
    // the one promise.
    const failure = Pbkdf2.deriveKey(n, 'x', new Uint8Array(16));
    await expect(failure).rejects.toBeInstanceOf(ArgumentError);
    await expect(failure).rejects.toMatchObject({
      argumentName: 'iterations',
      message: 'must be >= 1',
    });
  });

  // 1.5 passes the first check and fails the integer one; 2 ** 32 is one above the largest
  // unsigned 32-bit count.
  it.each([1.5, 2 ** 32])('refuses %d iterations, which no derivation can run', async (n) => {
    await expect(Pbkdf2.deriveKey(n, 'x', new Uint8Array(16))).rejects.toMatchObject({
      argumentName: 'iterations',
    });
  });
});
