/*
 * Checks how a byte count becomes readable text and how a storage status becomes the settings
 * row's two lines, including the cases where the browser gives no answer.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes, storageStatusText } from './storageStatusText';

describe('formatBytes', () => {
  // Sizes below 10 keep one decimal and larger ones are whole: 1_250_000 is divided twice to 1.25
  // and reads 1.3, while 12_345 becomes 12.345 and reads 12.
  it.each<[number, string]>([
    [0, '0 bytes'],
    [1, '1 byte'],
    [999, '999 bytes'],
    [1000, '1 KB'],
    [12_345, '12 KB'],
    [1_250_000, '1.3 MB'],
    [9_949_999, '9.9 MB'],
    [340_000_000, '340 MB'],
    [2_100_000_000, '2.1 GB'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('storageStatusText', () => {
  it.each<[boolean | undefined, string]>([
    [true, 'Protected: this browser keeps your journal even when space runs low.'],
    [false, 'Not protected yet: this browser may clear your journal when space runs low.'],
    [undefined, 'This browser does not say whether it keeps your journal when space runs low.'],
  ])('says plainly whether the storage is kept (%s)', (persisted, protection) => {
    expect(
      storageStatusText({ persisted, use: { usageBytes: 1_250_000, quotaBytes: 1e9 } }),
    ).toEqual({ protection, use: 'Orvane uses 1.3 MB on this device.' });
  });

  it('leaves the size out where the browser cannot tell it', () => {
    // An unknown size gives undefined, not a line claiming 0 bytes.
    expect(storageStatusText({ persisted: true, use: undefined }).use).toBeUndefined();
  });
});
