/*
 * Checks the audio measurements against synthetic signals whose pitch, level and syllable rate are
 * known in advance, so the expected numbers come from the signal's formula. Most cases generate
 * samples, turn them into frames and summarise those as one span. The level-relative group mostly
 * runs the gain step first, as that must happen before frames are measured. The last group cuts
 * the frame list into timed windows instead.
 */
import { describe, expect, it } from 'vitest';
import {
  frameFeatures,
  framePitch,
  normalizeLevel,
  REFERENCE_DB,
  spanFeatures,
  windowFeatures,
} from './features';
import { concat, silence, sine, speechLike, whiteNoise } from './testing/synthetic';

/**
 * The rate must be the one the samples were generated at: it sets both the frequencies and the
 * duration that onsetRate divides by.
 */
const whole = (samples: Float32Array, rate: number) =>
  spanFeatures(frameFeatures(samples, rate), 0, samples.length / rate);

/** A tone with five harmonics, the kind of signal that tempts a pitch tracker an octave off. */
function harmonic(hz: number, seconds: number, rate: number): Float32Array {
  const out = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < out.length; i++) {
    let s = 0;
    for (let h = 1; h <= 5; h++) s += Math.sin((2 * Math.PI * hz * h * i) / rate) / h;
    // The five partials sum to at most 2.28, so the 0.3 keeps every sample below 0.69.
    out[i] = 0.3 * s;
  }
  return out;
}

describe('frame features', () => {
  it('finds no level, pitch or voicing in silence', () => {
    const f = whole(silence(2, 16000), 16000);
    expect(f.activeFraction).toBe(0);
    expect(f.voicedFraction).toBe(0);
    expect(f.loudnessDb).toBeNull();
    expect(f.pitchHz).toBeNull();
    expect(f.onsetRate).toBe(0);
    // A direct call, because frameFeatures skips framePitch for silent frames. 320 samples are
    // enough for the lag range, so this result comes from the zero-energy exit.
    expect(framePitch(new Float32Array(320), 8000)).toEqual({ clarity: 0, pitchHz: null });
  });

  // The rates exercise decimation: 8000 is used as is, while 44100 is averaged in fives to 8820
  // Hz. Treating that as 8000 would put the pitch about 9% off.
  it.each([
    [80, 16000],
    [150, 16000],
    [220, 16000],
    [440, 16000],
    [120, 8000],
    [200, 22050],
    [180, 44100],
    [310, 48000],
  ])('tracks a sine at %i Hz sampled at %i Hz', (hz, rate) => {
    const f = whole(sine(hz, 1, rate), rate);
    expect(f.voicedFraction).toBeGreaterThan(0.95);
    // At 440 Hz the period is 18.18 samples of the 8000 Hz copy. The whole lag 18 would give 444.4
    // Hz, just over 1% off, so this bound needs the parabola refinement.
    expect(Math.abs(f.pitchHz! - hz) / hz).toBeLessThan(0.01);
    expect(f.pitchSpreadSemitones).toBeLessThan(0.1);
    // A sine crosses zero twice per period.
    expect(Math.abs(f.zcr - 2 * hz) / (2 * hz)).toBeLessThan(0.05);
  });

  it.each([100, 140, 230])(
    'takes the fundamental of a harmonic tone at %i Hz, not an octave',
    (hz) => {
      const f = whole(harmonic(hz, 1, 16000), 16000);
      // At 230 Hz the period is 34.8 samples, and its multiples 69.6 and 104.3 also lie in the lag
      // range. Taking the second would report 115 Hz.
      expect(Math.abs(f.pitchHz! - hz) / hz).toBeLessThan(0.02);
    },
  );

  it('measures the level of a sine: amplitude 0.5 is about -9 dBFS', () => {
    // The RMS is 0.5 / √2 = 0.354, or -9.03 dB. A 40 ms frame holds exactly 12 periods of 300 Hz,
    // so no partial period disturbs it.
    expect(whole(sine(300, 1, 16000, 0.5), 16000).loudnessDb).toBeCloseTo(-9.03, 1);
    expect(whole(sine(300, 1, 16000, 0.05), 16000).loudnessDb).toBeCloseTo(-29.03, 1);
  });

  it('hears noise as loud but unvoiced, with many zero crossings', () => {
    const f = whole(whiteNoise(2, 16000, 0.3), 16000);
    expect(f.activeFraction).toBe(1);
    expect(f.voicedFraction).toBeLessThan(0.05);
    expect(f.loudnessDb!).toBeGreaterThan(-20);
    expect(f.zcr).toBeGreaterThan(6000);
  });

  it('reads the pitch contour: a rising voice has a positive slope, a falling one negative', () => {
    const voice = (drift: number) =>
      whole(
        speechLike({
          seconds: 6,
          rate: 16000,
          pitchHz: 150,
          pitchSwing: 0.3,
          syllablesPerSecond: 3,
          amplitude: 0.3,
          drift,
        }),
        16000,
      );
    // A slope of 0.7 over six seconds has a standard deviation of about 1.2 semitones by itself,
    // so the spread bound below holds only with the trend removed.
    expect(voice(1).pitchSlope).toBeGreaterThan(0.7);
    expect(voice(-1).pitchSlope).toBeLessThan(-0.7);
    // The trend is the contour; the spread about it stays small.
    expect(voice(1).pitchSpreadSemitones).toBeLessThan(1);
  });

  it.each([2, 3.5, 5])('counts about %f syllables per second', (rate) => {
    const f = whole(
      speechLike({
        seconds: 6,
        rate: 16000,
        pitchHz: 150,
        pitchSwing: 1,
        syllablesPerSecond: rate,
        amplitude: 0.3,
      }),
      16000,
    );
    // Six seconds at 2 per second is 12 syllables; 10 to 14 counted onsets pass.
    expect(f.onsetRate).toBeGreaterThan(rate * 0.8);
    expect(f.onsetRate).toBeLessThan(rate * 1.2);
  });
});

