/*
 * Tests the path of a calendar load: a user action becomes a query, the query becomes date ranges
 * to read, and the entries read become the screen's state. An in-memory helper stands between the
 * last two steps and filters a small journal by those ranges. Several tests feed a built state
 * back into a query function and load again, to show what survives a change of selection or month.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Before the imports, so every Date here is a Berlin date: summer time starts on
// 2025-03-30 (23 hours).
const originalTz = vi.hoisted(() => {
  const previous = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

import type { JournalEntry } from '../../../data/models';
import { dayKey } from '../../../data/repositories';
import { insight as discrepancy } from '../../../data/sources/local/testing/tempJournal';
import {
  buildCalendarState,
  type CalendarQuery,
  calendarReads,
  initialCalendarQuery,
  nextMonthQuery,
  previousMonthQuery,
  selectDateQuery,
  selectTrendRangeQuery,
  trendEntries,
} from './calendarLoad';
import { at, entry, grouped } from './testing';

afterAll(() => {
  // The zone was unset before, so it is removed rather than set to the text "undefined".
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/**
 * The id is derived from the entry's, so a test can tell which entry an insight was joined to.
 */
const insight = (entryId: string) =>
  discrepancy(`insight_${entryId}`, entryId, { detectedAt: at(2025, 3, 12) });

/** A store of entries answering the reads of a query, as the repositories would. */
function load(
  query: CalendarQuery,
  journal: readonly JournalEntry[],
  valences = new Map<string, number>(),
) {
  const reads = calendarReads(query);
  // The lower bound compares whole days and the upper one exact moments, which works because the
  // end is the last millisecond of its day.
  const between = (start: Date, end: Date) =>
    grouped(journal.filter((e) => dayKey(e.timestamp) >= +start && e.timestamp <= end));
  // The week is passed on just when it was read, as building a week trend without it throws. The
  // one insight belongs to the journal's first entry, and an empty journal has none.
  return buildCalendarState(query, {
    month: between(reads.monthStart, reads.monthEnd),
    day: journal.filter((e) => dayKey(e.timestamp) === +reads.selectedDate),
    ...(reads.week ? { week: between(reads.week.start, reads.week.end) } : {}),
    insights: journal.length > 0 ? [insight(journal[0]!.id)] : [],
    valences,
  });
}

/**
 * Chosen around boundaries: two moods on one day, an entry without a mood, two entries an hour
 * apart on either side of midnight between a Sunday and a Monday, and one in April.
 */
const journal = [
  entry(at(2025, 3, 12, 9), 'good', 'entry_a'),
  entry(at(2025, 3, 12, 18), 'rough', 'entry_b'),
  entry(at(2025, 3, 14, 9), undefined, 'entry_c'),
  entry(at(2025, 3, 30, 23, 30), 'great', 'entry_d'),
  entry(at(2025, 3, 31, 0, 30), 'low', 'entry_e'),
  entry(at(2025, 4, 1, 9), 'okay', 'entry_f'),
];

describe('queries', () => {
  // Uses the week range, so the tests can see a range other than the initial one being carried
  // over.
  const state = load(
    { selectedDate: at(2025, 3, 12, 0), trendRange: 'week', month: at(2025, 3, 1, 0) },
    journal,
  );

  it('starts on today, in its month, with the day range', () => {
    expect(initialCalendarQuery(at(2025, 3, 30, 22))).toEqual({
      selectedDate: at(2025, 3, 30, 0),
      trendRange: 'day',
      month: at(2025, 3, 1, 0),
    });
  });

  // Columns are the picked date, the expected selection and the expected month. The 15:00 pick
  // must come out as midnight. The last row has the same month number as the shown month, so it
  // needs the year comparison to move.
  it.each([
    ['a day of the shown month', at(2025, 3, 20, 15), at(2025, 3, 20, 0), at(2025, 3, 1, 0)],
    ['a trailing day of the next month', at(2025, 4, 2, 0), at(2025, 4, 2, 0), at(2025, 4, 1, 0)],
    [
      'a leading day of the month before',
      at(2025, 2, 27, 0),
      at(2025, 2, 27, 0),
      at(2025, 2, 1, 0),
    ],
    ['the same day a year later', at(2026, 3, 12, 0), at(2026, 3, 12, 0), at(2026, 3, 1, 0)],
  ])('selecting %s', (_, date, selectedDate, month) => {
    expect(selectDateQuery(state, date)).toEqual({ selectedDate, trendRange: 'week', month });
  });

  it('changes the range only to another one', () => {
    // Undefined tells the caller that there is nothing to load.
    expect(selectTrendRangeQuery(state, 'week')).toBeUndefined();
    expect(selectTrendRangeQuery(state, 'month')).toEqual({
      selectedDate: state.selectedDate,
      trendRange: 'month',
      month: state.month,
    });
  });

  it('moves a month at a time, over the year’s end, keeping the selection and range', () => {
    // Month index 11 plus 1 overflows into January 2026, while the selection stays on 31 December.
    const december = load(
      { selectedDate: at(2025, 12, 31, 0), trendRange: 'day', month: at(2025, 12, 1, 0) },
      [],
    );
    expect(nextMonthQuery(december)).toEqual({
      selectedDate: at(2025, 12, 31, 0),
      trendRange: 'day',
      month: at(2026, 1, 1, 0),
    });
    const january = load(
      { selectedDate: at(2026, 1, 5, 0), trendRange: 'month', month: at(2026, 1, 1, 0) },
      [],
    );
    // Index 0 minus 1 gives December of the year before.
    expect(previousMonthQuery(january).month).toEqual(at(2025, 12, 1, 0));
    expect(previousMonthQuery(state).month).toEqual(at(2025, 2, 1, 0));
  });
});

