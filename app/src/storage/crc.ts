// Slicing by 16: table k holds the checksum of a byte followed by k zero bytes, so that 16
// bytes take 16 independent lookups instead of a chain of 16 dependent steps.
const tables = new Int32Array(16 * 256);
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  tables[n] = c;
}
for (let n = 0; n < 256; n++) {
  let c = tables[n]!;
  for (let k = 1; k < 16; k++) {
    c = (c >>> 8) ^ tables[c & 0xff]!;
    tables[k * 256 + n] = c;
  }
}

/**
 * CRC-32 (the IEEE polynomial of zlib), unsigned. `seed` continues from an earlier checksum,
 * so `crc32(b, crc32(a)) === crc32(a + b)`; encrypted boxes start from the key's checksum.
 */
export function crc32(bytes: Uint8Array, seed = 0): number {
  return crc32Range(bytes, 0, bytes.length, seed);
}

/**
 * `crc32` of `bytes` from `start` up to (not including) `end`, without making a subarray:
 * opening a box checks every frame, and the subarrays cost more than the checksum of a
 * short frame in some engines.
 */
export function crc32Range(bytes: Uint8Array, start: number, end: number, seed = 0): number {
  const t = tables;
  let c = ~seed;
  let i = start;
  for (const last = end - 16; i <= last; i += 16) {
    c =
      t[3840 + (bytes[i]! ^ (c & 0xff))]! ^
      t[3584 + (bytes[i + 1]! ^ ((c >>> 8) & 0xff))]! ^
      t[3328 + (bytes[i + 2]! ^ ((c >>> 16) & 0xff))]! ^
      t[3072 + (bytes[i + 3]! ^ (c >>> 24))]! ^
      t[2816 + bytes[i + 4]!]! ^
      t[2560 + bytes[i + 5]!]! ^
      t[2304 + bytes[i + 6]!]! ^
      t[2048 + bytes[i + 7]!]! ^
      t[1792 + bytes[i + 8]!]! ^
      t[1536 + bytes[i + 9]!]! ^
      t[1280 + bytes[i + 10]!]! ^
      t[1024 + bytes[i + 11]!]! ^
      t[768 + bytes[i + 12]!]! ^
      t[512 + bytes[i + 13]!]! ^
      t[256 + bytes[i + 14]!]! ^
      t[bytes[i + 15]!]!;
  }
  for (; i < end; i++) c = (c >>> 8) ^ t[(c ^ bytes[i]!) & 0xff]!;
  return ~c >>> 0;
}
