/*
 * Tests the dominant emotion of the last seven days first as a pure function, then together with
 * the daily moods through providers over real stores. The pure cases fix how counts, ties and
 * corrections decide. The provider cases write through the sources directly, which does not
 * refresh anything, so each must invalidate a value it has already read before it can see the new
 * data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type EmotionCategory, EmotionCorrection, EmotionResult } from '../models';
import { dayKey } from '../repositories';
import { HiveAnalysisSource, HiveJournalSource } from '../sources/local';
import { at, entry, nodeRecordingFiles } from '../sources/local/testing/tempJournal';
import {
  dailyAverageMoodsProvider,
  recentDominantEmotion,
  recentDominantEmotionProvider,
} from './derivedQueries';
import { invalidate } from './stateRef';
import { type TestScope, testScope } from './testing/appScope';

/**
 * A fixed "now" shared by the results and the scope's clock, so ages in hours stay on the same
 * side of the seven-day limit on every run.
 */
const now = at(2025, 5, 10, 12);
const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);

/**
 * Keeps ids distinct when one entry has several results on the same channel.
 */
let serial = 0;
/** A result of `entryId` at `when` reading `emotion` most strongly. */
function reading(
  entryId: string,
  emotion: EmotionCategory | undefined,
  when: Date,
  channel: 'text' | 'voice' = 'text',
) {
  // With no emotion the scores are an empty map, the case that has to count as neutral. Otherwise
  // the given emotion is the only score and therefore the strongest.
  return new EmotionResult({
    id: `analysis_${entryId}_${channel}_${serial++}`,
    entryId,
    channel,
    scores: emotion === undefined ? new Map() : new Map([[emotion, 0.9]]),
    analyzedAt: when,
    valence: 0,
    arousal: 0.5,
    mixedWithin: 0,
    mixedMargin: 0.9,
  });
}

const correction = (entryId: string, emotions: EmotionCategory[]) =>
  new EmotionCorrection({
    id: EmotionCorrection.idFor(entryId),
    entryId,
    createdAt: now,
    emotions,
    source: 'entryDetail',
  });

describe('recentDominantEmotion', () => {
  it('is none without a result in the last seven days', () => {
    // Exactly 168 hours old: the limit itself is already outside the window.
    const old = reading('entry_1', 'joy', hoursAgo(7 * 24));
    expect(recentDominantEmotion([old], [], now)).toBeUndefined();
    expect(recentDominantEmotion([], [], now)).toBeUndefined();
  });

  // Count comes first: two sadness results beat a joy only an hour old. With two each, the latest
  // result decides, so joy at 20 hours beats sadness at 30. In the equal case anger and fear both
  // end 5 hours ago, and fear wins because it first appears after anger.
  it.each<[string, EmotionResult[], EmotionCategory]>([
    [
      'the most frequent emotion',
      [
        reading('a', 'sadness', hoursAgo(50)),
        reading('b', 'sadness', hoursAgo(40)),
        reading('c', 'joy', hoursAgo(1)),
      ],
      'sadness',
    ],
    [
      'a tie goes to the emotion whose last result is newer',
      [
        reading('a', 'sadness', hoursAgo(50)),
        reading('b', 'joy', hoursAgo(45)),
        reading('c', 'sadness', hoursAgo(30)),
        reading('d', 'joy', hoursAgo(20)),
      ],
      'joy',
    ],
    [
      'the newer last result wins whatever the order in the store',
      [
        reading('d', 'joy', hoursAgo(20)),
        reading('c', 'sadness', hoursAgo(10)),
        reading('b', 'joy', hoursAgo(45)),
        reading('a', 'sadness', hoursAgo(50)),
      ],
      'sadness',
    ],
    [
      'equal last times: the emotion first counted later wins',
      [
        reading('a', 'anger', hoursAgo(30)),
        reading('b', 'fear', hoursAgo(20)),
        reading('c', 'anger', hoursAgo(5)),
        reading('d', 'fear', hoursAgo(5)),
      ],
      'fear',
    ],
    [
      'a result without scores counts as neutral',
      [reading('a', undefined, hoursAgo(3))],
      'neutral',
    ],
  ])('%s', (_, results, expected) => {
    expect(recentDominantEmotion(results, [], now)).toBe(expected);
  });

  it('counts both results of a corrected entry as its first corrected emotion', () => {
    const results = [
      reading('voice_1', 'sadness', hoursAgo(30), 'text'),
      reading('voice_1', 'sadness', hoursAgo(30), 'voice'),
      reading('other', 'joy', hoursAgo(20)),
    ];
    expect(recentDominantEmotion(results, [], now)).toBe('sadness');
    // Anger must count twice to win 2 to 1. Counted once per entry it would tie with joy, whose
    // result is newer (20 hours against 30), and joy would be expected. The second corrected
    // emotion, fear, plays no part.
    expect(recentDominantEmotion(results, [correction('voice_1', ['anger', 'fear'])], now)).toBe(
      'anger',
    );
    // An empty correction stands for nothing.
    expect(recentDominantEmotion(results, [correction('voice_1', [])], now)).toBe('sadness');
  });
});

