import { atomWithRefresh } from 'jotai/utils';
import { averageMood } from '../../core/utils';
import type { EmotionCategory, EmotionCorrection, EmotionResult, MoodLevel } from '../models';
import type { EntriesByDay } from '../repositories';
import { appServicesProvider } from './appServices';
import { analysisRepositoryProvider, journalRepositoryProvider } from './repositoryProviders';

/** Each day with entries, keyed as `EntriesByDay` is (`dayKey`), with its average mood or none. */
export type DailyMoods = ReadonlyMap<number, MoodLevel | undefined>;

/** How far back the recent dominant emotion looks. */
export const recentEmotionWindowMs = 604_800_000;

/** The average mood of every day that has entries, also of a day whose entries carry none. */
export function dailyAverageMoods(days: EntriesByDay): DailyMoods {
  const moods = new Map<number, MoodLevel | undefined>();
  for (const [day, entries] of days) moods.set(day, averageMood(entries));
  return moods;
}

/**
 * The emotion the results of the last seven days read most often, a user's correction of an
 * entry standing for both of its results. A tie goes to the emotion read most recently, and
 * when those times are equal too, to the emotion first read later in the walk.
 */
export function recentDominantEmotion(
  results: readonly EmotionResult[],
  corrections: readonly EmotionCorrection[],
  now: Date,
): EmotionCategory | undefined {
  const since = now.getTime() - recentEmotionWindowMs;
  const recent = results
    .filter((result) => result.analyzedAt.getTime() > since)
    .sort((a, b) => a.analyzedAt.getTime() - b.analyzedAt.getTime());
  if (recent.length === 0) return undefined;

  const corrected = new Map<string, EmotionCategory>();
  for (const correction of corrections) {
    const [first] = correction.emotions;
    if (first !== undefined) corrected.set(correction.entryId, first);
  }

  // Map order is the order in which each emotion was first counted.
  const tally = new Map<EmotionCategory, { count: number; lastAt: number }>();
  for (const result of recent) {
    const emotion = corrected.get(result.entryId) ?? result.dominantEmotion;
    const seen = tally.get(emotion);
    const at = result.analyzedAt.getTime();
    if (seen === undefined) tally.set(emotion, { count: 1, lastAt: at });
    else tally.set(emotion, { count: seen.count + 1, lastAt: at });
  }

  let best: { emotion: EmotionCategory; count: number; lastAt: number } | undefined;
  for (const [emotion, { count, lastAt }] of tally) {
    if (
      best === undefined ||
      count > best.count ||
      (count === best.count && lastAt >= best.lastAt)
    ) {
      best = { emotion, count, lastAt };
    }
  }
  return best?.emotion;
}

/** Each day's average mood over the whole journal. */
export const dailyAverageMoodsProvider = atomWithRefresh(async (get): Promise<DailyMoods> => {
  const journal = get(journalRepositoryProvider);
  return dailyAverageMoods(await journal.getEntriesGroupedByDate());
});
dailyAverageMoodsProvider.debugLabel = 'dailyAverageMoodsProvider';

/** The emotion of the last seven days, or none without a result in that time. */
export const recentDominantEmotionProvider = atomWithRefresh(
  async (get): Promise<EmotionCategory | undefined> => {
    const analysis = get(analysisRepositoryProvider);
    const now = get(appServicesProvider).clock();
    const [results, corrections] = await Promise.all([
      analysis.getAllResults(),
      analysis.getAllCorrections(),
    ]);
    return recentDominantEmotion(results, corrections, now);
  },
);
recentDominantEmotionProvider.debugLabel = 'recentDominantEmotionProvider';
