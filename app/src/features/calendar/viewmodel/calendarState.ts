import type { DiscrepancyInsight, JournalEntry, MoodLevel } from '../../../data/models';

/** The trend panel's ranges, in the order of its chips. */
export const calendarTrendRanges = ['day', 'week', 'month'] as const;
export type CalendarTrendRange = (typeof calendarTrendRanges)[number];

export const CalendarTrendRange: {
  readonly [R in CalendarTrendRange]: { readonly label: string; readonly title: string };
} = {
  day: { label: 'Day', title: 'Mood through the day' },
  week: { label: 'Week', title: 'Mood this week' },
  month: { label: 'Month', title: 'Mood this month' },
};

/** A day of the shown month that has entries. */
export interface CalendarDayInfo {
  /** The rounded average of the day's moods; none when no entry carries one. */
  readonly mood?: MoodLevel;
  readonly entryCount: number;
}

/** An entry of the selected day, with its discrepancy insight if any. */
export interface CalendarDayEntry {
  readonly entry: JournalEntry;
  readonly insight?: DiscrepancyInsight;
}

/** One column of the trend: an entry (day range) or a date. */
export interface CalendarMoodTrendPoint {
  /** The entry's time, or the date's local midnight. */
  readonly date: Date;
  readonly label: string;
  /** Score of the rounded average mood, a whole number 1..5. */
  readonly mood?: number;
  readonly minMood?: number;
  readonly maxMood?: number;
  /** Mean primary valence (−1..1) of the entries that have one. */
  readonly valence?: number;
  readonly entryCount: number;
}

export interface CalendarMoodTrendInit {
  readonly range: CalendarTrendRange;
  readonly averageMood?: MoodLevel;
  readonly averageScore: number;
  readonly entryCount: number;
  readonly moodCount: number;
  readonly points: readonly CalendarMoodTrendPoint[];
}

export class CalendarMoodTrend {
  readonly range: CalendarTrendRange;
  readonly averageMood?: MoodLevel;
  /** 0 when there is nothing to average. */
  readonly averageScore: number;
  readonly entryCount: number;
  /** Entries that carry a mood. */
  readonly moodCount: number;
  /** Never empty. */
  readonly points: readonly CalendarMoodTrendPoint[];

  constructor(init: CalendarMoodTrendInit) {
    this.range = init.range;
    this.averageMood = init.averageMood;
    this.averageScore = init.averageScore;
    this.entryCount = init.entryCount;
    this.moodCount = init.moodCount;
    this.points = Object.freeze([...init.points]);
    Object.freeze(this);
  }

  get hasAnalysis(): boolean {
    return this.points.some((p) => p.valence !== undefined);
  }

  /** "across 3 of 5 entries" when only some entries carry a mood; "" otherwise. */
  get coverageLabel(): string {
    if (this.moodCount === 0 || this.moodCount >= this.entryCount) return '';
    return `across ${this.moodCount} of ${this.entryCount} entries`;
  }
}

export interface CalendarStateInit {
  readonly month: Date;
  readonly selectedDate: Date;
  readonly dayInfo: ReadonlyMap<number, CalendarDayInfo>;
  readonly dayEntries: readonly CalendarDayEntry[];
  readonly trendRange: CalendarTrendRange;
  readonly trend: CalendarMoodTrend;
}

/** The calendar screen's state; replaced whole on every change. */
export class CalendarState {
  /** Local midnight of the shown month's first day. */
  readonly month: Date;
  /** Local midnight of the selected day; may lie outside the shown month. */
  readonly selectedDate: Date;
  /** Day of month (1..31) to its info, for the shown month's days with entries only. */
  readonly dayInfo: ReadonlyMap<number, CalendarDayInfo>;
  /** The selected day's entries, oldest first. */
  readonly dayEntries: readonly CalendarDayEntry[];
  readonly trendRange: CalendarTrendRange;
  readonly trend: CalendarMoodTrend;

  constructor(init: CalendarStateInit) {
    this.month = init.month;
    this.selectedDate = init.selectedDate;
    this.dayInfo = new Map(init.dayInfo);
    this.dayEntries = Object.freeze([...init.dayEntries]);
    this.trendRange = init.trendRange;
    this.trend = init.trend;
    Object.freeze(this);
  }
}
