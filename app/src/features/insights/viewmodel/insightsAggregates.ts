import { averageMood, EntryValence, intToMood } from '../../../core/utils';
import {
  type EmotionCategory,
  type EmotionResult,
  type JournalEntry,
  MoodLevel,
} from '../../../data/models';
import type { EntriesByDay } from '../../../data/repositories';

/**
 * Entry id to the valence of its primary result (its own channel's, else its first), for
 * the entries that have results; the same choice as `EntryValence.lookup`, from one read of
 * all results.
 */
export function entryValences(
  entries: readonly JournalEntry[],
  results: readonly EmotionResult[],
): Map<string, number> {
  const byEntry = resultsByEntry(entries, results);
  const valences = new Map<string, number>();
  for (const entry of entries) {
    const primary = EntryValence.primaryOf(entry.type, byEntry.get(entry.id) ?? []);
    if (primary !== undefined) valences.set(entry.id, primary.valence);
  }
  return valences;
}

function resultsByEntry(
  entries: readonly JournalEntry[],
  results: readonly EmotionResult[],
): Map<string, EmotionResult[]> {
  const wanted = new Set(entries.map((e) => e.id));
  const byEntry = new Map<string, EmotionResult[]>();
  for (const result of results) {
    if (!wanted.has(result.entryId)) continue;
    const list = byEntry.get(result.entryId);
    if (list) list.push(result);
    else byEntry.set(result.entryId, [result]);
  }
  return byEntry;
}

/** Every entry of the map, date by date in the map's order. */
export function allEntries(days: EntriesByDay): JournalEntry[] {
  return [...days.values()].flat();
}

/** The score of the day's rounded average mood; none when no entry carries a mood. */
export function dailyScore(entries: readonly JournalEntry[]): number | undefined {
  const level = averageMood(entries);
  return level === undefined ? undefined : MoodLevel[level].score;
}

/**
 * The plain mean of the days' rounded mood scores (each day counts once), unrounded; 0 when
 * no day has a mood. A great day and a low day average 3.5.
 */
export function averageOfDailyAverages(days: EntriesByDay): number {
  let sum = 0;
  let count = 0;
  for (const entries of days.values()) {
    const score = dailyScore(entries);
    if (score === undefined) continue;
    sum += score;
    count++;
  }
  return count === 0 ? 0 : sum / count;
}

/** The day with the widest spread of logged moods. */
export interface VariableDay {
  /** Local midnight. */
  readonly date: Date;
  readonly lowest: MoodLevel;
  readonly highest: MoodLevel;
  /** All entries of the day, with or without a mood. */
  readonly entryCount: number;
}

/**
 * The first day, in the map's order, with the strictly widest spread between its highest and
 * lowest logged mood; a day needs two moods that differ. None when no day qualifies.
 */
export function findMostVariableDay(days: EntriesByDay): VariableDay | undefined {
  let best: VariableDay | undefined;
  let bestSpread = 0;
  for (const [key, entries] of days) {
    const scores = entries.flatMap((e) => (e.mood === undefined ? [] : [MoodLevel[e.mood].score]));
    if (scores.length < 2) continue;
    const lowest = Math.min(...scores);
    const highest = Math.max(...scores);
    if (highest - lowest <= bestSpread) continue;
    bestSpread = highest - lowest;
    best = {
      date: new Date(key),
      lowest: intToMood(lowest),
      highest: intToMood(highest),
      entryCount: entries.length,
    };
  }
  return best;
}

export interface TopEmotion {
  readonly emotion: EmotionCategory;
  /** 0 to 1 of the non-neutral total. */
  readonly share: number;
}

/**
 * The emotions the analysis heard most in the entries: each entry's primary result adds its
 * scores; neutral is left out; shares of what remains, largest first (ties keep the order
 * in which the emotions first appeared), at most four.
 */
export function topEmotions(
  entries: readonly JournalEntry[],
  results: readonly EmotionResult[],
): TopEmotion[] {
  if (entries.length === 0) return [];
  const byEntry = resultsByEntry(entries, results);
  const totals = new Map<EmotionCategory, number>();
  for (const entry of entries) {
    const list = byEntry.get(entry.id);
    if (list === undefined) continue;
    const primary = EntryValence.primaryOf(entry.type, list);
    if (primary === undefined) continue;
    for (const [emotion, score] of primary.scores) {
      totals.set(emotion, (totals.get(emotion) ?? 0) + score);
    }
  }
  totals.delete('neutral');
  const sum = [...totals.values()].reduce((a, b) => a + b, 0);
  if (totals.size === 0 || sum === 0) return [];
  return [...totals]
    .map(([emotion, total]) => ({ emotion, share: total / sum }))
    .sort((a, b) => b.share - a.share)
    .slice(0, 4);
}
