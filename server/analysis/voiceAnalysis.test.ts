/*
 * Runs analyzeVoice on synthetic signals at one fixed rate and checks what it returns. Signals
 * without speech must read as neutral, while speech-like ones are largely compared with each other
 * by order and margin rather than by exact values. The talk helper gives a default delivery that
 * each test bends through overrides. The later tests turn to the timeline and to how far its
 * windows move.
 */
import { describe, expect, it } from 'vitest';
import { dominantEmotion, EMOTIONS } from './emotions';
import {
  concat,
  type SpeechLike,
  seededRandom,
  silence,
  sine,
  speechLike,
  whiteNoise,
} from './testing/synthetic';
import { analyzeVoice } from './voiceAnalysis';

const RATE = 16000;
/**
 * Overrides are spread last, so they win over the defaults. Six seconds fill two windows of three
 * seconds.
 */
const talk = (overrides: Partial<SpeechLike> = {}) =>
  speechLike({
    seconds: 6,
    rate: RATE,
    pitchHz: 150,
    pitchSwing: 2,
    syllablesPerSecond: 3.5,
    amplitude: 0.2,
    ...overrides,
  });

/**
 * These two presets differ in level, rate, pitch and pitch movement at once. To vary one member
 * alone, spread a preset first and put the override after it.
 */
const quietSlowLow = { amplitude: 0.03, syllablesPerSecond: 2, pitchHz: 100, pitchSwing: 0.7 };
const loudFastHigh = { amplitude: 0.6, syllablesPerSecond: 5, pitchHz: 230, pitchSwing: 4 };
const arousal = (samples: Float32Array) => analyzeVoice(samples, RATE).reading.arousal;
const lead = (samples: Float32Array) =>
  dominantEmotion(analyzeVoice(samples, RATE).reading.scores).emotion;

/** Mains hum: 50 Hz with its odd harmonics, steady. */
function hum(seconds: number): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++) {
    let s = 0;
    // h takes 1, 3, 5, 7 and 9, so the tones run from 50 to 450 Hz at amplitudes 1/h. Those add up
    // to about 1.79, so after the factor 0.3 no sample passes 0.54.
    for (let h = 1; h <= 9; h += 2) s += Math.sin((2 * Math.PI * 50 * h * i) / RATE) / h;
    out[i] = 0.3 * s;
  }
  return out;
}

/** Pink-ish noise: white noise through a leaky integrator, which tempts a pitch tracker more. */
function rumble(seconds: number): Float32Array {
  const random = seededRandom(3);
  const out = new Float32Array(Math.round(seconds * RATE));
  let y = 0;
  for (let i = 0; i < out.length; i++) {
    y = 0.97 * y + 0.03 * (2 * random() - 1);
    out[i] = y;
  }
  return out;
}

