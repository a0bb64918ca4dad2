import { AppDateUtils, calendarDaysBetween, dayStartOffset } from '../../../core/utils';
import { type JournalEntry, MoodLevel } from '../../../data/models';
import { dayKey, type EntriesByDay } from '../../../data/repositories';
import { dailyScore } from './insightsAggregates';
import type { InsightsRange } from './insightsRange';

/** One column of the insights chart: a day, or a week of the quarter. */
export interface MoodBar {
  /** The day's local midnight, or the first day of the week. */
  readonly date: Date;
  /** Short axis label, may be "". */
  readonly label: string;
  /** The column's mood on the 1..5 scale. */
  readonly mood?: number;
  /** Lowest and highest logged score; both absent when no entry there has a mood. */
  readonly minMood?: number;
  readonly maxMood?: number;
  /** Mean analysis valence (−1..1) of the column's analysed entries. */
  readonly valence?: number;
  readonly entryCount: number;
}

const weekLetters = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
export const quarterWeeks = 13;

const mean = (values: readonly number[]) =>
  values.length === 0 ? undefined : values.reduce((a, b) => a + b, 0) / values.length;

function scoreRange(entries: readonly JournalEntry[]) {
  const scores = entries.flatMap((e) => (e.mood === undefined ? [] : [MoodLevel[e.mood].score]));
  return scores.length === 0 ? {} : { minMood: Math.min(...scores), maxMood: Math.max(...scores) };
}

function meanValence(entries: readonly JournalEntry[], valences: ReadonlyMap<string, number>) {
  return mean(
    entries.flatMap((e) => {
      const v = valences.get(e.id);
      return v === undefined ? [] : [v];
    }),
  );
}

function bar(
  date: Date,
  label: string,
  mood: number | undefined,
  entries: readonly JournalEntry[],
  valences: ReadonlyMap<string, number>,
): MoodBar {
  const valence = meanValence(entries, valences);
  return Object.freeze({
    date,
    label,
    ...(mood === undefined ? {} : { mood }),
    ...(mood === undefined ? {} : scoreRange(entries)),
    ...(valence === undefined ? {} : { valence }),
    entryCount: entries.length,
  });
}

/**
 * The chart's columns for the period starting at `start`: seven days for `week`, thirty for
 * `month`, and for `quarter` thirteen weeks of seven dates each. Columns are calendar dates,
 * so a summer-time change never moves a day into the neighbouring column.
 */
export function buildBars(
  range: InsightsRange,
  start: Date,
  current: EntriesByDay,
  valences: ReadonlyMap<string, number>,
): MoodBar[] {
  if (range === 'quarter') return quarterBars(start, current, valences);
  const days = range === 'week' ? 7 : 30;
  return Array.from({ length: days }, (_, i) => {
    const date = dayStartOffset(start, i);
    const entries = current.get(dayKey(date)) ?? [];
    const label = range === 'week' ? weekLetters[i]! : i % 7 === 0 ? String(date.getDate()) : '';
    return bar(date, label, dailyScore(entries), entries, valences);
  });
}

function quarterBars(
  start: Date,
  current: EntriesByDay,
  valences: ReadonlyMap<string, number>,
): MoodBar[] {
  const buckets = Array.from({ length: quarterWeeks }, () => ({
    entries: [] as JournalEntry[],
    dailyScores: [] as number[],
  }));
  for (const [key, entries] of current) {
    const offset = calendarDaysBetween(start, new Date(key));
    if (offset < 0 || offset >= quarterWeeks * 7) continue;
    const bucket = buckets[Math.floor(offset / 7)]!;
    bucket.entries.push(...entries);
    const score = dailyScore(entries);
    if (score !== undefined) bucket.dailyScores.push(score);
  }
  return buckets.map((bucket, k) =>
    bar(
      dayStartOffset(start, k * 7),
      k % 3 === 0
        ? AppDateUtils.shortDate(dayStartOffset(start, k * 7), dayStartOffset(start, k * 7))
        : '',
      mean(bucket.dailyScores),
      bucket.entries,
      valences,
    ),
  );
}
