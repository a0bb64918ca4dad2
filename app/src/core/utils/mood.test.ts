/*
 * Fixes the rounding and clamping between numbers and mood levels, and how an average treats
 * entries without a mood.
 */
import { describe, expect, it } from 'vitest';
import type { MoodLevel } from '../../data/models';
import { averageMood, intToMood } from './mood';

describe('intToMood', () => {
  // Halves go up, so 3.5 is "good" while 1.49 is "rough"; values beyond either end, infinity
  // included, take the nearest level.
  it.each([
    [5, 'great'],
    [4, 'good'],
    [3, 'okay'],
    [2, 'low'],
    [1, 'rough'],
    [3.5, 'good'],
    [2.5, 'okay'],
    [1.49, 'rough'],
    [4.5, 'great'],
    [0.2, 'rough'],
    [-3.5, 'rough'],
    [7, 'great'],
    [Number.POSITIVE_INFINITY, 'great'],
  ] as const)('%d is %s', (x, mood) => {
    expect(intToMood(x)).toBe(mood);
  });

  it('refuses NaN', () => {
    expect(() => intToMood(Number.NaN)).toThrow(RangeError);
  });
});

describe('averageMood', () => {
  const entries = (...moods: (MoodLevel | undefined)[]) => moods.map((mood) => ({ mood }));

  // "great" and "low" are 5 and 2, averaging 3.5, hence "good". Missing moods count neither in the
  // sum nor in the divisor, so "rough" beside two of them stays "rough".
  it.each([
    ['great and low round up to good', entries('great', 'low'), 'good'],
    ['okay and low round up to okay', entries('okay', 'low'), 'okay'],
    ['entries without a mood are ignored', entries('rough', undefined, undefined), 'rough'],
    ['one mood is itself', entries('good'), 'good'],
    ['a third below the half rounds down', entries('great', 'great', 'low'), 'good'],
    ['no moods give nothing', entries(undefined, undefined), undefined],
    ['no entries give nothing', entries(), undefined],
  ] as const)('%s', (_case, list, mood) => {
    expect(averageMood(list)).toBe(mood);
  });
});
