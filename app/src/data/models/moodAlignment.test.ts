/*
 * Checks when a logged mood and an analysis reading count as a mismatch, and what the resulting
 * alignment carries. A factory builds readings whose valence is set directly, independent of their
 * scores, so each case controls the gap by itself.
 */
import { describe, expect, it } from 'vitest';
import type { EmotionCategory } from './analysisEnums';
import { EmotionResult } from './emotionResult';
import type { MoodLevel } from './journalEnums';
import { MoodAlignment } from './moodAlignment';

/**
 * The default score matters: a reading without scores gives no alignment, whatever its gap.
 */
function reading(valence: number, scores: [EmotionCategory, number][] = [['sadness', 0.6]]) {
  return new EmotionResult({
    id: 'analysis_entry_1_voice_1',
    entryId: 'entry_1',
    channel: 'voice',
    scores: new Map(scores),
    analyzedAt: new Date(2025, 0, 1),
    valence,
    arousal: 0.5,
    mixedWithin: 0,
    mixedMargin: 0,
  });
}

describe('MoodAlignment.between', () => {
  // The mood's own valence minus the reading gives the gap: `great` is 1.0, so 1.0 - (-0.2) = 1.2.
  // The `good` case lands on 0.8, showing that the threshold itself counts as a mismatch.
  it.each([
    ['great', -0.2, 1.2],
    ['rough', 0.5, 1.5],
    ['good', -0.3, 0.8],
  ] as const)('%s against valence %d is a mismatch with gap %d', (mood, valence, gap) => {
    const alignment = MoodAlignment.between(mood, reading(valence));
    expect(alignment).toBeDefined();
    expect(alignment!.gap).toBeCloseTo(gap, 10);
    expect(alignment).toMatchObject({
      mood,
      readingValence: valence,
      emotion: 'sadness',
      channel: 'voice',
    });
  });

  it('carries the mood valence and the dominant emotion of the reading', () => {
    const alignment = MoodAlignment.between(
      'low',
      reading(0.9, [
        ['joy', 0.2],
        ['surprise', 0.7],
      ]),
    );
    expect(alignment).toMatchObject({ moodValence: -0.5, emotion: 'surprise' });
  });

  // The last case has a gap of 2, so only the empty scores can explain its missing result.
  it.each([
    ['a small gap', 'good' as MoodLevel, reading(0)],
    ['just under 0.8', 'okay' as MoodLevel, reading(0.79)],
    ['no mood', undefined, reading(-1)],
    ['no reading', 'great' as MoodLevel, undefined],
    ['a reading without scores', 'great' as MoodLevel, reading(-1, [])],
  ])('gives nothing for %s', (_case, mood, result) => {
    expect(MoodAlignment.between(mood, result)).toBeUndefined();
  });
});
