/*
 * Checks value encryption twice: first by calling a cipher's encrypt and decrypt directly, then
 * through boxes that are written, read as raw bytes or reopened after a restart. Expected bytes
 * come from Node's crypto and zlib modules, so a mistake in the cipher code cannot hide by
 * agreeing with itself. Tests that compare exact bytes or replace a sealed value use predictable
 * IVs; the others use the default source. The box tests share one store variable, which is filled
 * before each test and cleaned up after it.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFrameCipher, type IvSource } from './cipher';
import { Note } from './codec/testAdapters';
import { UtcDate } from './codec/types';
import { BoxError, BoxKeyMismatchError } from './errors';
import { TestStore } from './testing';

const key = Uint8Array.from({ length: 32 }, (_, i) => i);
/**
 * Differs from `key` in every byte, since i never equals 255 - i for a whole number.
 */
const otherKey = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);

/** IVs 0xa0 0xa1 ... for the first frame, 0xb0 ... for the next, and so on. */
function countingIvs(): IvSource {
  let frame = 0;
  return (target) => {
    // One call may ask for several IVs laid end to end, so the count moves on every 16 bytes and
    // carries over between calls.
    for (let at = 0; at < target.length; at += 16, frame++) {
      for (let i = 0; i < 16; i++) target[at + i] = ((0xa0 + frame * 16) & 0xff) + i;
    }
  };
}

// Independent implementations to check against: OpenSSL's AES and zlib's CRC.
function openSslEncrypt(plain: Uint8Array, iv: Uint8Array, padding = true): Buffer {
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  // Without padding the input has to be whole 16-byte blocks, or `final` throws.
  cipher.setAutoPadding(padding);
  return Buffer.concat([cipher.update(plain), cipher.final()]);
}
const keyCrc = zlibCrc32(createHash('sha256').update(key).digest());
const ivOf = (frame: number) =>
  Buffer.from(Array.from({ length: 16 }, (_, i) => 0xa0 + frame * 16 + i));
/**
 * Spaces are stripped because Node stops decoding hex at the first character that is not a hex
 * digit.
 */
const bytes = (hex: string) => Buffer.from(hex.replace(/ /g, ''), 'hex');

