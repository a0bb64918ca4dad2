import { averageMood, dayStart, dayStartOffset, weekStart } from '../../../core/utils';
import type { DiscrepancyInsight, JournalEntry } from '../../../data/models';
import type { EntriesByDay } from '../../../data/repositories';
import {
  type CalendarDayEntry,
  type CalendarDayInfo,
  type CalendarMoodTrend,
  CalendarState,
  type CalendarTrendRange,
} from './calendarState';
import { dayTrend, monthTrend, weekTrend } from './calendarTrend';

/** What a load is asked for: the selected day, the trend's range and the shown month. */
export interface CalendarQuery {
  readonly selectedDate: Date;
  readonly trendRange: CalendarTrendRange;
  /** Any time in the month to show. */
  readonly month: Date;
}

const firstOfMonth = (t: Date, offset = 0) => new Date(t.getFullYear(), t.getMonth() + offset, 1);

/** The start, and the state after every invalidation: today, its month and the day range. */
export function initialCalendarQuery(now: Date): CalendarQuery {
  const today = dayStart(now);
  return { selectedDate: today, trendRange: 'day', month: firstOfMonth(today) };
}

/** Selecting a day outside the shown month moves to that day's month. */
export function selectDateQuery(state: CalendarState, date: Date): CalendarQuery {
  const selectedDate = dayStart(date);
  const sameMonth =
    selectedDate.getFullYear() === state.month.getFullYear() &&
    selectedDate.getMonth() === state.month.getMonth();
  return {
    selectedDate,
    trendRange: state.trendRange,
    month: sameMonth ? state.month : firstOfMonth(selectedDate),
  };
}

/** None when the range is already shown: nothing to load. */
export function selectTrendRangeQuery(
  state: CalendarState,
  range: CalendarTrendRange,
): CalendarQuery | undefined {
  if (range === state.trendRange) return undefined;
  return { selectedDate: state.selectedDate, trendRange: range, month: state.month };
}

/** The month after the shown one (the year rolls over); the selection and range stay. */
export function nextMonthQuery(state: CalendarState): CalendarQuery {
  return { ...queryOf(state), month: firstOfMonth(state.month, 1) };
}

export function previousMonthQuery(state: CalendarState): CalendarQuery {
  return { ...queryOf(state), month: firstOfMonth(state.month, -1) };
}

/** The month of `date`; the selection and range stay. */
export function monthQuery(state: CalendarState, date: Date): CalendarQuery {
  return { ...queryOf(state), month: firstOfMonth(date) };
}

function queryOf(state: CalendarState): CalendarQuery {
  return { selectedDate: state.selectedDate, trendRange: state.trendRange, month: state.month };
}

const endOfDate = (t: Date) => new Date(dayStartOffset(t, 1).getTime() - 1);

/** The journal reads of a load; `week` only for the week trend. */
export interface CalendarReads {
  /** `getEntriesGroupedByDate(monthStart, monthEnd)`. */
  readonly monthStart: Date;
  readonly monthEnd: Date;
  /** `getEntriesForDate(selectedDate)`. */
  readonly selectedDate: Date;
  /** `getEntriesGroupedByDate(week.start, week.end)`: Monday to Sunday of the selected day. */
  readonly week?: { readonly start: Date; readonly end: Date };
}

export function calendarReads(query: CalendarQuery): CalendarReads {
  const monthStart = firstOfMonth(query.month);
  const reads = {
    monthStart,
    monthEnd: endOfDate(new Date(monthStart.getFullYear(), monthStart.getMonth() + 1, 0)),
    selectedDate: dayStart(query.selectedDate),
  };
  if (query.trendRange !== 'week') return reads;
  const start = weekStart(query.selectedDate);
  return { ...reads, week: { start, end: endOfDate(dayStartOffset(start, 6)) } };
}

/** What the reads of `calendarReads` returned. */
export interface CalendarEntries {
  readonly month: EntriesByDay;
  /** The selected day's entries, oldest first. */
  readonly day: readonly JournalEntry[];
  /** Required for the week trend. */
  readonly week?: EntriesByDay;
}

/** The entries whose valences the trend needs (for `EntryValence.lookup`). */
export function trendEntries(range: CalendarTrendRange, entries: CalendarEntries): JournalEntry[] {
  if (range === 'day') return [...entries.day];
  const days = range === 'week' ? weekOf(entries) : entries.month;
  return [...days.values()].flat();
}

function weekOf(entries: CalendarEntries): EntriesByDay {
  if (entries.week === undefined) throw new Error('The week trend needs the week’s entries.');
  return entries.week;
}

export interface CalendarData extends CalendarEntries {
  /** `getAllInsights()`. */
  readonly insights: readonly DiscrepancyInsight[];
  /** Entry id to primary valence, for the entries of `trendEntries`. */
  readonly valences: ReadonlyMap<string, number>;
}

/** The state a load ends in. */
export function buildCalendarState(query: CalendarQuery, data: CalendarData): CalendarState {
  const { monthStart, selectedDate } = calendarReads(query);

  const dayInfo = new Map<number, CalendarDayInfo>();
  for (const [key, entries] of data.month) {
    const date = new Date(key);
    if (date.getMonth() !== monthStart.getMonth() || entries.length === 0) continue;
    const mood = averageMood(entries);
    dayInfo.set(
      date.getDate(),
      mood === undefined ? { entryCount: entries.length } : { mood, entryCount: entries.length },
    );
  }

  const insightByEntry = new Map(data.insights.map((i) => [i.entryId, i]));
  const dayEntries: CalendarDayEntry[] = data.day.map((entry) => {
    const insight = insightByEntry.get(entry.id);
    return insight === undefined ? { entry } : { entry, insight };
  });

  let trend: CalendarMoodTrend;
  if (query.trendRange === 'day') trend = dayTrend(selectedDate, data.day, data.valences);
  else if (query.trendRange === 'week')
    trend = weekTrend(selectedDate, weekOf(data), data.valences);
  else trend = monthTrend(monthStart, data.month, data.valences);

  return new CalendarState({
    month: monthStart,
    selectedDate,
    dayInfo,
    dayEntries,
    trendRange: query.trendRange,
    trend,
  });
}
