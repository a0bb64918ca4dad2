import { describe, expect, it } from 'vitest';
import { compareReadings, MIN_SPEECH_FOR_DISCREPANCY } from './discrepancy';
import {
  CATEGORY_ANCHORS,
  type ChannelReading,
  type Emotion,
  type EmotionScores,
  mixedMargin,
  mixedWithin,
  normalizeScores,
  zeroScores,
} from './emotions';
import { speechLike } from './testing/synthetic';
import { analyzeText } from './textAnalysis';
import { analyzeVoice } from './voiceAnalysis';

function reading(
  valence: number,
  arousal: number,
  weights: Partial<Record<Emotion, number>>,
): ChannelReading {
  const scores: EmotionScores = normalizeScores({ ...zeroScores(), ...weights });
  return {
    scores,
    valence,
    arousal,
    mixedWithin: mixedWithin(scores),
    mixedMargin: mixedMargin(scores),
    mixedAcross: null,
    anchors: CATEGORY_ANCHORS,
  };
}

describe('compareReadings', () => {
  const content = reading(0.6, 0.5, { joy: 0.8, neutral: 0.2 });

  it('finds no discrepancy between a reading and itself', () => {
    const d = compareReadings(content, content, 1);
    expect(d.score).toBe(0);
    expect(d.hasDiscrepancy).toBe(false);
  });

  it('flags glad words in a heavy voice, and passes on the coordinates', () => {
    const heavy = reading(-0.5, 0.2, { sadness: 0.7, neutral: 0.3 });
    const d = compareReadings(content, heavy, 1);
    expect(d).toMatchObject({
      hasDiscrepancy: true,
      textValence: 0.6,
      textArousal: 0.5,
      voiceValence: -0.5,
      voiceArousal: 0.2,
    });
    expect(d.score).toBeGreaterThan(0.6);
  });

  it('needs speech in the recording to disagree with the words', () => {
    const heavy = reading(-0.5, 0.2, { sadness: 0.7, neutral: 0.3 });
    expect(compareReadings(content, heavy, MIN_SPEECH_FOR_DISCREPANCY / 2).hasDiscrepancy).toBe(
      false,
    );
  });

  // A voice that sounds ordinary is how most feelings are spoken: it does not contradict.
  it.each<[string, Partial<Record<Emotion, number>>, boolean]>([
    ['a different feeling', { sadness: 0.6, neutral: 0.4 }, true],
    ['no feeling in particular', { neutral: 0.6, sadness: 0.4 }, false],
    ['the same feeling', { joy: 0.6, neutral: 0.4 }, false],
  ])('lets a moderate gap count when the voice leads with %s', (_, weights, flagged) => {
    const d = compareReadings(content, reading(-0.1, 0.3, weights), 1);
    expect(d.score).toBeGreaterThanOrEqual(0.35);
    expect(d.score).toBeLessThan(0.6);
    expect(d.hasDiscrepancy).toBe(flagged);
  });

  it('flags happy words spoken slowly, quietly and low, but not the same words spoken brightly', () => {
    const words = analyzeText('I am so happy and excited today!');
    const flat = analyzeVoice(
      speechLike({
        seconds: 6,
        rate: 16000,
        pitchHz: 95,
        pitchSwing: 0.3,
        syllablesPerSecond: 1.8,
        amplitude: 0.02,
        drift: -0.4,
      }),
      16000,
    );
    const bright = analyzeVoice(
      speechLike({
        seconds: 6,
        rate: 16000,
        pitchHz: 200,
        pitchSwing: 3,
        syllablesPerSecond: 4.5,
        amplitude: 0.4,
        drift: 0.3,
      }),
      16000,
    );
    const mismatch = compareReadings(words, flat.reading, flat.speech);
    const match = compareReadings(words, bright.reading, bright.speech);
    expect(mismatch.hasDiscrepancy).toBe(true);
    expect(match.hasDiscrepancy).toBe(false);
    expect(mismatch.score).toBeGreaterThan(match.score);
  });
});
