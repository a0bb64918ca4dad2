/*
 * Checks the wording for the gap between words and voice at the edges of its three bands.
 */
import { describe, expect, it } from 'vitest';
import { insight } from '../../../data/sources/local/testing/tempJournal';
import { gapWords } from './gapWords';

describe('gapWords', () => {
  // Each limit belongs to the band above it: 0.49 is "a little" and 0.5 "clearly", 0.74 is
  // "clearly" and 0.75 "far". Scores above 1, such as 1.25, stay in the last band.
  it.each([
    [0.36, 'Words and voice a little apart'],
    [0.49, 'Words and voice a little apart'],
    [0.5, 'Words and voice clearly apart'],
    [0.74, 'Words and voice clearly apart'],
    [0.75, 'Words and voice far apart'],
    [1.25, 'Words and voice far apart'],
  ])('reads a score of %s as "%s"', (discrepancyScore, words) => {
    expect(gapWords(insight('i', 'e', { discrepancyScore }))).toBe(words);
  });
});
