/**
 * WAV files of linear PCM: 16-bit little-endian samples, channels interleaved, a 44-byte
 * header. Written as a stream: the header goes first with unknown sizes, samples are
 * appended as they arrive, and the sizes are written once they are known.
 */
export interface WavFormat {
  readonly sampleRate: number;
  readonly channels: number;
}

export const wavHeaderBytes = 44;
const bitsPerSample = 16;
const bytesPerSample = bitsPerSample / 8;
/** The size that streaming writers leave in a header they have not finished. */
export const unknownWavSize = 0xffffffff;
/** The RIFF size (data + 36) has to fit in 32 bits. */
const maxDataBytes = unknownWavSize - 1 - 36;

function checkFormat({ sampleRate, channels }: WavFormat): void {
  if (!Number.isInteger(sampleRate) || sampleRate < 1 || sampleRate > 0xffffffff) {
    throw new RangeError(`Invalid sample rate: ${sampleRate}`);
  }
  if (!Number.isInteger(channels) || channels < 1 || channels > 0xffff) {
    throw new RangeError(`Invalid channel count: ${channels}`);
  }
}

/**
 * The 44-byte header for `dataBytes` bytes of samples; with `null` both sizes are
 * `unknownWavSize`, which lenient readers take as "up to the end of the file".
 */
export function wavHeader(format: WavFormat, dataBytes: number | null): Uint8Array<ArrayBuffer> {
  checkFormat(format);
  if (dataBytes !== null && (!Number.isInteger(dataBytes) || dataBytes < 0)) {
    throw new RangeError(`Invalid data size: ${dataBytes}`);
  }
  const bytes = new Uint8Array(wavHeaderBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < 4; i++) bytes[at + i] = text.charCodeAt(i);
  };
  const blockAlign = format.channels * bytesPerSample;
  ascii(0, 'RIFF');
  view.setUint32(4, dataBytes === null ? unknownWavSize : 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, format.channels, true);
  view.setUint32(24, format.sampleRate, true);
  view.setUint32(28, format.sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, bitsPerSample, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes === null ? unknownWavSize : dataBytes, true);
  return bytes;
}

/**
 * Samples from −1 to 1 as 16-bit little-endian PCM. Values outside the range are clipped
 * (a float input can exceed full scale); a NaN is silence.
 */
export function encodePcm16(samples: ArrayLike<number>): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(samples.length * bytesPerSample);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i]!;
    const clipped = s >= 1 ? 1 : s <= -1 ? -1 : Number.isNaN(s) ? 0 : s;
    view.setInt16(
      i * bytesPerSample,
      Math.round(clipped < 0 ? clipped * 32768 : clipped * 32767),
      true,
    );
  }
  return bytes;
}

/** Where a streaming writer puts its bytes: a file written at offsets. */
export interface WavSink {
  write(bytes: Uint8Array, at: number): void;
}

/** Writes one WAV file front to back into a sink, without holding its samples. */
export class WavStreamWriter {
  #dataBytes = 0;

  constructor(
    private readonly sink: WavSink,
    readonly format: WavFormat,
  ) {
    checkFormat(format);
  }

  /** Bytes of samples written so far. */
  get dataBytes(): number {
    return this.#dataBytes;
  }

  /** Whole frames (one sample per channel) written so far. */
  get frames(): number {
    return this.#dataBytes / (this.format.channels * bytesPerSample);
  }

  /** Writes the header with unknown sizes; call once, before the first samples. */
  begin(): void {
    this.sink.write(wavHeader(this.format, null), 0);
  }

  /** Appends interleaved samples (−1 to 1) after those already written. */
  append(samples: ArrayLike<number>): void {
    if (samples.length % this.format.channels !== 0) {
      throw new RangeError(
        `${samples.length} samples are not whole frames of ${this.format.channels} channels.`,
      );
    }
    const bytes = samples.length * bytesPerSample;
    if (this.#dataBytes + bytes > maxDataBytes) {
      throw new RangeError('The recording is too long for a WAV file.');
    }
    this.sink.write(encodePcm16(samples), wavHeaderBytes + this.#dataBytes);
    this.#dataBytes += bytes;
  }

  /** Writes the true sizes of what has been appended into the header. */
  writeSizes(): void {
    const header = wavHeader(this.format, this.#dataBytes);
    this.sink.write(header.subarray(4, 8), 4);
    this.sink.write(header.subarray(40, 44), 40);
  }
}

/** What a WAV file's header says, as far as the file bears it out. */
export interface WavInfo extends WavFormat {
  readonly bitsPerSample: number;
  readonly dataOffset: number;
  /** The data chunk's bytes that the file holds (an unfinished header may claim more). */
  readonly dataBytes: number;
  readonly frames: number;
  readonly durationMs: number;
}

export class WavFormatError extends Error {
  override readonly name = 'WavFormatError';
}

/** Reads the format and data chunk of a PCM WAV file; fails with `WavFormatError`. */
export function readWavInfo(bytes: Uint8Array): WavInfo {
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || text(0) !== 'RIFF' || text(8) !== 'WAVE') {
    throw new WavFormatError('Not a WAV file.');
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let format: { channels: number; sampleRate: number; bitsPerSample: number } | null = null;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = text(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      if (size < 16 || body + 16 > bytes.length) throw new WavFormatError('Short format chunk.');
      if (view.getUint16(body, true) !== 1) throw new WavFormatError('Not linear PCM.');
      format = {
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      if (format === null) throw new WavFormatError('The data comes before the format.');
      if (format.channels === 0 || format.sampleRate === 0 || format.bitsPerSample % 8 !== 0) {
        throw new WavFormatError('Invalid format chunk.');
      }
      const blockAlign = format.channels * (format.bitsPerSample / 8);
      const held = Math.min(size, bytes.length - body);
      const frames = Math.floor(held / blockAlign);
      return {
        ...format,
        dataOffset: body,
        dataBytes: held,
        frames,
        durationMs: (frames / format.sampleRate) * 1000,
      };
    }
    at = body + size + (size % 2);
  }
  throw new WavFormatError('No data chunk.');
}

/** The 16-bit samples of a file that `readWavInfo` has read, channels interleaved. */
export function pcm16Samples(bytes: Uint8Array, info: WavInfo): Int16Array {
  if (info.bitsPerSample !== 16) throw new WavFormatError('Not 16-bit samples.');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const samples = new Int16Array(info.frames * info.channels);
  for (let i = 0; i < samples.length; i++) {
    samples[i] = view.getInt16(info.dataOffset + i * 2, true);
  }
  return samples;
}
