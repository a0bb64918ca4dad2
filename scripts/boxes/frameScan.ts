import { checkFrame, type FrameProblem } from '../../app/src/storage/frames';

/** What a scan found: the valid frames from the start up to the first invalid one. */
export interface FrameScan<Problem extends string> {
  readonly frames: number;
  readonly firstInvalid: { readonly offset: number; readonly problem: Problem } | null;
}

/** Every frame checked as the box store reads it: lengths and checksums, seeded by the key. */
export function scanFrames(bytes: Uint8Array, seed: number): FrameScan<FrameProblem> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let frames = 0;
  let offset = 0;
  while (offset < bytes.length) {
    const checked = checkFrame(bytes, view, offset, seed);
    if (typeof checked !== 'number') return { frames, firstInvalid: { offset, problem: checked } };
    frames++;
    offset += checked;
  }
  return { frames, firstInvalid: null };
}

/**
 * What can be wrong with a frame of an encrypted box whose key is not known: the frame
 * problems that lengths alone show, a key that is not an integer or text key or runs past
 * its frame, or a value that cannot be an IV followed by whole AES blocks.
 */
export type LengthProblem = 'partial' | 'badLength' | 'incomplete' | 'badKey' | 'badValue';

const aesBlock = 16;
const checksumBytes = 4;

/**
 * The frames of an encrypted box walked by their lengths, without the key. The checksums are
 * seeded with the key, so neither damage inside a frame nor a write that never finished
 * ("uncommitted") can be told from a whole frame. The sizes of the values are checked only
 * when they are known to be encrypted.
 */
export function scanLengths(bytes: Uint8Array, encryptedValues: boolean): FrameScan<LengthProblem> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let frames = 0;
  let offset = 0;
  const stop = (problem: LengthProblem) => ({ frames, firstInvalid: { offset, problem } });
  while (offset < bytes.length) {
    const left = bytes.length - offset;
    if (left < 4) return stop('partial');
    const length = view.getUint32(offset, true);
    if (length < 8) return stop('badLength');
    if (length > left) return stop('incomplete');
    const kindAt = offset + 4;
    const valueAt =
      bytes[kindAt] === 0
        ? kindAt + 5
        : bytes[kindAt] === 1 && length > 6
          ? kindAt + 2 + bytes[kindAt + 1]!
          : undefined;
    const checksumAt = offset + length - checksumBytes;
    if (valueAt === undefined || valueAt > checksumAt) return stop('badKey');
    const value = checksumAt - valueAt;
    // No value is a deletion; otherwise a 16-byte IV and at least one padded block.
    if (encryptedValues && value !== 0 && (value < 2 * aesBlock || value % aesBlock !== 0))
      return stop('badValue');
    frames++;
    offset += length;
  }
  return { frames, firstInvalid: null };
}
