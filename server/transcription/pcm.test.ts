/*
 * Tests resample in two ways: by the level of pure tones before and after, and by comparison with
 * a direct, slow evaluation of the same filter. The first shows what the filter keeps and removes,
 * the second that the faster calculation gives the same numbers.
 */
import { describe, expect, it } from 'vitest';
import { RECOGNISER_RATE, resample } from './pcm';

const tone = (hz: number, rate: number, seconds: number) =>
  Float32Array.from({ length: Math.round(rate * seconds) }, (_, i) =>
    Math.sin((2 * Math.PI * hz * i) / rate),
  );

/** Root mean square of the middle, away from the edges' half-filled windows. */
function rms(samples: Float32Array): number {
  const middle = samples.subarray(samples.length / 4, (3 * samples.length) / 4);
  return Math.sqrt(middle.reduce((sum, x) => sum + x * x, 0) / middle.length);
}

describe('resampling for the recogniser', () => {
  it.each([48_000, 44_100, 22_050, 8_000, 192_000])(
    'keeps speech and drops what 16 kHz cannot hold, from %i Hz',
    (rate) => {
      const speech = resample(tone(440, rate, 1), rate, RECOGNISER_RATE);
      expect(speech.length).toBe(RECOGNISER_RATE);
      // A full-scale sine has a root mean square of 1/√2, about 0.707, so the tone must come
      // through at its original level.
      expect(rms(speech)).toBeCloseTo(Math.SQRT1_2, 2);
      // The sample at a quarter period of the tone's cycle: the waveform, not just its level.
      const at = 4000;
      expect(speech[at]!).toBeCloseTo(Math.sin((2 * Math.PI * 440 * at) / RECOGNISER_RATE), 2);
      // Only rates above 18 kHz can carry a 9 kHz tone. At 16 kHz it would fold down to 7 kHz if
      // not filtered out.
      if (rate > 2 * 9_000) {
        expect(rms(resample(tone(9_000, rate, 1), rate, RECOGNISER_RATE))).toBeLessThan(0.02);
      }
    },
  );

  it.each([48_000, 44_100, 4_001])('follows the windowed sinc written out, from %i Hz', (rate) => {
    const input = Float32Array.from(
      { length: 2_000 },
      (_, i) => 0.5 * Math.sin(i / 3) + 0.3 * Math.sin(i / 1.1),
    );
    const ratio = RECOGNISER_RATE / rate;
    const cutoff = 0.95 * Math.min(1, ratio);
    const half = Math.ceil(16 / Math.min(1, ratio));
    // Calls sin and cos afresh for every tap, so rounding errors built up by resample's rotations
    // would show as a difference.
    const expected = (i: number) => {
      let sum = 0;
      let weight = 0;
      for (let k = 0; k < input.length; k++) {
        const x = k - i / ratio;
        if (Math.abs(x) > half) continue;
        const sinc = x === 0 ? 1 : Math.sin(Math.PI * cutoff * x) / (Math.PI * cutoff * x);
        const w = sinc * (0.5 + 0.5 * Math.cos((Math.PI * x) / (half + 1)));
        sum += input[k]! * w;
        weight += w;
      }
      return sum / weight;
    };
    const out = resample(input, rate, RECOGNISER_RATE);
    // The first and last outputs have windows cut short by the input's ends, where dividing by the
    // summed weight matters most.
    for (const i of [0, 1, 7, Math.floor(out.length / 2), out.length - 1]) {
      expect(out[i]!).toBeCloseTo(expected(i), 5);
    }
  });
});