describe('level-relative features', () => {
  const speech = (syllablesPerSecond: number, amplitude: number) =>
    speechLike({
      seconds: 6,
      rate: 16000,
      pitchHz: 150,
      pitchSwing: 1,
      syllablesPerSecond,
      amplitude,
    });

  it.each([0.001, 0.05, 0.9])(
    'brings a recording at amplitude %f to the reference level',
    (amplitude) => {
      const f = whole(normalizeLevel(speech(3, amplitude), 16000), 16000);
      expect(Math.abs(f.loudnessDb! - REFERENCE_DB)).toBeLessThan(3);
      // Silence has no finite block level, so it must be returned before a gain is computed; a NaN
      // gain would fail this.
      expect(normalizeLevel(silence(1, 16000), 16000).every((s) => s === 0)).toBe(true);
    },
  );

  it.each([
    [2, 0.02],
    [3.5, 0.3],
    [5, 0.02],
    [6, 0.6],
  ])('counts about %f syllable nuclei per second at amplitude %f', (rate, amplitude) => {
    const f = whole(normalizeLevel(speech(rate, amplitude), 16000), 16000);
    expect(f.nucleusRate).toBeGreaterThan(rate * 0.8);
    expect(f.nucleusRate).toBeLessThan(rate * 1.25);
  });

  it.each([
    ['in silence', 0],
    ['under steady noise', 0.01],
  ])('measures pauses between the first sound and the last %s', (_, noise) => {
    const talk = speech(3, 0.3).subarray(0, 32000);
    // Talk fills seconds 1 to 3 and 4 to 6. Counting the outer silences would make the pause share
    // about half.
    const clean = concat(silence(1, 16000), talk, silence(1, 16000), talk, silence(2, 16000));
    const hiss = whiteNoise(clean.length / 16000, 16000, noise, 5);
    const f = whole(
      clean.map((s, i) => s + hiss[i]!),
      16000,
    );
    // One second of pause in five from the first syllable to the last, plus the gaps
    // between syllables too short to count.
    expect(f.pauseFraction).toBeGreaterThan(0.17);
    expect(f.pauseFraction).toBeLessThan(0.25);
  });

  it('finds no pause in speech without one', () => {
    expect(whole(speech(3, 0.3), 16000).pauseFraction).toBe(0);
  });
});

describe('windowFeatures', () => {
  const windows = (seconds: number) => {
    const samples = sine(200, seconds, 8000);
    return windowFeatures(frameFeatures(samples, 8000), seconds).map((w) => [
      w.startSeconds,
      w.endSeconds,
    ]);
  };

  // A remainder under 1.5 s joins the window before it: 10 s leaves 1 s, which is merged, while
  // 4.6 s leaves 1.6 s, which stands alone. A 2 s recording has no earlier window to join.
  it.each<[number, number[][]]>([
    [2, [[0, 2]]],
    [3, [[0, 3]]],
    [4, [[0, 4]]],
    [
      4.6,
      [
        [0, 3],
        [3, 4.6],
      ],
    ],
    [
      10,
      [
        [0, 3],
        [3, 6],
        [6, 10],
      ],
    ],
    [
      7.6,
      [
        [0, 3],
        [3, 6],
        [6, 7.6],
      ],
    ],
  ])('cuts %f s into windows of about three seconds', (seconds, expected) => {
    const got = windows(seconds);
    expect(got.length).toBe(expected.length);
    got.forEach(([start, end], k) => {
      expect(start).toBeCloseTo(expected[k]![0]!, 6);
      expect(end).toBeCloseTo(expected[k]![1]!, 6);
    });
  });

  it('gives each window its own frames', () => {
    const rate = 16000;
    const samples = concat(silence(3, rate), sine(200, 3, rate));
    const [quiet, tone] = windowFeatures(frameFeatures(samples, rate), 6);
    // The frame centred at exactly 3 s is half tone, but a window's end is exclusive, so it falls
    // in the second window and this can be exactly 0.
    expect(quiet!.voicedFraction).toBe(0);
    expect(tone!.voicedFraction).toBeGreaterThan(0.9);
  });
});