describe('the frame cipher', () => {
  it.each([0, 16, 31, 33, 64])('refuses a key of %i bytes', async (length) => {
    await expect(createFrameCipher(new Uint8Array(length))).rejects.toThrow(
      new BoxError('The encryption key has to be a 32 byte (256 bit) array.'),
    );
  });

  it('seeds checksums with the CRC-32 of the SHA-256 of the key', async () => {
    expect((await createFrameCipher(key)).keyCrc).toBe(keyCrc);
  });

  it('prefixes each value with its IV and encrypts it with AES-256-CBC and PKCS#7', async () => {
    const cipher = await createFrameCipher(key, { ivSource: countingIvs() });
    // Lengths 6, 16 and 0 pad to 16, 32 and 16 bytes: a full block still gains a whole block of
    // padding, and an empty value is not left empty.
    const values = [bytes('04 01000000 61'), new Uint8Array(16), new Uint8Array(0)];
    const sealed = await cipher.encrypt(values);
    values.forEach((value, i) => {
      expect(Buffer.from(sealed[i]!)).toEqual(
        Buffer.concat([ivOf(i), openSslEncrypt(value, ivOf(i))]),
      );
    });
  });

  it('draws a fresh random IV for every value by default', async () => {
    const cipher = await createFrameCipher(key);
    const [a, b] = await cipher.encrypt([new Uint8Array(5), new Uint8Array(5)]);
    expect(Buffer.from(a!.subarray(0, 16))).not.toEqual(Buffer.from(b!.subarray(0, 16)));
  });

  it('decrypts many values of every padding length, in many batches and large ones', async () => {
    const cipher = await createFrameCipher(key);
    // Lengths 0 to 39 reach each pad length from 1 to 16 at least twice.
    const values = Array.from({ length: 40 }, (_, n) =>
      Uint8Array.from({ length: n }, (_, i) => (n * 7 + i) & 0xff),
    );
    values.push(new Uint8Array(3 * 1024 * 1024).fill(7), new Uint8Array(2 * 1024 * 1024).fill(9));
    // More batches than are decrypted at once.
    for (let n = 0; n < 12; n++) values.push(new Uint8Array(300_000 + n).fill(n));
    values.push(Uint8Array.of(1, 2, 3));
    const plain = await cipher.decrypt(await cipher.encrypt(values));
    // The filter below visits only the values returned, so missing ones at the end would go
    // unnoticed without this check.
    expect(plain.length).toBe(values.length);
    // Buffer comparison: a deep equality over megabytes would take far too long.
    const differing = plain.filter((value, i) => !Buffer.from(value).equals(values[i]!));
    expect(differing).toEqual([]);
  });

  it.each([
    ['a bad pad byte in a middle value', 0, 'ff'],
    ['a bad pad byte in the last value', 2, 'ff'],
    ['a zero pad byte', 1, '00'],
    ['pad bytes that differ', 0, '0102'],
  ])('fails on %s', async (_, broken, ending) => {
    const cipher = await createFrameCipher(key, { ivSource: countingIvs() });
    const sealed = await cipher.encrypt([new Uint8Array(3), new Uint8Array(20), new Uint8Array(1)]);
    // A block of sixteen fives is validly padded by itself (five bytes of 5), so only the ending
    // copied over its tail makes it fail. With 0102 the last byte claims two pad bytes, but the
    // one before it is 1.
    const block = Buffer.alloc(16, 5);
    bytes(ending).copy(block, 16 - bytes(ending).length);
    sealed[broken] = new Uint8Array(
      Buffer.concat([ivOf(broken), openSslEncrypt(block, ivOf(broken), false)]),
    );
    await expect(cipher.decrypt(sealed)).rejects.toThrow(
      new BoxError('Invalid or corrupted pad block'),
    );
  });

  it('fails on a bad pad in an early batch while later ones are still decrypting', async () => {
    const cipher = await createFrameCipher(key);
    // 300,000 is exactly 18,750 blocks, which is what gives each value the whole padding block
    // that the bit flip below relies on.
    const sealed = await cipher.encrypt(
      Array.from({ length: 12 }, (_, n) => new Uint8Array(300_000).fill(n)),
    );
    // Value 0 ends in a whole block of padding (16 times 16). A bit flipped in the block before
    // flips the same bit of that padding: its last byte reads 17.
    sealed[0]![sealed[0]!.length - 17]! ^= 1;
    await expect(cipher.decrypt(sealed)).rejects.toThrow(
      new BoxError('Invalid or corrupted pad block'),
    );
  });

  // These have no room for an IV, an IV with no ciphertext after it, and 17 bytes after the IV,
  // which is not a whole number of blocks.
  it.each([0, 16, 33])('fails on a sealed value of %i bytes', async (length) => {
    const cipher = await createFrameCipher(key);
    await expect(cipher.decrypt([new Uint8Array(length)])).rejects.toThrow(
      'Invalid or corrupted pad block',
    );
  });
});