describe('the derived queries over the stores', () => {
  let scope: TestScope;

  beforeEach(async () => {
    // Providers keep what they computed and one test closes a box, so each test gets a scope of
    // its own.
    scope = await testScope({ now });
  });

  afterEach(async () => {
    await scope.dispose();
  });

  it('dailyAverageMoodsProvider keeps a day without moods, with none', async () => {
    const journal = new HiveJournalSource(scope.journal.boxes, nodeRecordingFiles);
    await journal.saveEntry(entry('entry_1', at(2025, 5, 8, 9), { mood: 'great' }));
    await journal.saveEntry(entry('entry_2', at(2025, 5, 8, 21), { mood: 'low' }));
    await journal.saveEntry(entry('entry_3', at(2025, 5, 9, 9)));
    const moods = await scope.store.get(dailyAverageMoodsProvider);
    // Great and low on one day average to good. Spreading the map also checks the order of the
    // days, and that the moodless day is present as a key, which `get` alone could not tell from a
    // missing one.
    expect([...moods]).toEqual([
      [dayKey(at(2025, 5, 8)), 'good'],
      [dayKey(at(2025, 5, 9)), undefined],
    ]);

    // Recomputed only when invalidated after a write.
    await journal.saveEntry(entry('entry_4', at(2025, 5, 9, 10), { mood: 'rough' }));
    expect((await scope.store.get(dailyAverageMoodsProvider)).get(dayKey(at(2025, 5, 9)))).toBe(
      undefined,
    );
    invalidate(scope.store, dailyAverageMoodsProvider);
    expect((await scope.store.get(dailyAverageMoodsProvider)).get(dayKey(at(2025, 5, 9)))).toBe(
      'rough',
    );
  });

  it('recentDominantEmotionProvider reads the stored results and corrections', async () => {
    const analysis = new HiveAnalysisSource(scope.journal.boxes);
    // This first read leaves a computed "none" in the store, which is why the writes below need
    // the invalidation.
    expect(await scope.store.get(recentDominantEmotionProvider)).toBeUndefined();
    await analysis.saveResult(reading('entry_1', 'sadness', hoursAgo(2), 'text'));
    await analysis.saveResult(reading('entry_1', 'sadness', hoursAgo(2), 'voice'));
    await analysis.saveResult(reading('entry_2', 'joy', hoursAgo(1)));
    await analysis.saveCorrection(correction('entry_1', ['anger']));
    invalidate(scope.store, recentDominantEmotionProvider);
    // Both results of entry_1 count as anger through its correction, giving 2 to 1 over the newer
    // joy.
    expect(await scope.store.get(recentDominantEmotionProvider)).toBe('anger');
  });

  it('fails with the repository failure', async () => {
    // Closed before the provider is first read, so the computation itself meets the closed box and
    // its promise rejects with an error naming it.
    await scope.journal.boxes.box('journalBox').close();
    await expect(scope.store.get(dailyAverageMoodsProvider)).rejects.toThrow(/journalBox/);
  });
});
