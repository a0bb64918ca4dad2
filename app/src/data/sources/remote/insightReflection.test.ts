/*
 * Pins how a words reading and a voice reading are compared and which sentence the comparison
 * leads to. The first table checks the gap that `readingGap` names for two points; the second
 * checks the sentence `insightReflection` chooses from that gap. Both are pure functions, so the
 * rows need no set-up and can run in any order. The sentences are compared whole, so a change of
 * wording in the source needs the same change here.
 */
import { describe, expect, it } from 'vitest';
import { insightReflection, type PlanePoint, readingGap } from './insightReflection';

/**
 * Arousal defaults to 0.5, so two points that both omit it differ in valence alone.
 */
const point = (valence: number, arousal = 0.5): PlanePoint => ({ valence, arousal });

describe('readingGap', () => {
  // Words at 0.35 and voice at 0.2 leave a valence gap of 0.15, past the 0.1 threshold, so arousal
  // is not consulted. Words at 0.3 and voice at 0.35 leave -0.05, and the arousal gap of 0.7 - 0.2
  // = 0.5 decides.
  it.each([
    ['voice lower by more than a tenth', point(0.35), point(0.2), 'voiceHeavier'],
    ['words lower by more than a tenth', point(-0.3), point(-0.1), 'wordsHeavier'],
    // Valence within a tenth: the energy decides.
    ['same leaning, voice livelier', point(0.3, 0.2), point(0.35, 0.7), 'voiceLivelier'],
    ['same leaning, voice calmer', point(-0.4, 0.8), point(-0.45, 0.3), 'voiceCalmer'],
    ['close on both axes', point(0.1, 0.5), point(0.15, 0.55), 'alike'],
    // Valence outweighs energy.
    ['heavier voice with more energy', point(0.5, 0.2), point(-0.5, 0.9), 'voiceHeavier'],
  ] as const)('%s: %s', (_, words, voice, gap) => {
    expect(readingGap(words, voice)).toBe(gap);
  });
});

describe('insightReflection', () => {
  // The lighter channel counts as steady unless its valence is below -0.25: words at 0.1 are
  // steady beside a voice at -0.6, while words at -0.4 already carry heaviness beside a voice at
  // -0.8.
  it.each([
    [
      'steady words over a heavy voice',
      point(0.1),
      point(-0.6),
      'Your words sound steady, but your voice carries some heaviness. Sometimes we hold more than we realize. Does that feel true?',
    ],
    [
      'heavy words over a heavier voice',
      point(-0.4),
      point(-0.8),
      'Your words carry some heaviness, and your voice carries more. Sometimes we hold more than we realize. Does that feel true?',
    ],
    [
      'heavy words over a bright voice',
      point(-0.6),
      point(0.4),
      'Your voice sounds steady, but your words carry some heaviness. Sometimes we sound lighter than we feel. Does that feel true?',
    ],
    [
      'heavier words over a heavy voice',
      point(-0.8),
      point(-0.4),
      'Your voice carries some heaviness, and your words carry more. Sometimes we sound lighter than we feel. Does that feel true?',
    ],
    [
      'a livelier voice',
      point(0.2, 0.3),
      point(0.2, 0.8),
      'Your words and your voice lean the same way, but your voice carries more energy than your words. Sometimes the body is still catching up. Does that feel true?',
    ],
    [
      'a calmer voice',
      point(0.2, 0.8),
      point(0.2, 0.3),
      'Your words and your voice lean the same way, but your voice sounds calmer than your words. Sometimes we settle before the words do. Does that feel true?',
    ],
  ])('%s', (_, words, voice, text) => {
    expect(insightReflection(words, voice)).toBe(text);
  });
});
