import { KeyKind } from './codec/keys';
import type { ByteWriter } from './codec/writer';
import { crc32, crc32Range } from './crc';

/**
 * A frame: 4-byte total length, the key, the value (absent in a deletion), then the CRC-32
 * of everything before it, seeded with the key's checksum in an encrypted box.
 *
 * A call that writes several frames appends them in one write with the first frame's
 * checksum inverted, then writes the true checksum. Until that last 4-byte write lands, the
 * call's first frame reads as "uncommitted" and the whole call is dropped on opening, so a
 * crash never leaves half of a call applied. Files at rest hold only true checksums.
 */
export type FrameProblem =
  /** Fewer than 4 bytes left: a length field cut short. */
  | 'partial'
  /** A length below 8: no writer produces that. */
  | 'badLength'
  /** The frame runs past the end of the file: a write cut short, or a damaged length. */
  | 'incomplete'
  /** Complete, but its checksum is wrong: damage, or another key. */
  | 'checksum'
  /** Complete, with its checksum inverted (wholly or by a torn commit): a call that never finished. */
  | 'uncommitted';

export function beginFrame(writer: ByteWriter): number {
  const start = writer.length;
  writer.writeUint32(0);
  return start;
}

/** Fills in the length and appends the checksum of the frame begun at `start`. */
export function endFrame(writer: ByteWriter, start: number, seed: number): void {
  const checksumAt = writer.length;
  writer.setUint32At(start, checksumAt - start + 4);
  writer.writeUint32(crc32(writer.slice(start, checksumAt), seed));
}

/** The frame's length when the frame at `offset` is valid, else what is wrong with it. */
export function checkFrame(
  bytes: Uint8Array,
  view: DataView,
  offset: number,
  seed: number,
): number | FrameProblem {
  const left = bytes.length - offset;
  if (left < 4) return 'partial';
  const length = view.getUint32(offset, true);
  if (length < 8) return 'badLength';
  if (length > left) return 'incomplete';
  const checksumAt = offset + length - 4;
  const stored = view.getUint32(checksumAt, true);
  const actual = crc32Range(bytes, offset, checksumAt, seed);
  if (stored === actual) return length;
  return tornCommit(stored ^ actual) ? 'uncommitted' : 'checksum';
}

/**
 * Whether two checksums differ as a torn 4-byte commit leaves them: the inverted value with
 * none, a leading run or a trailing run of its bytes already set right (a write spans at
 * most two sectors, each landing whole). One damaged byte in the middle of a checksum is
 * therefore damage, not a call that never finished.
 */
function tornCommit(difference: number): boolean {
  switch (difference >>> 0) {
    case 0xffffffff:
    case 0xffffff00:
    case 0xffff0000:
    case 0xff000000:
    case 0x00ffffff:
    case 0x0000ffff:
    case 0x000000ff:
      return true;
    default:
      return false;
  }
}

/**
 * Where the key of the frame at `offset` (checksum at `checksumAt`) ends, or -1 when it is
 * of an unknown kind or runs into the checksum.
 */
export function keyEnd(bytes: Uint8Array, offset: number, checksumAt: number): number {
  const kind = bytes[offset + 4];
  const end =
    kind === KeyKind.int
      ? offset + 9
      : kind === KeyKind.text && offset + 5 < checksumAt
        ? offset + 6 + bytes[offset + 5]!
        : -1;
  return end <= checksumAt ? end : -1;
}

/**
 * The offset of the first valid frame at or after `from`, or -1. A candidate must have a
 * length that fits, a key that reads, and the checksum of its bytes from `seed`: a run of
 * damaged or random bytes passes all three by chance about once in 2^32 tries.
 */
export function nextValidFrame(
  bytes: Uint8Array,
  view: DataView,
  from: number,
  seed: number,
): number {
  // The smallest frame: length, text key kind, empty key (length byte 0), checksum.
  const smallest = 10;
  for (let at = from; at + smallest <= bytes.length; at++) {
    const length = view.getUint32(at, true);
    if (length < smallest || length > bytes.length - at) continue;
    if (keyEnd(bytes, at, at + length - 4) < 0) continue;
    if (checkFrame(bytes, view, at, seed) === length) return at;
  }
  return -1;
}

/** Whether a valid frame starts anywhere in `bytes` at or after `from`. */
export function containsValidFrame(
  bytes: Uint8Array,
  view: DataView,
  from: number,
  seed: number,
): boolean {
  return nextValidFrame(bytes, view, from, seed) >= 0;
}
