import {
  AppDateUtils,
  averageMood,
  dayStartOffset,
  intToMood,
  weekStart,
} from '../../../core/utils';
import { type JournalEntry, MoodLevel } from '../../../data/models';
import { dayKey, type EntriesByDay } from '../../../data/repositories';
import {
  CalendarMoodTrend,
  type CalendarMoodTrendPoint,
  type CalendarTrendRange,
} from './calendarState';

const weekLetters = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

const scoreOf = (entry: JournalEntry) =>
  entry.mood === undefined ? undefined : MoodLevel[entry.mood].score;

const mean = (values: readonly number[]) =>
  values.length === 0 ? undefined : values.reduce((a, b) => a + b, 0) / values.length;

function scores(entries: readonly JournalEntry[]): number[] {
  return entries.flatMap((e) => {
    const s = scoreOf(e);
    return s === undefined ? [] : [s];
  });
}

/** One date of the week or month trend. */
export function dailyPoint(
  date: Date,
  label: string,
  entries: readonly JournalEntry[],
  valences: ReadonlyMap<string, number>,
): CalendarMoodTrendPoint {
  const level = averageMood(entries);
  const logged = scores(entries);
  const found = entries.flatMap((e) => {
    const v = valences.get(e.id);
    return v === undefined ? [] : [v];
  });
  return Object.freeze({
    date,
    label,
    mood: level === undefined ? undefined : MoodLevel[level].score,
    minMood: logged.length === 0 ? undefined : Math.min(...logged),
    maxMood: logged.length === 0 ? undefined : Math.max(...logged),
    valence: mean(found),
    entryCount: entries.length,
  });
}

/** One point per entry of the selected day, or one empty point for a day without entries. */
export function dayTrend(
  selectedDate: Date,
  entries: readonly JournalEntry[],
  valences: ReadonlyMap<string, number>,
): CalendarMoodTrend {
  const ordered = [...entries].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
  const points =
    ordered.length === 0
      ? [Object.freeze({ date: selectedDate, label: '', entryCount: 0 })]
      : ordered.map((e, i) => {
          const score = scoreOf(e);
          const hour = AppDateUtils.compactHour(e.timestamp);
          const previous = ordered[i - 1];
          // Two entries in one hour share one label, under the first.
          const repeated =
            previous !== undefined && AppDateUtils.compactHour(previous.timestamp) === hour;
          return Object.freeze({
            date: e.timestamp,
            label: repeated ? '' : hour,
            mood: score,
            minMood: score,
            maxMood: score,
            valence: valences.get(e.id),
            entryCount: 1,
          });
        });
  const logged = scores(ordered);
  const level = averageMood(ordered);
  return new CalendarMoodTrend({
    range: 'day',
    averageMood: level,
    averageScore: mean(logged) ?? 0,
    entryCount: ordered.length,
    moodCount: logged.length,
    points,
  });
}

/** Monday to Sunday of the selected day's week, from the grouped entries of that week. */
export function weekTrend(
  selectedDate: Date,
  week: EntriesByDay,
  valences: ReadonlyMap<string, number>,
): CalendarMoodTrend {
  const monday = weekStart(selectedDate);
  const points = weekLetters.map((label, i) => {
    const date = dayStartOffset(monday, i);
    return dailyPoint(date, label, week.get(dayKey(date)) ?? [], valences);
  });
  return periodTrend('week', week, points);
}

/** Every date of the shown month; days 1, 8, 15, 22 and 29 are labelled. */
export function monthTrend(
  month: Date,
  days: EntriesByDay,
  valences: ReadonlyMap<string, number>,
): CalendarMoodTrend {
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const points = Array.from({ length: last }, (_, i) => {
    const date = new Date(month.getFullYear(), month.getMonth(), i + 1);
    return dailyPoint(
      date,
      i % 7 === 0 ? String(i + 1) : '',
      days.get(dayKey(date)) ?? [],
      valences,
    );
  });
  return periodTrend('month', days, points);
}

/**
 * The aggregate of a week or month: the mean of the dates' rounded levels (each date counts
 * once), and the counts over every entry of the grouped map.
 */
export function periodTrend(
  range: CalendarTrendRange,
  days: EntriesByDay,
  points: readonly CalendarMoodTrendPoint[],
): CalendarMoodTrend {
  const all = [...days.values()].flat();
  const averageScore = mean(points.flatMap((p) => (p.mood === undefined ? [] : [p.mood]))) ?? 0;
  return new CalendarMoodTrend({
    range,
    averageMood: averageScore === 0 ? undefined : intToMood(averageScore),
    averageScore,
    entryCount: all.length,
    moodCount: all.filter((e) => e.mood !== undefined).length,
    points,
  });
}
