/*
 * Pins the circumplex arithmetic to hand-worked numbers, then checks that a built result carries
 * those same numbers. Each calculation is first tested alone on a table of score maps, including
 * an empty one. The first demo entry feeds the centroid and margin tables and also the built
 * result, so a moved anchor shows up in both places. Expected values have at most three decimals
 * because the functions round before returning, which lets the tests compare exactly.
 */
import { describe, expect, it } from 'vitest';
import { type EmotionCategory, type EmotionScores, emotionCategories } from '../../models';
import { MockCircumplex } from './mockCircumplex';

const { centroidOf, entropyOf, marginOf, buildResult } = MockCircumplex;

/**
 * Keeps the pairs in the order given, which the dominant emotion and margin cases use to vary
 * where the highest score stands.
 */
function scores(...pairs: [EmotionCategory, number][]): EmotionScores {
  return new Map(pairs);
}

// The words of the first demo entry: sums to 1.
const firstEntry = scores(
  ['sadness', 0.32],
  ['fear', 0.3],
  ['neutral', 0.22],
  ['joy', 0.08],
  ['anger', 0.05],
  ['surprise', 0.03],
);
/**
 * Sums to 1.2, not 1: entropyOf divides first, so p is 1/6 for each category and the result is
 * still 1.
 */
const allEqual = scores(...emotionCategories.map((c): [EmotionCategory, number] => [c, 0.2]));

describe('centroidOf', () => {
  it.each([
    // -0.224 - 0.18 + 0 + 0.064 - 0.025 + 0.009; 0.064 + 0.21 + 0.022 + 0.048 + 0.04 + 0.021
    ['the first entry', firstEntry, { valence: -0.356, arousal: 0.405 }],
    // Divided by the sum 2: (0.8 - 0.7) / 2 and (0.6 + 0.2) / 2.
    ['scores that sum to 2', scores(['joy', 1], ['sadness', 1]), { valence: 0.05, arousal: 0.4 }],
    // 0.27 / 0.9 and 0.63 / 0.9: the anchor itself.
    ['a single category', scores(['surprise', 0.9]), { valence: 0.3, arousal: 0.7 }],
    ['thirds that round', scores(['joy', 1], ['neutral', 2]), { valence: 0.267, arousal: 0.267 }],
    ['no scores', scores(), { valence: 0, arousal: 0 }],
    ['only zeros', scores(['joy', 0], ['fear', 0]), { valence: 0, arousal: 0 }],
  ])('of %s', (_, given, expected) => {
    expect(centroidOf(given)).toEqual(expected);
  });
});

describe('entropyOf', () => {
  it.each([
    ['six equal scores', allEqual, 1],
    ['everything in one category', scores(['joy', 0.9], ['sadness', 0]), 0],
    // ln 2 / ln 6 = 0.38685
    ['two equal scores', scores(['joy', 0.5], ['fear', 0.5]), 0.387],
    // Scale does not matter: p is each score over the sum.
    ['two equal scores summing to 4', scores(['joy', 2], ['fear', 2]), 0.387],
    ['no scores', scores(), 0],
  ])('of %s', (_, given, expected) => {
    // The zero sadness score has to be skipped in the sum: 0 * Math.log(0) is NaN, and toBe(0)
    // would fail.
    expect(entropyOf(given)).toBe(expected);
  });
});

describe('marginOf', () => {
  it.each([
    // 0.32 - 0.3 is 0.020000000000000018 before rounding.
    ['the first entry, 0.32 against 0.3', firstEntry, 0.02],
    ['highest listed last', scores(['neutral', 0.1], ['fear', 0.15], ['joy', 0.7]), 0.55],
    ['a tie at the top', scores(['joy', 0.4], ['fear', 0.4], ['anger', 0.2]), 0],
    ['a single score', scores(['joy', 0.9]), 0],
    ['no scores', scores(), 0],
  ])('of %s', (_, given, expected) => {
    expect(marginOf(given)).toBe(expected);
  });
});

describe('buildResult', () => {
  it('carries the given fields and the circumplex numbers of the scores', () => {
    const at = new Date(2026, 5, 1, 21, 31);
    const result = buildResult('analysis_x_text', 'x', 'text', at, firstEntry);
    expect(result).toMatchObject({
      id: 'analysis_x_text',
      entryId: 'x',
      channel: 'text',
      analyzedAt: at,
      valence: -0.356,
      arousal: 0.405,
      // -(0.32 ln 0.32 + 0.3 ln 0.3 + ...) / ln 6 = 1.516 / 1.792
      mixedWithin: 0.846,
      mixedMargin: 0.02,
      mixedAcross: undefined,
      timeline: undefined,
    });
    // Spread into arrays because toEqual ignores the order of Map entries, while arrays must match
    // position by position.
    expect([...result.scores]).toEqual([...firstEntry]);
    // No dominant emotion is passed in; the result derives it from the scores, where sadness leads
    // with 0.32.
    expect(result.dominantEmotion).toBe('sadness');
  });

  // The anchors are the same for any scores, so the equal ones serve here only as filler.
  it('carries the anchor plane in category order', () => {
    const result = buildResult('a', 'x', 'voice', new Date(0), allEqual);
    expect([...result.anchorValence!]).toEqual([
      ['joy', 0.8],
      ['sadness', -0.7],
      ['anger', -0.5],
      ['fear', -0.6],
      ['surprise', 0.3],
      ['neutral', 0],
    ]);
    expect([...result.anchorArousal!]).toEqual([
      ['joy', 0.6],
      ['sadness', 0.2],
      ['anger', 0.8],
      ['fear', 0.7],
      ['surprise', 0.7],
      ['neutral', 0.1],
    ]);
  });
});
