import { expect } from 'vitest';
import type { ValueType } from '../../../storage/codec/types';
import { typeIds } from '../storedTypes';
import { bytes, decode, encode, recordRegistry, toHex } from './fixtures';

// Fixtures are written out from the tag table: tag 0 null, 1 integer and 2 real (8-byte
// little-endian doubles), 3 truth value, 4 text (4-byte length + UTF-8), 9 text list, 10 list of
// tagged values, 11 map, 18 date-time (double milliseconds + UTC flag), 32 + id a record.

export const double = {
  zero: '00 00 00 00 00 00 00 00',
  quarter: '00 00 00 00 00 00 d0 3f',
  half: '00 00 00 00 00 00 e0 3f',
  threeQuarters: '00 00 00 00 00 00 e8 3f',
  one: '00 00 00 00 00 00 f0 3f',
  oneAndAQuarter: '00 00 00 00 00 00 f4 3f',
  oneAndAHalf: '00 00 00 00 00 00 f8 3f',
  two: '00 00 00 00 00 00 00 40',
  minusHalf: '00 00 00 00 00 00 e0 bf',
  twelve: '00 00 00 00 00 00 28 40',
  threeHundred: '00 00 00 00 00 c0 72 40',
  twelveHundred: '00 00 00 00 00 c0 92 40',
};

// Milliseconds since the epoch, as doubles.
export const t0 = { ms: 1_700_000_000_123, hex: '00 b0 87 56 fe bc 78 42' };
export const t1 = { ms: 1_700_000_100_000, hex: '00 00 ea 6e fe bc 78 42' };
export const t2 = { ms: 1_700_000_200_000, hex: '00 00 54 87 fe bc 78 42' };
export const t3 = { ms: 1_700_003_600_000, hex: '00 00 68 c5 01 bd 78 42' };

export const registry = recordRegistry();

export const record = (name: keyof typeof typeIds): ValueType => ({ record: typeIds[name] });

/** A record body from its lines: the field count, then one line per field. */
export function fixture(...lines: (string | Uint8Array)[][]): Uint8Array {
  return bytes(...lines.flat());
}

/** `value` is written as exactly `golden`, and `golden` reads back as `value`. */
export function expectGolden(value: unknown, type: ValueType, golden: Uint8Array): void {
  expect(toHex(encode(registry, value, type))).toBe(toHex(golden));
  expect(decode(registry, golden)).toStrictEqual(value);
}
