/**
 * Why a WAV upload cannot be read: `unsupported` is a real WAV in an encoding we do not read,
 * `too_long` a recording over the caller's limit.
 */
export type WavProblem = 'not_wav' | 'malformed' | 'unsupported' | 'empty' | 'too_long';

export class WavError extends Error {
  override readonly name = 'WavError';
  constructor(
    readonly problem: WavProblem,
    message: string,
  ) {
    super(message);
  }
}

export interface WavAudio {
  readonly sampleRate: number;
  /** Channels in the file; `samples` is their average. */
  readonly channels: number;
  /** Mono samples from -1 to 1. */
  readonly samples: Float32Array;
  readonly durationSeconds: number;
}

const PCM = 1;
const EXTENSIBLE = 0xfffe;
// The tail of the PCM sub-format id of WAVE_FORMAT_EXTENSIBLE, after its first two bytes.
const PCM_GUID_TAIL = [
  0x00, 0x00, 0x00, 0x00, 0x10, 0x00, 0x80, 0x00, 0x00, 0xaa, 0x00, 0x38, 0x9b, 0x71,
];
// Streaming writers that cannot seek back leave the data size at its maximum.
const UNKNOWN_SIZE = 0xffffffff;

const ascii = (bytes: Uint8Array, at: number) =>
  String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);

interface Format {
  readonly channels: number;
  readonly sampleRate: number;
  readonly blockAlign: number;
}

function readFormat(view: DataView, bytes: Uint8Array, at: number, size: number): Format {
  if (size < 16) throw new WavError('malformed', 'The WAV format chunk is too short.');
  let tag = view.getUint16(at, true);
  const channels = view.getUint16(at + 2, true);
  const sampleRate = view.getUint32(at + 4, true);
  const blockAlign = view.getUint16(at + 12, true);
  const bits = view.getUint16(at + 14, true);
  if (tag === EXTENSIBLE) {
    if (size < 40) throw new WavError('malformed', 'The WAV format chunk is too short.');
    const subFormat = view.getUint16(at + 24, true);
    const isPcm = PCM_GUID_TAIL.every((b, k) => bytes[at + 26 + k] === b);
    tag = isPcm ? subFormat : -1;
  }
  if (tag !== PCM) {
    throw new WavError('unsupported', 'Only uncompressed 16-bit PCM WAV recordings can be read.');
  }
  if (bits !== 16) {
    throw new WavError(
      'unsupported',
      `Only 16-bit PCM WAV recordings can be read; this one has ${bits}-bit samples.`,
    );
  }
  if (channels < 1 || channels > 8) {
    throw new WavError('unsupported', `A WAV recording with ${channels} channels cannot be read.`);
  }
  if (sampleRate < 4000 || sampleRate > 192000) {
    throw new WavError('unsupported', `A sample rate of ${sampleRate} Hz is not supported.`);
  }
  if (blockAlign !== channels * 2) {
    throw new WavError('malformed', 'The WAV block size does not match its channels.');
  }
  return { channels, sampleRate, blockAlign };
}

/**
 * Reads a RIFF/WAVE file of 16-bit PCM samples at any rate, downmixing to mono. Chunks other
 * than "fmt " and "data" are skipped; a data chunk that claims more bytes than the file holds
 * (a recording cut off before its header was finished) is read as far as the file goes.
 * A recording longer than `maxSeconds` fails before its samples are decoded.
 */
export function parseWav(bytes: Uint8Array, maxSeconds = Number.POSITIVE_INFINITY): WavAudio {
  if (bytes.length < 12 || ascii(bytes, 0) !== 'RIFF' || ascii(bytes, 8) !== 'WAVE') {
    throw new WavError('not_wav', 'The upload is not a WAV file.');
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let format: Format | null = null;
  let data: { start: number; length: number } | null = null;

  let at = 12;
  while (at + 8 <= bytes.length && (format === null || data === null)) {
    const id = ascii(bytes, at);
    const declared = view.getUint32(at + 4, true);
    const body = at + 8;
    const available = bytes.length - body;
    if (id === 'fmt ') {
      if (declared > available) throw new WavError('malformed', 'The WAV format chunk is cut off.');
      format = readFormat(view, bytes, body, declared);
    } else if (id === 'data') {
      const length = declared === UNKNOWN_SIZE ? available : Math.min(declared, available);
      data = { start: body, length };
      if (declared > available) break;
    }
    at = body + declared + (declared % 2);
  }

  if (format === null) throw new WavError('malformed', 'The WAV file has no format chunk.');
  if (data === null) throw new WavError('malformed', 'The WAV file has no audio data.');

  const frames = Math.floor(data.length / format.blockAlign);
  if (frames === 0) throw new WavError('empty', 'The recording contains no audio.');
  if (frames / format.sampleRate > maxSeconds) {
    throw new WavError('too_long', `The recording is longer than ${maxSeconds} seconds.`);
  }

  const samples = new Float32Array(frames);
  const { channels } = format;
  const scale = 1 / (32768 * channels);
  for (let f = 0, p = data.start; f < frames; f++) {
    let sum = 0;
    for (let ch = 0; ch < channels; ch++, p += 2) sum += view.getInt16(p, true);
    samples[f] = sum * scale;
  }
  return {
    sampleRate: format.sampleRate,
    channels,
    samples,
    durationSeconds: frames / format.sampleRate,
  };
}
