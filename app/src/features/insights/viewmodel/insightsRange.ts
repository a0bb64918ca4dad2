import { dayStart, dayStartOffset, weekStart } from '../../../core/utils';

/** The ranges of the insights screen, in the order of its pills. */
export const insightsRanges = ['week', 'month', 'quarter'] as const;
export type InsightsRange = (typeof insightsRanges)[number];

export interface InsightsRangeProperties {
  /** The pill's label. */
  readonly label: string;
  /** Dates in the period. */
  readonly days: number;
  /** "Nothing logged this week." and the like. */
  readonly periodWord: string;
  /** The period before: "Same as last week". */
  readonly previousWord: string;
}

export const InsightsRange: { readonly [R in InsightsRange]: InsightsRangeProperties } = {
  week: { label: 'Week', days: 7, periodWord: 'this week', previousWord: 'last week' },
  month: { label: 'Month', days: 30, periodWord: 'this month', previousWord: 'last month' },
  quarter: {
    label: 'Quarter',
    days: 91,
    periodWord: 'this quarter',
    previousWord: 'last quarter',
  },
};

/** From the first date's local midnight to the last date's final moment, both included. */
export interface Period {
  readonly start: Date;
  readonly end: Date;
}

/** The last millisecond of `t`'s date, however long that date is. */
export function endOfDate(t: Date): Date {
  return new Date(dayStartOffset(t, 1).getTime() - 1);
}

/**
 * The period of `range` around `today`: Monday to Sunday of the current week, or the 30 or
 * 91 dates ending today. Counted in calendar dates, so a summer-time change inside the
 * period neither adds a date nor loses an hour.
 */
export function rangeBounds(range: InsightsRange, today: Date): Period {
  const day = dayStart(today);
  if (range === 'week') {
    const start = weekStart(day);
    return { start, end: endOfDate(dayStartOffset(start, 6)) };
  }
  return { start: dayStartOffset(day, -(InsightsRange[range].days - 1)), end: endOfDate(day) };
}

/** The same number of dates just before the period that starts at `start`. */
export function previousPeriod(range: InsightsRange, start: Date): Period {
  return {
    start: dayStartOffset(start, -InsightsRange[range].days),
    end: endOfDate(dayStartOffset(start, -1)),
  };
}

/** The two journal reads of a load: `getEntriesGroupedByDate` over each period. */
export interface InsightsQueries {
  readonly today: Date;
  readonly current: Period;
  readonly previous: Period;
}

export function insightsQueries(range: InsightsRange, now: Date): InsightsQueries {
  const today = dayStart(now);
  const current = rangeBounds(range, today);
  return { today, current, previous: previousPeriod(range, current.start) };
}
