/*
 * Pins down the bytes of a box file from the bottom up: the checksum against two other
 * implementations, keys written and read back, then whole frames against hex literals. The
 * literals hold the format itself, so a change made alike in writer and reader still fails here.
 * frame() calls beginFrame, the key, the value and endFrame in that order, because endFrame takes
 * length and checksum from what was written since the start.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import CRC32 from 'crc-32';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type BoxKey, checkKey, compareKeys, readKey, writeKey } from './codec/keys';
import { ByteReader } from './codec/reader';
import { TypeRegistry } from './codec/registry';
import { ByteWriter } from './codec/writer';
import { crc32, crc32Range } from './crc';
import { BoxError } from './errors';
import { beginFrame, checkFrame, containsValidFrame, endFrame, nextValidFrame } from './frames';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytesOf = (text: string) => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex'));

function frame(key: BoxKey, value: [unknown, 'text' | 'bool'] | undefined, seed = 0): Uint8Array {
  const writer = new ByteWriter(new TypeRegistry());
  const start = beginFrame(writer);
  writeKey(writer, key);
  if (value !== undefined) writer.write(value[0], value[1]);
  endFrame(writer, start, seed);
  return writer.bytes().slice();
}

describe('CRC-32', () => {
  it('is the zlib checksum, and a seed continues an earlier checksum', () => {
    // The usual CRC-32 check input, with a known answer. At nine bytes it runs just the
    // byte-by-byte loop; the 16-byte step is reached by the longer arrays of the next test.
    const digits = new TextEncoder().encode('123456789');
    expect(crc32(digits)).toBe(0xcbf43926);
    const [a, b] = [digits.subarray(0, 4), digits.subarray(4)];
    expect(crc32(b, crc32(a))).toBe(0xcbf43926);
    expect(crc32(b, 0x12345678)).toBe(zlibCrc32(b, 0x12345678));
  });

  // crc-32 (the package this replaced) as the reference: zlib's answer for no bytes is 0
  // whatever the seed, where the checksum of nothing is the seed itself.
  it('agrees with crc-32 on any range of any bytes, from any seed', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 100 }),
        fc.nat(),
        fc.nat(),
        fc.integer({ min: 0, max: 0xffffffff }),
        (bytes, a, b, seed) => {
          // Folds any two naturals into a range within the array, empty ranges included: for 10
          // bytes, a = 25 and b = 9 give start 25 % 11 = 3 and end 3 + 9 % 8 = 4.
          const start = a % (bytes.length + 1);
          const end = start + (b % (bytes.length - start + 1));
          // The package returns a signed 32-bit number, so `>>> 0` brings it to the unsigned form
          // that crc32 gives.
          const expected = CRC32.buf(bytes.subarray(start, end), seed) >>> 0;
          expect(crc32Range(bytes, start, end, seed)).toBe(expected);
          expect(crc32(bytes.subarray(start, end), seed)).toBe(expected);
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('keys', () => {
  it.each<[BoxKey, string]>([
    [0, '00 00000000'],
    [4294967295, '00 ffffffff'],
    ['', '01 00'],
    ['é', '01 02 c3a9'],
  ])('writes %j as its kind, then its bytes', (key, expected) => {
    const writer = new ByteWriter(new TypeRegistry());
    writeKey(writer, key);
    expect(hex(writer.bytes())).toBe(expected.replace(/ /g, ''));
    expect(
      readKey(new ByteReader(new TypeRegistry()).reset(writer.bytes(), 0, writer.length)),
    ).toBe(key);
  });

  it('takes a text key of 255 UTF-8 bytes and refuses one of 256', () => {
    const writer = new ByteWriter(new TypeRegistry());
    // 127 × 2 + 1 = 255 bytes, the most a one-byte length can say, behind the kind and length
    // bytes.
    writeKey(writer, `${'é'.repeat(127)}a`);
    expect(writer.length).toBe(2 + 255);
    expect(() => writeKey(writer, 'é'.repeat(128))).toThrow(BoxError);
  });

  it.each([-1, 1.5, 2 ** 32, Number.NaN, true, null])('refuses the key %s', (key) => {
    expect(() => checkKey(key)).toThrow(BoxError);
  });

  it('fails on a key of an unknown kind', () => {
    const bytes = bytesOf('02 00000000');
    expect(() => readKey(new ByteReader(new TypeRegistry()).reset(bytes, 0, 5))).toThrow(
      new BoxError('Unsupported key type. Frame might be corrupted.'),
    );
  });

  it('orders integer keys numerically before text keys by UTF-16 code units', () => {
    const keys: BoxKey[] = ['\uffff', 'a', 10, '😀', 'B', 2, 'é', 'aa'];
    // '😀' is a surrogate pair starting at 0xd83d, so it sorts before U+FFFF although its
    // code point is higher; 'B' sorts before 'a', unlike in a locale-aware comparison.
    expect(keys.sort(compareKeys)).toEqual([2, 10, 'B', 'a', 'aa', 'é', '😀', '\uffff']);
  });
});

describe('frames', () => {
  // The length counts itself and the checksum: 4 + 5 for the integer key + 6 for the text + 4 =
  // 19, or 0x13. The deletion of 'k' has 4 + 3 + 4 = 11, or 0x0b.
  it.each<[string, Uint8Array, string]>([
    [
      'a put under an integer key',
      frame(1, ['a', 'text']),
      // length 19, key 1, text "a", checksum
      '13000000 00 01000000 04 01000000 61 87a74af1',
    ],
    ['a put under a text key', frame('k', [true, 'bool']), '0d000000 01 01 6b 03 01 b8fa328a'],
    [
      'a deletion (the key followed by the checksum)',
      frame('k', undefined),
      '0b000000 01 01 6b 2268d25d',
    ],
    ['a seeded checksum', frame('k', undefined, 0x12345678), '0b000000 01 01 6b d69c33f6'],
  ])('writes %s byte for byte', (_, bytes, expected) => {
    expect(hex(bytes)).toBe(expected.replace(/ /g, ''));
  });

  function check(bytes: Uint8Array, offset = 0, seed = 0) {
    // The view covers the whole buffer from its first byte, so `bytes` must start there too. A
    // subarray from 0 still shortens `bytes.length`, which is what checkFrame measures by.
    return checkFrame(bytes, new DataView(bytes.buffer), offset, seed);
  }

  it('tells the ways a frame can be invalid apart', () => {
    const good = frame('k', undefined);
    expect(check(good)).toBe(11);
    expect(check(good.subarray(0, 3))).toBe('partial');
    expect(check(bytesOf('07000000 00000000'))).toBe('badLength');
    expect(check(good.subarray(0, 10))).toBe('incomplete');
    expect(check(good, 0, 0x12345678)).toBe('checksum');
    const flipped = good.slice();
    flipped[6]! ^= 1;
    expect(check(flipped)).toBe('checksum');
    const uncommitted = good.slice();
    const view = new DataView(uncommitted.buffer);
    // The checksum sits at 11 - 4 = 7. Inverted, it differs from the true one in all 32 bits, the
    // mark of a call not yet committed.
    view.setUint32(7, ~view.getUint32(7, true) >>> 0, true);
    expect(check(uncommitted)).toBe('uncommitted');
    // A commit write torn after its first byte, or before its last.
    uncommitted[7] = good[7]!;
    expect(check(uncommitted)).toBe('uncommitted');
    const tornBefore = good.slice();
    // The checksum is little-endian, so its first byte is the lowest: the difference is
    // 0x000000ff, the three trailing bytes being right already.
    tornBefore[7]! ^= 0xff;
    expect(check(tornBefore)).toBe('uncommitted');
    // One inverted byte inside the checksum is no torn write: damage.
    const middle = good.slice();
    middle[8]! ^= 0xff;
    expect(check(middle)).toBe('checksum');
  });

  it('finds a valid frame hidden behind damage', () => {
    // The three junk bytes put the frame at offset 3. Read as a length, de ad be 13 is 0x13beadde,
    // far more than the 22 bytes there, so offset 0 is passed over.
    const tail = new Uint8Array([0xde, 0xad, 0xbe, ...frame(7, ['x', 'text'])]);
    const view = new DataView(tail.buffer);
    expect(containsValidFrame(tail, view, 0, 0)).toBe(true);
    expect(containsValidFrame(tail, view, 4, 0)).toBe(false);
    expect(containsValidFrame(tail, view, 0, 99)).toBe(false);
    expect(nextValidFrame(tail, view, 0, 0)).toBe(3);
    expect(nextValidFrame(tail, view, 4, 0)).toBe(-1);
  });
});
