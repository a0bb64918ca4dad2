/*
 * Checks parseWav against two kinds of input: recordings written by encodeWav, and files put
 * together byte by byte for layouts an ordinary encoder would not write. For the second kind, fmt
 * and pcm build chunk bodies and riff wraps them in headers. Failures go through problemOf, which
 * turns the thrown error into a value, so the tests depend on the problem code and not on the
 * message.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, sine } from './testing/synthetic';
import { parseWav, type WavProblem } from './wav';

/** Builds a RIFF file from chunks, so malformed layouts are easy to write. */
function riff(
  chunks: readonly (readonly [string, Uint8Array, number?])[],
  form = 'WAVE',
): Uint8Array {
  const parts: Uint8Array[] = [];
  for (const [id, body, declared] of chunks) {
    const head = new Uint8Array(8);
    head.set([...id].map((ch) => ch.charCodeAt(0)));
    // A declared size replaces the true one in the header only, which lets a case claim more bytes
    // than its body holds.
    new DataView(head.buffer).setUint32(4, declared ?? body.length, true);
    parts.push(head, body);
    // The pad byte is not counted in the chunk's own size: a 5-byte body takes 8 + 5 + 1 = 14
    // bytes.
    if (declared === undefined && body.length % 2 === 1) parts.push(new Uint8Array(1));
  }
  // The RIFF size covers the 4-byte form id and the chunks but not the first 8 bytes, hence the
  // start at 4 here and the 8 added to the buffer.
  const size = parts.reduce((n, p) => n + p.length, 4);
  const out = new Uint8Array(8 + size);
  out.set([...'RIFF'].map((ch) => ch.charCodeAt(0)));
  new DataView(out.buffer).setUint32(4, size, true);
  out.set(
    [...form].map((ch) => ch.charCodeAt(0)),
    8,
  );
  let at = 12;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

interface FormatOptions {
  readonly tag?: number;
  readonly channels?: number;
  readonly rate?: number;
  readonly bits?: number;
  readonly blockAlign?: number;
  readonly size?: number;
}

function fmt(options: FormatOptions = {}): Uint8Array {
  const { tag = 1, channels = 1, rate = 16000, bits = 16, size = 16 } = options;
  // Two bytes per channel whatever bits says, so cases with another sample width pass their own
  // blockAlign.
  const blockAlign = options.blockAlign ?? channels * 2;
  // size must be at least 16, or the writes below run past the buffer and throw. Bytes after the
  // first 16 stay 0.
  const body = new Uint8Array(size);
  const view = new DataView(body.buffer);
  view.setUint16(0, tag, true);
  view.setUint16(2, channels, true);
  view.setUint32(4, rate, true);
  view.setUint32(8, rate * blockAlign, true);
  view.setUint16(12, blockAlign, true);
  view.setUint16(14, bits, true);
  return body;
}

function pcm(values: readonly number[]): Uint8Array {
  const body = new Uint8Array(values.length * 2);
  const view = new DataView(body.buffer);
  values.forEach((v, k) => {
    view.setInt16(k * 2, v, true);
  });
  return body;
}

const problemOf = (bytes: Uint8Array, maxSeconds?: number): WavProblem | null => {
  try {
    parseWav(bytes, maxSeconds);
    return null;
  } catch (error) {
    // An error that carries no problem yields undefined, which is neither null nor a WavProblem,
    // so an unexpected exception still fails the assertion.
    return (error as { problem: WavProblem }).problem;
  }
};

describe('parseWav', () => {
  it('reads 16 kHz mono PCM16 as the app records it', () => {
    const signal = sine(440, 0.5, 16000, 0.5);
    const audio = parseWav(encodeWav([signal], 16000));
    expect(audio.sampleRate).toBe(16000);
    expect(audio.channels).toBe(1);
    expect(audio.durationSeconds).toBeCloseTo(0.5, 6);
    expect(audio.samples.length).toBe(signal.length);
    // Checking each 97th sample compares 83 of the 8000. The tolerance of 0.00005 is a little
    // wider than one 16-bit step, about 0.00003.
    for (let i = 0; i < signal.length; i += 97) {
      expect(audio.samples[i]).toBeCloseTo(signal[i]!, 4);
    }
  });

  it.each([8000, 22050, 44100, 48000])('reads a %i Hz file', (rate) => {
    const audio = parseWav(encodeWav([sine(200, 0.25, rate)], rate));
    expect(audio.sampleRate).toBe(rate);
    expect(audio.durationSeconds).toBeCloseTo(0.25, 3);
  });

  it('downmixes stereo to the mean of the channels', () => {
    const left = new Float32Array([0.5, 0.5, -0.25]);
    const right = new Float32Array([-0.5, 0.5, -0.25]);
    const audio = parseWav(encodeWav([left, right], 44100));
    expect(audio.channels).toBe(2);
    // Opposite channels cancel: (0.5 - 0.5) / 2 = 0. Rounding to three decimals hides the 16-bit
    // steps.
    expect([...audio.samples].map((s) => Math.round(s * 1000) / 1000)).toEqual([0, 0.5, -0.25]);
  });

  it('skips other chunks, including odd-sized ones with their pad byte, in any place', () => {
    // If the pad after the 5-byte LIST were not skipped, the next id would be read one byte early
    // and the format never found. The trailing id3 chunk is not visited, as the loop ends once
    // format and data are both known.
    const bytes = riff([
      ['LIST', new Uint8Array(5).fill(7)],
      ['fmt ', fmt()],
      ['fact', new Uint8Array(4)],
      ['data', pcm([16384, -16384, 0])],
      ['id3 ', new Uint8Array(3)],
    ]);
    expect([...parseWav(bytes).samples]).toEqual([0.5, -0.5, 0]);
  });

  it('reads WAVE_FORMAT_EXTENSIBLE with the PCM sub-format', () => {
    // For this tag the parser takes the real format from offset 24, and only when the 14 bytes
    // from offset 26 match the PCM tail. It does not read the fields written at 16 and 18.
    const body = fmt({ tag: 0xfffe, size: 40 });
    const view = new DataView(body.buffer);
    view.setUint16(16, 22, true);
    view.setUint16(18, 16, true);
    view.setUint16(24, 1, true);
    body.set(
      [0x00, 0x00, 0x00, 0x00, 0x10, 0x00, 0x80, 0x00, 0x00, 0xaa, 0x00, 0x38, 0x9b, 0x71],
      26,
    );
    expect(
      parseWav(
        riff([
          ['fmt ', body],
          ['data', pcm([8192])],
        ]),
      ).samples[0],
    ).toBe(0.25);
  });

  it('reads a data chunk cut short, or of unknown size, as far as the file goes', () => {
    // The data chunk claims 1000 bytes but only 6 follow, which makes 3 samples.
    const short = riff([
      ['fmt ', fmt()],
      ['data', pcm([100, 200, 300]), 1000],
    ]);
    expect(parseWav(short).samples.length).toBe(3);
    const unknown = riff([
      ['fmt ', fmt()],
      ['data', pcm([100, 200]), 0xffffffff],
    ]);
    expect(parseWav(unknown).samples.length).toBe(2);
  });

  it('drops a trailing half frame', () => {
    // A stereo frame takes 4 bytes, so 10 bytes hold two frames and 2 bytes are left over.
    const bytes = riff([
      ['fmt ', fmt({ channels: 2 })],
      ['data', new Uint8Array(10)],
    ]);
    expect(parseWav(bytes).samples.length).toBe(2);
  });

  // readFormat tests tag, bits, channels, rate and block size in that order. The unsupported rows
  // keep a blockAlign that fits, so they fail for the reason they name.
  it.each<[string, Uint8Array, WavProblem]>([
    ['an empty upload', new Uint8Array(0), 'not_wav'],
    ['a few bytes', new Uint8Array([82, 73, 70, 70]), 'not_wav'],
    ['random bytes', Uint8Array.from({ length: 2048 }, (_, k) => (k * 7919) % 251), 'not_wav'],
    ['a RIFF file of another form', riff([['fmt ', fmt()]], 'AVI '), 'not_wav'],
    [
      'an MP3 header',
      new TextEncoder().encode('ID3\u0004\u0000\u0000\u0000\u0000\u0000\u0000rest'),
      'not_wav',
    ],
    ['no format chunk', riff([['data', pcm([1, 2])]]), 'malformed'],
    ['no data chunk', riff([['fmt ', fmt()]]), 'malformed'],
    [
      'a format chunk of 10 bytes',
      riff([
        ['fmt ', new Uint8Array(10)],
        ['data', pcm([1])],
      ]),
      'malformed',
    ],
    ['a format chunk cut off', riff([['fmt ', fmt(), 64]]), 'malformed'],
    [
      'a block size that does not fit',
      riff([
        ['fmt ', fmt({ blockAlign: 3 })],
        ['data', pcm([1])],
      ]),
      'malformed',
    ],
    [
      'no samples',
      riff([
        ['fmt ', fmt()],
        ['data', new Uint8Array(0)],
      ]),
      'empty',
    ],
    [
      'float samples',
      riff([
        ['fmt ', fmt({ tag: 3, bits: 32, blockAlign: 4 })],
        ['data', new Uint8Array(8)],
      ]),
      'unsupported',
    ],
    [
      '24-bit samples',
      riff([
        ['fmt ', fmt({ bits: 24, blockAlign: 3 })],
        ['data', new Uint8Array(6)],
      ]),
      'unsupported',
    ],
    [
      '8-bit samples',
      riff([
        ['fmt ', fmt({ bits: 8, blockAlign: 1 })],
        ['data', new Uint8Array(6)],
      ]),
      'unsupported',
    ],
    [
      'A-law',
      riff([
        ['fmt ', fmt({ tag: 6, bits: 8, blockAlign: 1 })],
        ['data', new Uint8Array(6)],
      ]),
      'unsupported',
    ],
    [
      'no channels',
      riff([
        ['fmt ', fmt({ channels: 0, blockAlign: 0 })],
        ['data', pcm([1])],
      ]),
      'unsupported',
    ],
    [
      'a rate of 1000 Hz',
      riff([
        ['fmt ', fmt({ rate: 1000 })],
        ['data', pcm([1])],
      ]),
      'unsupported',
    ],
  ])('rejects %s', (_, bytes, problem) => {
    expect(problemOf(bytes)).toBe(problem);
  });

  it('rejects a recording over the time limit before decoding it', () => {
    // The limit is exclusive: 16000 frames at 8000 Hz last exactly 2 seconds, which is over 1.5
    // but not over 2.
    const bytes = encodeWav([sine(200, 2, 8000)], 8000);
    expect(problemOf(bytes, 1.5)).toBe('too_long');
    expect(problemOf(bytes, 2)).toBeNull();
  });
});