describe('an encrypted box', () => {
  let t: TestStore;
  beforeEach(async () => {
    t = await TestStore.create();
  });
  afterEach(async () => {
    await t.remove();
  });

  it('writes byte-exact frames: IV, ciphertext, and a checksum seeded by the key', async () => {
    const cipher = await createFrameCipher(key, { ivSource: countingIvs() });
    const box = await t.store.openBox<string>('secret', 'text', { cipher });
    await box.put(1, 'a');
    await box.put('k', 'b');
    await box.delete('k');
    const file = await t.read('secret.box');

    const put = Buffer.concat([
      bytes('2d000000 00 01000000'), // 45 bytes: length, integer key 1
      ivOf(0),
      openSslEncrypt(bytes('04 01000000 61'), ivOf(0)), // the tagged text "a", one block
    ]);
    const putText = Buffer.concat([
      bytes('2b000000 01 01 6b'), // 43 bytes: length, text key "k"
      ivOf(1),
      openSslEncrypt(bytes('04 01000000 62'), ivOf(1)),
    ]);
    // 11 bytes: length 4, key 3, checksum 4. With nothing between key and checksum the loader
    // takes the frame as a deletion, so there is no IV or ciphertext here.
    const deletion = bytes('0b000000 01 01 6b');
    const withCrc = (frame: Buffer) => {
      const crc = Buffer.alloc(4);
      // The checksum continues from the key's CRC and covers the length field too, whose count
      // already includes these four bytes.
      crc.writeUInt32LE(zlibCrc32(frame, keyCrc));
      return Buffer.concat([frame, crc]);
    };
    expect(file).toEqual(Buffer.concat([withCrc(put), withCrc(putText), withCrc(deletion)]));
  });

  it('reads every kind of value back after a restart', async () => {
    const cipher = await createFrameCipher(key);
    const values = new Map<number | string, unknown>([
      [0, null],
      [1, 42],
      [2, 2.5],
      [3, true],
      [4, 'text 😀'],
      [5, new Uint8Array([0, 255])],
      [6, [1, 'two', null]],
      [7, new Map([['a', 1]])],
      [8, new Date(1_700_000_000_123)],
      [9, new UtcDate(5)],
      ['note', new Note('n', 'low')],
    ]);
    const box = await t.store.openBox('all', 'dynamic', { cipher });
    await box.putAll(values);
    // Reading `box` itself would only return the values it holds in memory; the reopened one has
    // to decrypt them from the file.
    const reopened = await (await t.restart()).openBox('all', 'dynamic', { cipher });
    expect(reopened.toMap()).toEqual(values);
    // `toEqual` ignores the class of an object, so the type is checked separately.
    expect(reopened.get(9)).toBeInstanceOf(UtcDate);
  });

  it.each([
    ['another key', async () => ({ cipher: await createFrameCipher(otherKey) })],
    ['no cipher', async () => ({})],
  ])('refuses to open with %s and leaves the file as it was', async (_, options) => {
    const cipher = await createFrameCipher(key);
    const box = await t.store.openBox<number>('locked', 'int', { cipher });
    await box.putAll([
      ['a', 1],
      ['b', 2],
    ]);
    await box.close();
    const before = await t.read('locked.box');
    await expect(
      (await t.restart()).openBox('locked', 'int', await options()),
    ).rejects.toBeInstanceOf(BoxKeyMismatchError);
    expect(await t.read('locked.box')).toEqual(before);
    // Both entries still open with the right key, so the refused attempt did not block the box.
    expect((await t.store.openBox('locked', 'int', { cipher })).length).toBe(2);
  });

  it('keeps its frames valid under its own key through a compaction', async () => {
    const cipher = await createFrameCipher(key);
    const box = await t.store.openBox<number>('churn', 'int', { cipher });
    // Keys 0 to 4 repeat, so the first five puts add entries and each later one replaces a frame.
    // At 61 replaced and 5 live both limits are passed (61 > 60, 61 / 5 > 0.15), and the count
    // starts again from 0.
    for (let i = 0; i < 80; i++) await box.put(i % 5, i);
    // Compacted at the 66th put (61 replaced frames); 14 more since.
    expect(box.deletedEntries).toBe(14);
    const reopened = await (await t.restart()).openBox<number>('churn', 'int', { cipher });
    // The last round, i = 75 to 79, wrote keys 0 to 4 in that order.
    expect(reopened.values()).toEqual([75, 76, 77, 78, 79]);
    expect(t.notices).toEqual([]);
  });
});
