/*
 * Checks how a result picks its leading emotions from the stored scores: the dominant category
 * with its confidence, and a short list of the strongest shares. Both tables feed bare numbers
 * through `resultWith`, which pairs them with categories by position, so the order within a row is
 * the stored order that settles ties.
 */
import { describe, expect, it } from 'vitest';
import type { EmotionCategory } from './analysisEnums';
import { EmotionResult } from './emotionResult';

const categories: EmotionCategory[] = ['joy', 'sadness', 'anger', 'fear', 'surprise', 'neutral'];

/**
 * `order` may be longer than `scores`: two scores store just its first two categories. The other
 * readings are zero because the getters under test look only at `scores`.
 */
function resultWith(scores: readonly number[], order: readonly EmotionCategory[] = categories) {
  return new EmotionResult({
    id: 'analysis_entry_1_text_1',
    entryId: 'entry_1',
    channel: 'text',
    scores: new Map(scores.map((score, index) => [order[index]!, score])),
    analyzedAt: new Date(2025, 0, 1),
    valence: 0,
    arousal: 0,
    mixedWithin: 0,
    mixedMargin: 0,
  });
}

describe('EmotionResult.dominantEmotion and dominantConfidence', () => {
  // A later score must be strictly higher to win, so tied and all-zero rows keep their first
  // category.
  it.each([
    ['no scores', [], [], 'neutral', 0],
    ['a tie goes to the earlier score', [0.4, 0.4, 0.2], categories, 'joy', 0.4],
    ['stored order decides a tie', [0.4, 0.4], ['fear', 'joy'], 'fear', 0.4],
    ['the highest score', [0.1, 0.2, 0.7], categories, 'anger', 0.7],
    ['all zero', [0, 0], ['surprise', 'joy'], 'surprise', 0],
  ] as const)('%s', (_case, scores, order, emotion, confidence) => {
    const result = resultWith(scores, order);
    expect(result.dominantEmotion).toBe(emotion);
    expect(result.dominantConfidence).toBe(confidence);
  });
});

describe('EmotionResult.topEmotions', () => {
  // Sorting comes first, then the cut to three, then the 0.1 threshold. In the last row 0.5, 0.2
  // and one 0.09 survive the cut, and the threshold then removes the 0.09.
  it.each([
    ['no scores', [], []],
    [
      'drops shares under 0.1',
      [0.7, 0.2, 0.05, 0.05],
      [
        ['joy', 0.7],
        ['sadness', 0.2],
      ],
    ],
    [
      'only the highest when none reaches 0.1',
      [0.08, 0.08, 0.08, 0.08, 0.08, 0.08],
      [['joy', 0.08]],
    ],
    [
      'at most three, highest first',
      [0.1, 0.2, 0.3, 0.4],
      [
        ['fear', 0.4],
        ['anger', 0.3],
        ['sadness', 0.2],
      ],
    ],
    ['0.1 counts', [0.1, 0.05], [['joy', 0.1]]],
    [
      'equal shares keep stored order',
      [0.3, 0.3, 0.3, 0.1],
      [
        ['joy', 0.3],
        ['sadness', 0.3],
        ['anger', 0.3],
      ],
    ],
    [
      'only the first three are considered',
      [0.5, 0.09, 0.09, 0.09, 0.2],
      [
        ['joy', 0.5],
        ['surprise', 0.2],
      ],
    ],
  ] as const)('%s', (_case, scores, expected) => {
    const top = resultWith(scores).topEmotions.map(({ emotion, score }) => [emotion, score]);
    expect(top).toEqual(expected);
  });
});