describe('analyzeVoice', () => {
  it.each([
    ['silence', silence(6, RATE)],
    ['steady noise', whiteNoise(6, RATE, 0.2)],
    ['quiet noise', whiteNoise(6, RATE, 0.002)],
    ['low rumbling noise', rumble(6)],
    ['a 440 Hz sine', sine(440, 6, RATE, 0.5)],
    ['a quiet 150 Hz sine', sine(150, 6, RATE, 0.01)],
    ['mains hum', hum(6)],
  ])('reads %s as no speech, neutral and calm', (_, samples) => {
    const { reading, timeline, speech } = analyzeVoice(samples, RATE);
    expect(dominantEmotion(reading.scores).emotion).toBe('neutral');
    // With speech at 0, scoresFromPoint multiplies each category's closeness by 0 and adds 1 to
    // neutral. The window weights are then 0 too, which makes movementAcross return 0.
    expect(reading.scores.neutral).toBeGreaterThan(0.9);
    expect(reading.arousal).toBeLessThan(0.2);
    expect(reading.valence).toBe(0);
    expect(reading.mixedAcross).toBe(0);
    expect(speech).toBe(0);
    for (const w of timeline) expect(dominantEmotion(w.scores).emotion).toBe('neutral');
  });

  it('reads louder, faster, higher speech as more aroused than quiet, slow, low speech', () => {
    const calm = analyzeVoice(talk(quietSlowLow), RATE).reading;
    const lively = analyzeVoice(talk(loudFastHigh), RATE).reading;
    expect(lively.arousal).toBeGreaterThan(calm.arousal + 0.3);
    const calmLead = dominantEmotion(calm.scores).emotion;
    expect(['sadness', 'neutral']).toContain(calmLead);
    expect(['joy', 'surprise', 'anger', 'fear']).toContain(dominantEmotion(lively.scores).emotion);
    expect(lively.valence).toBeGreaterThan(calm.valence);
  });

  it.each<[string, Partial<SpeechLike>, Partial<SpeechLike>]>([
    ['syllable rate', { syllablesPerSecond: 1.8 }, { syllablesPerSecond: 5 }],
    ['pitch movement', { pitchSwing: 0.3 }, { pitchSwing: 5 }],
  ])('raises arousal with %s alone', (_, low, high) => {
    // A measured rate of 1.8 gives 0 on the 2.5 to 6 ramp and 5 gives about 0.71. Weighted by 0.35
    // and scaled by 0.85, that is about 0.21 more arousal in full speech, well over the margin.
    expect(arousal(talk(high))).toBeGreaterThan(arousal(talk(low)) + 0.05);
  });

  // The microphone's gain and the speaker's natural pitch are not feelings.
  it.each<[string, Partial<SpeechLike>, Partial<SpeechLike>]>([
    ['a quiet and a loud recording', { amplitude: 0.005 }, { amplitude: 0.9 }],
    ['a low and a high voice', { pitchHz: 95 }, { pitchHz: 260 }],
    [
      'a low and a high flat voice',
      { ...quietSlowLow, pitchHz: 90 },
      { ...quietSlowLow, pitchHz: 240 },
    ],
    [
      'a low and a high lively voice',
      { ...loudFastHigh, pitchHz: 110 },
      { ...loudFastHigh, pitchHz: 280 },
    ],
  ])('reads %s of the same delivery alike', (_, a, b) => {
    const first = analyzeVoice(talk(a), RATE).reading;
    const second = analyzeVoice(talk(b), RATE).reading;
    // The level is normalized before features are taken, and the whole recording is compared with
    // itself, so the louder and higher terms are 0 in these readings.
    expect(Math.abs(first.arousal - second.arousal)).toBeLessThan(0.08);
    expect(Math.abs(first.valence - second.valence)).toBeLessThan(0.08);
    expect(dominantEmotion(first.scores).emotion).toBe(dominantEmotion(second.scores).emotion);
  });

  it.each([0.01, 0.5])('reads flat, slow speech as sadness at amplitude %f', (amplitude) => {
    expect(lead(talk({ ...quietSlowLow, amplitude }))).toBe('sadness');
  });

  it('reads fast speech with sharp contrasts of level as anger or fear', () => {
    // At a measured rate of 5.5, a voiced level spread of 11 dB or more gives a tension of about
    // 0.93, which takes valence down to its floor of -0.5.
    const tense = talk({ syllablesPerSecond: 5.5, pitchSwing: 3, accentDb: 20, pitchHz: 220 });
    expect(['anger', 'fear']).toContain(lead(tense));
    expect(analyzeVoice(tense, RATE).reading.valence).toBeLessThan(-0.1);
  });

  it('reads a rising, lively voice as more pleasant than a flat, falling one', () => {
    const rising = analyzeVoice(talk({ drift: 0.8, pitchSwing: 3 }), RATE).reading;
    const falling = analyzeVoice(talk({ drift: -0.8, pitchSwing: 0.3 }), RATE).reading;
    expect(rising.valence).toBeGreaterThan(falling.valence + 0.1);
  });

  it('returns a timeline of windows that covers the recording', () => {
    // 4 + 2 + 4.5 seconds make 10.5, so the last window is a remainder of 1.5 seconds. The pause
    // falls inside the second window, which still holds a second of speech.
    const samples = concat(talk({ seconds: 4 }), silence(2, RATE), talk({ seconds: 4.5 }));
    const { timeline } = analyzeVoice(samples, RATE);
    expect(timeline.map((w) => [w.startSeconds, w.endSeconds])).toEqual([
      [0, 3],
      [3, 6],
      [6, 9],
      [9, 10.5],
    ]);
    for (const w of timeline) {
      expect(EMOTIONS.reduce((s, e) => s + w.scores[e], 0)).toBeCloseTo(1, 9);
      expect(Math.abs(w.valence)).toBeLessThanOrEqual(1);
      expect(w.arousal).toBeGreaterThanOrEqual(0);
      expect(w.arousal).toBeLessThanOrEqual(1);
    }
  });

  it('says how far the reading moves across the windows', () => {
    const steady = analyzeVoice(talk({ seconds: 12 }), RATE).reading;
    // The joint at 6 seconds falls on a window edge, so no window mixes the two deliveries. With
    // equal weights, two groups a distance D apart each lie D/2 from the centre, and doubling
    // makes mixedAcross equal D.
    const shifting = analyzeVoice(
      concat(talk({ seconds: 6, ...quietSlowLow }), talk({ seconds: 6, ...loudFastHigh })),
      RATE,
    ).reading;
    expect(steady.mixedAcross!).toBeLessThan(0.16);
    expect(shifting.mixedAcross!).toBeGreaterThanOrEqual(0.16);
    // A pause is no change of feeling: windows without speech do not count as movement.
    const paused = analyzeVoice(
      concat(talk({ seconds: 6 }), silence(6, RATE), talk({ seconds: 6 })),
      RATE,
    );
    // Silent windows sit at arousal 0.1, but they weigh their duration times a speech of 0, so
    // they pull nothing.
    expect(paused.reading.mixedAcross!).toBeLessThan(0.16);
  });

  it('reads the louder and higher part of one recording as the more aroused', () => {
    const { timeline } = analyzeVoice(
      concat(talk({ seconds: 6 }), talk({ seconds: 6, amplitude: 0.6, pitchHz: 190 })),
      RATE,
    );
    // Within one recording level and pitch do count, because voicePoint compares each window with
    // the whole. Highest of the first pair against lowest of the second means both later windows
    // must beat both earlier ones.
    const calmer = Math.max(timeline[0]!.arousal, timeline[1]!.arousal);
    expect(Math.min(timeline[2]!.arousal, timeline[3]!.arousal)).toBeGreaterThan(calmer + 0.1);
  });

  it('reads a recording too short for a window as one window', () => {
    const { timeline, reading } = analyzeVoice(talk({ seconds: 0.5 }), RATE);
    expect(timeline).toHaveLength(1);
    expect(timeline[0]!.endSeconds).toBeCloseTo(0.5, 6);
    expect(reading.mixedAcross).toBe(0);
  });
});
