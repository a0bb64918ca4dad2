/*
 * Checks the choices that lead from an entry's results to its suggestion: the latest result per
 * channel, the emotion that guides, and the activity picked for it. Small builders fix the ids,
 * dates and valence, so a case varies just the scores, channel, minute or emotions that decide it.
 * The activities come from the mock source or from a repository made by hand over a plain list.
 */
import { describe, expect, it } from 'vitest';
import type { WellnessActivity } from '../../../core/constants';
import {
  type EmotionCategory,
  EmotionCorrection,
  EmotionResult,
  type EmotionScores,
} from '../../../data/models';
import type { WellnessRepository } from '../../../data/repositories';
import { MockWellnessSource } from '../../../data/sources/mock/mockWellnessSource';
import {
  categoryForEmotion,
  dominantNonNeutral,
  guidingEmotion,
  latestForChannel,
  pickActivity,
} from './entryAnalysisData';

/**
 * The pairs go into a `Map` in the order given, and the case of equal scores relies on that order.
 * `minute` is what makes one result later than another.
 */
const result = (
  id: string,
  channel: 'text' | 'voice',
  scores: [EmotionCategory, number][],
  minute = 0,
) =>
  new EmotionResult({
    id,
    entryId: 'entry_1',
    channel,
    scores: new Map(scores) as EmotionScores,
    analyzedAt: new Date(2025, 4, 6, 9, minute),
    valence: 0,
    arousal: 0.5,
    mixedWithin: 0,
    mixedMargin: 0,
  });

const correction = (emotions: EmotionCategory[]) =>
  new EmotionCorrection({
    id: 'correction_entry_1',
    entryId: 'entry_1',
    createdAt: new Date(2025, 4, 6),
    emotions,
    source: 'entryDetail',
  });

describe('latestForChannel', () => {
  // The latest result stands first in one list and second in the other, so neither position alone
  // could explain the answer. `c` shares minute 5 with `b` and does not replace it, because only a
  // strictly later time does.
  it('takes the channel result analysed last, the earlier in the list on a tie', () => {
    const early = result('a', 'text', [], 1);
    const late = result('b', 'text', [], 5);
    const sameTime = result('c', 'text', [], 5);
    const voice = result('d', 'voice', [], 9);
    expect(latestForChannel([late, early, voice], 'text')).toBe(late);
    expect(latestForChannel([early, late, sameTime], 'text')).toBe(late);
    expect(latestForChannel([early], 'voice')).toBeUndefined();
  });
});

describe('dominantNonNeutral', () => {
  // Neutral 0.4, fear 0.3 and anger 0.3 compare fear and anger as 0, and the stable sort leaves
  // fear ahead.
  it.each<[string, [EmotionCategory, number][], EmotionCategory | undefined]>([
    [
      'passes over a stronger neutral',
      [
        ['neutral', 0.7],
        ['sadness', 0.3],
      ],
      'sadness',
    ],
    [
      'keeps the received order on equal scores',
      [
        ['neutral', 0.4],
        ['fear', 0.3],
        ['anger', 0.3],
      ],
      'fear',
    ],
    ['is none when only neutral was read', [['neutral', 1]], undefined],
    ['is none without scores', [], undefined],
  ])('%s', (_, scores, expected) => {
    expect(dominantNonNeutral(result('a', 'voice', scores))).toBe(expected);
  });
});

describe('guidingEmotion', () => {
  // Joy at 0.8 outscores the voice's sadness at 0.3, so `sadness` as the answer shows that the
  // channel decides and not the score.
  const text = result('t', 'text', [['joy', 0.8]]);
  const voice = result('v', 'voice', [
    ['neutral', 0.7],
    ['sadness', 0.3],
  ]);

  it.each<
    [string, EmotionCorrection | undefined, EmotionResult | undefined, EmotionCategory | undefined]
  >([
    ['the voice before the words', undefined, voice, 'sadness'],
    ['the words without a voice', undefined, undefined, 'joy'],
    ['a correction before both', correction(['neutral', 'fear']), voice, 'fear'],
    ['a correction of only neutral', correction(['neutral']), voice, 'neutral'],
  ])('%s', (_, corrected, voiceResult, expected) => {
    expect(guidingEmotion(corrected, text, voiceResult)).toBe(expected);
  });
});

describe('pickActivity', () => {
  // `anger`, `neutral` and no emotion share the default branch, so an unread entry still gets a
  // grounding activity.
  it.each<[EmotionCategory | undefined, string]>([
    ['sadness', 'calming'],
    ['fear', 'calming'],
    ['anger', 'grounding'],
    ['joy', 'energizing'],
    ['surprise', 'energizing'],
    ['neutral', 'grounding'],
    [undefined, 'grounding'],
  ])('%s suits a %s activity', async (emotion, category) => {
    expect(categoryForEmotion(emotion)).toBe(category);
    const picked = await pickActivity(new MockWellnessSource(), emotion);
    expect(picked?.category).toBe(category);
  });

  it('falls back to the first activity, and to none for an empty catalogue', async () => {
    const catalogue = (activities: readonly WellnessActivity[]): WellnessRepository => ({
      getAllActivities: async () => activities,
      getActivity: async (id) => activities.find((a) => a.id === id),
      getActivitiesByCategory: async (c) => activities.filter((a) => a.category === c),
    });
    // Without its first item the list opens with `box_breathing`. Anger asks for grounding, which
    // this catalogue lacks, so the pick falls to that opening item.
    const calmingOnly = (await new MockWellnessSource().getActivitiesByCategory('calming')).slice(
      1,
    );
    expect((await pickActivity(catalogue(calmingOnly), 'anger'))?.id).toBe('box_breathing');
    expect(await pickActivity(catalogue([]), 'anger')).toBeUndefined();
  });
});