describe('calendarReads', () => {
  // February is asked for by its 10th, to show that the read still starts on the 1st.
  it.each([
    ['a leap February', at(2024, 2, 10, 0), 'day', at(2024, 2, 1, 0), at(2024, 2, 29, 23, 59, 59)],
    [
      'March, over the 23-hour day',
      at(2025, 3, 2, 0),
      'month',
      at(2025, 3, 1, 0),
      at(2025, 3, 31, 23, 59, 59),
    ],
  ] as const)('reads the whole month of %s', (_, month, range, start, end) => {
    const reads = calendarReads({ selectedDate: month, trendRange: range, month });
    expect(reads.monthStart).toEqual(start);
    // The expected dates stop at whole seconds, so the end's last 999 milliseconds are added here.
    expect(reads.monthEnd.getTime()).toBe(end.getTime() + 999);
    expect(reads.week).toBeUndefined();
  });

  it('reads Monday to Sunday of the selected day for the week range, across months', () => {
    // 2 April is a Wednesday, so its week runs from 31 March to 6 April although March is shown:
    // the week follows the selection, not the month.
    const reads = calendarReads({
      selectedDate: at(2025, 4, 2, 0),
      trendRange: 'week',
      month: at(2025, 3, 1, 0),
    });
    expect(reads.week!.start).toEqual(at(2025, 3, 31, 0));
    expect(reads.week!.end.getTime()).toBe(at(2025, 4, 6, 23, 59, 59).getTime() + 999);
  });
});

describe('buildCalendarState', () => {
  it('marks the month’s days and lists the selected day with its insights', () => {
    const state = load(
      { selectedDate: at(2025, 3, 12, 0), trendRange: 'day', month: at(2025, 3, 20, 0) },
      journal,
    );
    // The query named 20 March; the state holds the first of that month.
    expect(state.month).toEqual(at(2025, 3, 1, 0));
    // Good and rough on the 12th average to okay. The 14th is counted but has no mood, and days
    // without entries get no key.
    expect([...state.dayInfo]).toEqual([
      [12, { mood: 'okay', entryCount: 2 }],
      [14, { entryCount: 1 }],
      [30, { mood: 'great', entryCount: 1 }],
      [31, { mood: 'low', entryCount: 1 }],
    ]);
    // The insight is matched by entry id, so the second entry of the day has none.
    expect(state.dayEntries.map((d) => [d.entry.id, d.insight?.id])).toEqual([
      ['entry_a', 'insight_entry_a'],
      ['entry_b', undefined],
    ]);
    expect(state.trend.range).toBe('day');
  });

  it('ignores days outside the month that a wider read returned', () => {
    const query: CalendarQuery = {
      selectedDate: at(2025, 3, 1, 0),
      trendRange: 'day',
      month: at(2025, 3, 1, 0),
    };
    // The whole journal goes in, with its entry of 1 April. Without the month check that entry
    // would be filed under key 1 and mark 1 March.
    const state = buildCalendarState(query, {
      month: grouped(journal),
      day: [],
      insights: [],
      valences: new Map(),
    });
    expect([...state.dayInfo.keys()]).toEqual([12, 14, 30, 31]);
  });

  it('keeps the month trend when another day of the month is selected', () => {
    const base: CalendarQuery = {
      selectedDate: at(2025, 3, 12, 0),
      trendRange: 'month',
      month: at(2025, 3, 1, 0),
    };
    const before = load(base, journal);
    // The new day is in the shown month, so the month stays and the same entries are read again.
    const after = load(selectDateQuery(before, at(2025, 3, 30, 0)), journal);
    expect(after.trend).toEqual(before.trend);
    // One point for each day of March, with or without entries.
    expect(after.trend.points).toHaveLength(31);
  });

  // The reverse of the test above: these two trends are built from the selected day, so moving to
  // April must leave them equal.
  it('keeps the day and week trends when the month changes', () => {
    for (const trendRange of ['day', 'week'] as const) {
      const before = load(
        { selectedDate: at(2025, 3, 31, 0), trendRange, month: at(2025, 3, 1, 0) },
        journal,
      );
      const after = load(nextMonthQuery(before), journal);
      expect(after.month).toEqual(at(2025, 4, 1, 0));
      expect(after.trend).toEqual(before.trend);
    }
  });

  it('needs the valences of the entries its range shows', () => {
    // Each read holds a different set of entries, so the ids returned reveal which read a range
    // used.
    const reads = {
      month: grouped(journal.slice(0, 3)),
      day: journal.slice(0, 1),
      week: grouped(journal.slice(2, 3)),
    };
    expect(trendEntries('day', reads).map((e) => e.id)).toEqual(['entry_a']);
    expect(trendEntries('week', reads).map((e) => e.id)).toEqual(['entry_c']);
    expect(trendEntries('month', reads).map((e) => e.id)).toEqual([
      'entry_a',
      'entry_b',
      'entry_c',
    ]);
    // The call is wrapped in a function so that `expect` can catch the error for the missing week.
    expect(() => trendEntries('week', { month: new Map(), day: [] })).toThrow();
  });
});
