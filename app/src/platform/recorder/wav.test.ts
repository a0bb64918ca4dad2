/*
 * Pins the WAV code down to its bytes: header, conversion of samples to 16 bits, streaming writer
 * and reader. Header and sample bytes are spelled out in hex, so a changed field order or
 * endianness shows at once. The writer works on `ByteFile`, and one test reads its output back
 * through `readWavInfo` and `pcm16Samples`.
 */
import { describe, expect, it } from 'vitest';
import {
  encodePcm16,
  pcm16Samples,
  readWavInfo,
  WavFormatError,
  type WavSink,
  WavStreamWriter,
  wavHeader,
} from './wav';

/**
 * An empty array gives no match, so the `!` would hide a null and `join` would throw.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').match(/../g)!.join(' ');

/** A file in memory, written at offsets like a sync access handle. */
class ByteFile implements WavSink {
  bytes = new Uint8Array(0);
  /**
   * Grows exactly to the end of the write, so `bytes.length` is the file size the tests check;
   * patching inside the file leaves it unchanged.
   */
  write(data: Uint8Array, at: number): void {
    if (at + data.length > this.bytes.length) {
      const grown = new Uint8Array(at + data.length);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes.set(data, at);
  }
}

// 16000 Hz mono, 16-bit: byte rate 32000, block align 2.
const monoHeader = (riffSize: string, dataSize: string) =>
  `52 49 46 46 ${riffSize} 57 41 56 45 66 6d 74 20 10 00 00 00 01 00 01 00 ` +
  `80 3e 00 00 00 7d 00 00 02 00 10 00 64 61 74 61 ${dataSize}`;

describe('wavHeader', () => {
  // Sizes are little-endian, and the RIFF size is the data plus 36: 8 bytes give 44, `2c`. With
  // null the length is unknown and both fields are all ones.
  it.each([
    [8, monoHeader('2c 00 00 00', '08 00 00 00')],
    [0, monoHeader('24 00 00 00', '00 00 00 00')],
    [null, monoHeader('ff ff ff ff', 'ff ff ff ff')],
  ])('for %s data bytes at 16 kHz mono', (dataBytes, expected) => {
    expect(hex(wavHeader({ sampleRate: 16000, channels: 1 }, dataBytes))).toBe(expected);
  });

  it('gives stereo at 44.1 kHz its byte rate and block size', () => {
    const view = new DataView(wavHeader({ sampleRate: 44100, channels: 2 }, 4).buffer);
    expect([view.getUint16(22, true), view.getUint32(24, true)]).toEqual([2, 44100]);
    expect([view.getUint32(28, true), view.getUint16(32, true)]).toEqual([176400, 4]);
  });

  it.each([
    [{ sampleRate: 0, channels: 1 }, 0],
    [{ sampleRate: 16000.5, channels: 1 }, 0],
    [{ sampleRate: 16000, channels: 0 }, 0],
    [{ sampleRate: 16000, channels: 1 }, -2],
  ])('refuses %o with %s bytes', (format, dataBytes) => {
    expect(() => wavHeader(format, dataBytes)).toThrow(RangeError);
  });
});

describe('encodePcm16', () => {
  // Full scale is uneven: 1 becomes 32767 (`ff 7f`) and -1 becomes -32768 (`00 80`). Values beyond
  // are clamped, and NaN becomes silence.
  it.each([
    [[0, 1, -1, 0.5], '00 00 ff 7f 00 80 00 40'],
    [[2, -3, Number.NaN, -0.25], 'ff 7f 00 80 00 00 00 e0'],
    [[1 / 32767, -1 / 32768], '01 00 ff ff'],
  ])('%o', (samples, expected) => {
    expect(hex(encodePcm16(samples))).toBe(expected);
  });
});

describe('WavStreamWriter', () => {
  it('writes the header first, appends samples after it and patches the sizes', () => {
    const file = new ByteFile();
    const writer = new WavStreamWriter(file, { sampleRate: 16000, channels: 1 });
    writer.begin();
    expect(hex(file.bytes)).toBe(monoHeader('ff ff ff ff', 'ff ff ff ff'));
    writer.append(new Float32Array([0, 1]));
    writer.append([-1, 0.5]);
    expect(hex(file.bytes.subarray(44))).toBe('00 00 ff 7f 00 80 00 40');
    // Appending leaves the size fields unknown; only `writeSizes` fills them in.
    expect(hex(file.bytes.subarray(0, 44))).toBe(monoHeader('ff ff ff ff', 'ff ff ff ff'));
    writer.writeSizes();
    expect(hex(file.bytes)).toBe(
      `${monoHeader('2c 00 00 00', '08 00 00 00')} 00 00 ff 7f 00 80 00 40`,
    );
    expect([writer.dataBytes, writer.frames]).toEqual([8, 4]);
  });

  it('counts stereo frames and refuses a block that splits a frame', () => {
    const file = new ByteFile();
    const writer = new WavStreamWriter(file, { sampleRate: 8000, channels: 2 });
    writer.begin();
    writer.append([0.25, -0.25, 0, 0]);
    expect(writer.frames).toBe(2);
    // Three samples are one and a half stereo frames. The refusal must come before any write, so
    // the file keeps the 8 bytes of the first block.
    expect(() => writer.append([0.1, 0.2, 0.3])).toThrow(RangeError);
    expect(file.bytes.length).toBe(44 + 8);
  });

  it('writes a file that reads back as what was appended', () => {
    const file = new ByteFile();
    const writer = new WavStreamWriter(file, { sampleRate: 16000, channels: 1 });
    writer.begin();
    const tone = Float32Array.from({ length: 1600 }, (_, i) => 0.5 * Math.sin(i / 3));
    writer.append(tone.subarray(0, 1000));
    writer.append(tone.subarray(1000));
    writer.writeSizes();
    const info = readWavInfo(file.bytes);
    expect(info).toEqual({
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      dataOffset: 44,
      dataBytes: 3200,
      frames: 1600,
      durationMs: 100,
    });
    const back = pcm16Samples(file.bytes, info);
    // One step of tolerance: rounding costs up to half a step, and -0.5, stored as -16384, comes
    // back half a step too large when divided by 32767. A louder tone could exceed the limit.
    expect(Math.max(...Array.from(back, (s, i) => Math.abs(s / 32767 - tone[i]!)))).toBeLessThan(
      1 / 32767,
    );
  });
});

describe('readWavInfo', () => {
  it('reads an unfinished header only as far as the file goes', () => {
    // The size field claims far more than the 6 bytes that follow, so the reader has to count
    // those: 3 mono frames.
    const bytes = new Uint8Array(44 + 6);
    bytes.set(wavHeader({ sampleRate: 16000, channels: 1 }, null));
    expect(readWavInfo(bytes)).toMatchObject({ dataBytes: 6, frames: 3 });
  });

  it('skips chunks before the data', () => {
    const header = wavHeader({ sampleRate: 16000, channels: 1 }, 2);
    // A `LIST` chunk of odd size 3, followed by a pad byte its size leaves out. Its 12 bytes move
    // the samples from offset 44 to 56.
    const list = new Uint8Array([0x4c, 0x49, 0x53, 0x54, 3, 0, 0, 0, 1, 2, 3, 0]);
    const bytes = new Uint8Array([
      ...header.subarray(0, 36),
      ...list,
      ...header.subarray(36),
      1,
      0,
    ]);
    expect(readWavInfo(bytes)).toMatchObject({ dataOffset: 56, frames: 1 });
  });

  it.each([
    ['not a RIFF file', new TextEncoder().encode('hello world, not audio')],
    ['a header without data', wavHeader({ sampleRate: 16000, channels: 1 }, 0).subarray(0, 36)],
  ])('refuses %s', (_, bytes) => {
    expect(() => readWavInfo(bytes)).toThrow(WavFormatError);
  });
});
