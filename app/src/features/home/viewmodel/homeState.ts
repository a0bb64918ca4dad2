import { ZubiPrompts } from '../../../core/constants/zubiPrompts';
import {
  AppDateUtils,
  averageMood,
  dayStart,
  dayStartOffset,
  weekdayOf,
  weekStart,
} from '../../../core/utils';
import type { JournalEntry, MoodLevel } from '../../../data/models';
import { dayKey, type EntriesByDay } from '../../../data/repositories';

/** Dates the streak looks back over, today included; so a streak is at most this long. */
export const streakWindowDays = 61;

export interface HomeStateInit {
  readonly todayEntries: readonly JournalEntry[];
  readonly weekMoods: readonly (MoodLevel | undefined)[];
  readonly todayIndex: number;
  readonly streak: number;
  readonly prompt: string;
  readonly greeting: string;
}

/** What the home screen shows. */
export class HomeState {
  /** Today's entries, newest first. */
  readonly todayEntries: readonly JournalEntry[];
  /** Monday first; none for a day without a mood. */
  readonly weekMoods: readonly (MoodLevel | undefined)[];
  /** 0 = Monday … 6 = Sunday. */
  readonly todayIndex: number;
  readonly streak: number;
  readonly prompt: string;
  readonly greeting: string;

  constructor(init: HomeStateInit) {
    this.todayEntries = Object.freeze([...init.todayEntries]);
    this.weekMoods = Object.freeze([...init.weekMoods]);
    this.todayIndex = init.todayIndex;
    this.streak = init.streak;
    this.prompt = init.prompt;
    this.greeting = init.greeting;
    Object.freeze(this);
  }

  get latestTodayEntry(): JournalEntry | undefined {
    return this.todayEntries[0];
  }

  get hasEntryToday(): boolean {
    return this.todayEntries.length > 0;
  }
}

/** The journal reads that build the home state, as local dates (bounds included). */
export interface HomeQueries {
  /** For `getEntriesForDate`. */
  readonly today: Date;
  /** The week strip: Monday to Sunday of today's week. */
  readonly weekStart: Date;
  readonly weekEnd: Date;
  /** The streak window: 60 days before today, to today. */
  readonly streakStart: Date;
  readonly streakEnd: Date;
}

export function homeQueries(now: Date): HomeQueries {
  const today = dayStart(now);
  const monday = weekStart(today);
  return {
    today,
    weekStart: monday,
    weekEnd: dayStartOffset(monday, 6),
    streakStart: dayStartOffset(today, -(streakWindowDays - 1)),
    streakEnd: today,
  };
}

/**
 * Consecutive dates with entries, ending today, or yesterday while today has none yet. Steps
 * go back one calendar date at a time, so a 23- or 25-hour day of a summer-time change never
 * skips or repeats a date. Only the 61 dates of the window count, whatever `days` holds.
 */
export function computeStreak(today: Date, days: EntriesByDay): number {
  const withEntries = new Set<number>();
  for (const [key, entries] of days) {
    if (entries.length > 0) withEntries.add(dayKey(new Date(key)));
  }
  const first = dayKey(dayStartOffset(today, -(streakWindowDays - 1)));
  let cursor = dayStart(today);
  if (!withEntries.has(cursor.getTime())) cursor = dayStartOffset(cursor, -1);
  let streak = 0;
  while (cursor.getTime() >= first && withEntries.has(cursor.getTime())) {
    streak++;
    cursor = dayStartOffset(cursor, -1);
  }
  return streak;
}

/** The average mood of each date of the week from `monday`, Monday first. */
export function weekMoods(monday: Date, days: EntriesByDay): (MoodLevel | undefined)[] {
  return Array.from({ length: 7 }, (_, i) => {
    const entries = days.get(dayKey(dayStartOffset(monday, i)));
    return entries === undefined ? undefined : averageMood(entries);
  });
}

/** Newest first; of two entries with the same time, the one stored later comes first. */
export function newestFirst(entries: readonly JournalEntry[]): JournalEntry[] {
  return [...entries].reverse().sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
}

export interface HomeData {
  /** `getEntriesForDate(today)`. */
  readonly todayEntries: readonly JournalEntry[];
  /** `getEntriesGroupedByDate(weekStart, weekEnd)`. */
  readonly week: EntriesByDay;
  /** `getEntriesGroupedByDate(streakStart, streakEnd)`. */
  readonly streakWindow: EntriesByDay;
}

/** The home state at `now` from the reads of `homeQueries(now)`. */
export function buildHomeState(now: Date, data: HomeData): HomeState {
  const { today, weekStart: monday } = homeQueries(now);
  return new HomeState({
    todayEntries: newestFirst(data.todayEntries),
    weekMoods: weekMoods(monday, data.week),
    todayIndex: weekdayOf(today) - 1,
    streak: computeStreak(today, data.streakWindow),
    prompt: ZubiPrompts.forDate(today),
    greeting: AppDateUtils.greeting(now),
  });
}
