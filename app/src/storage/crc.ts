import CRC32 from 'crc-32';

/**
 * CRC-32 (the IEEE polynomial of zlib), unsigned. `seed` continues from an earlier checksum,
 * so `crc32(b, crc32(a)) === crc32(a + b)`; encrypted boxes start from the key's checksum.
 */
export function crc32(bytes: Uint8Array, seed = 0): number {
  return CRC32.buf(bytes, seed) >>> 0;
}
