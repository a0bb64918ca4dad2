/*
 * Checks the month grid's dates, day markers, cell models, keyboard moves and tab stop. The time
 * zone is fixed first, because many cases sit next to a clock change, where adding 24-hour days
 * would miss local midnight. The cell tests build a state by hand and pass a fixed `now`, so
 * results don't depend on the day they run.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Before the imports, so every Date here is a Berlin date: summer time starts on
// 2025-03-30 (23 hours) and ends on 2025-10-26 (25 hours).
const originalTz = vi.hoisted(() => {
  // Kept so that the zone can be put back after the last test.
  const previous = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

import { calendarDaysBetween, weekdayOf } from '../../../core/utils';
import {
  calendarCellsFor,
  calendarDayCells,
  dayMarkerFor,
  gridKeyTarget,
  tabStopOf,
} from './calendarGrid';
import { CalendarMoodTrend, CalendarState } from './calendarState';
import { at } from './testing';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/**
 * Months are counted from 1 here, matching the tables below.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('calendarCellsFor', () => {
  // Columns after the name: year, month, first cell, index of the 1st, last cell. 1 June 2025 is a
  // Sunday, weekday 7, so the grid starts 6 days earlier on 26 May, the 1st has index 6, and cell
  // 41 is 6 July.
  it.each([
    ['September 2025, starting on a Monday', 2025, 9, [2025, 9, 1], 0, [2025, 10, 12]],
    ['February 2021, 28 days from a Monday', 2021, 2, [2021, 2, 1], 0, [2021, 3, 14]],
    ['June 2025, starting on a Sunday', 2025, 6, [2025, 5, 26], 6, [2025, 7, 6]],
    ['leap February 2024', 2024, 2, [2024, 1, 29], 3, [2024, 3, 10]],
    ['March 2025, with the 23-hour day', 2025, 3, [2025, 2, 24], 5, [2025, 4, 6]],
    ['October 2025, with the 25-hour day', 2025, 10, [2025, 9, 29], 2, [2025, 11, 9]],
    ['December 2025, into January', 2025, 12, [2025, 12, 1], 0, [2026, 1, 11]],
  ])('%s', (_, y, mo, first, leading, last) => {
    const cells = calendarCellsFor(at(y, mo, 15));
    // Six weeks even for February 2021, which would fit into four.
    expect(cells).toHaveLength(42);
    expect(ymd(cells[0]!)).toEqual(first);
    expect(ymd(cells[leading]!)).toEqual([y, mo, 1]);
    expect(ymd(cells[41]!)).toEqual(last);
  });

  it('gives 42 consecutive local midnights from a Monday for every month of three years', () => {
    // Month indexes past 11 roll into later years, so 35 is December 2026.
    for (let m = 0; m < 36; m++) {
      const cells = calendarCellsFor(new Date(2024, m, 1));
      expect(weekdayOf(cells[0]!)).toBe(1);
      cells.forEach((cell, i) => {
        // Neither part can be negative, so a sum of 0 means both are 0. Cells stepped by 24 hours
        // would read 01:00 after 30 March 2025.
        expect(cell.getHours() + cell.getMinutes()).toBe(0);
        expect(calendarDaysBetween(cells[0]!, cell)).toBe(i);
      });
    }
  });
});

describe('dayMarkerFor', () => {
  // Five entries give the same two dots as two entries: the marker tells one from several, not how
  // many.
  it.each([
    ['no info', undefined, undefined],
    ['no entries', { entryCount: 0 }, undefined],
    [
      'one entry with a mood',
      { mood: 'good', entryCount: 1 },
      { dots: 1, size: 10, gap: 0, mood: 'good' },
    ],
    ['two entries without a mood', { entryCount: 2 }, { dots: 2, size: 7, gap: 3 }],
    ['five entries', { mood: 'rough', entryCount: 5 }, { dots: 2, size: 7, gap: 3, mood: 'rough' }],
  ] as const)('%s', (_, info, marker) => {
    // `toEqual` treats a missing mood and an undefined one alike; the cell test below checks that
    // the key is really absent.
    expect(dayMarkerFor(info)).toEqual(marker);
  });
});

// The selection lies outside the shown month on purpose. `dayInfo` is keyed by day number, so its
// key 2 means 2 December but would also match 2 January if the month weren't checked.
describe('calendarDayCells', () => {
  const state = new CalendarState({
    month: at(2025, 12, 1, 0),
    selectedDate: at(2026, 1, 2, 0),
    dayInfo: new Map([
      [1, { mood: 'great', entryCount: 1 }],
      [2, { entryCount: 3 }],
    ]),
    dayEntries: [],
    trendRange: 'day',
    trend: new CalendarMoodTrend({
      range: 'day',
      averageScore: 0,
      entryCount: 0,
      moodCount: 0,
      points: [{ date: at(2026, 1, 2, 0), label: '', entryCount: 0 }],
    }),
  });
  // The 9 o'clock time must be cut to midnight before cells are compared with today.
  const cells = calendarDayCells(state, at(2025, 12, 2, 9));

  it('marks today, the selection and the month, and gives info only to in-month days', () => {
    // December 2025 starts on a Monday, so index 0 is the 1st and index 1 is the 2nd.
    expect(cells[0]).toMatchObject({
      dayNumber: 1,
      inMonth: true,
      isToday: false,
      info: { mood: 'great', entryCount: 1 },
      marker: { dots: 1, mood: 'great' },
      accessibilityLabel: 'Dec 1, Great',
    });
    expect(cells[1]).toMatchObject({ dayNumber: 2, isToday: true, marker: { dots: 2 } });
    expect(cells[1]!.marker).not.toHaveProperty('mood');
    // 2 January 2026 is a trailing cell: faint, selected, and without December's info.
    const trailing = cells.find((c) => c.isSelected)!;
    expect(ymd(trailing.date)).toEqual([2026, 1, 2]);
    // The label carries the year because the cell's year differs from that of `now`.
    expect(trailing).toMatchObject({ inMonth: false, accessibilityLabel: 'Jan 2, 2026' });
    expect(trailing.info).toBeUndefined();
    // The other 11 of the 42 cells are 1 to 11 January.
    expect(cells.filter((c) => c.inMonth)).toHaveLength(31);
  });
});

describe('gridKeyTarget', () => {
  // Wednesday 29 October 2025 sits just after the autumn change (a 25-hour Sunday).
  const from = at(2025, 10, 29, 0);
  // Home goes back 2 days from Wednesday (weekday 3) and End goes on 4, into November. ArrowUp
  // crosses the clock change: 168 hours back would land on 22 October at 01:00. Unhandled keys
  // must give undefined.
  it.each<[string, boolean, Date | undefined]>([
    ['ArrowLeft', false, at(2025, 10, 28, 0)],
    ['ArrowRight', false, at(2025, 10, 30, 0)],
    ['ArrowUp', false, at(2025, 10, 22, 0)],
    ['ArrowDown', false, at(2025, 11, 5, 0)],
    ['Home', false, at(2025, 10, 27, 0)],
    ['End', false, at(2025, 11, 2, 0)],
    ['PageUp', false, at(2025, 9, 29, 0)],
    ['PageDown', false, at(2025, 11, 29, 0)],
    ['PageDown', true, at(2026, 10, 29, 0)],
    ['PageUp', true, at(2024, 10, 29, 0)],
    ['Tab', false, undefined],
    ['a', false, undefined],
  ])('%s (shift: %s) moves to %s', (key, shift, expected) => {
    expect(gridKeyTarget(key, from, shift)).toEqual(expected);
  });

  // From 31 March, a month on is min(31, 30), so 30 April; plain month arithmetic would overflow
  // to 1 May. No shift argument is passed, which covers its default.
  it.each([
    ['a week back over the spring change', 'ArrowUp', at(2025, 4, 2, 0), at(2025, 3, 26, 0)],
    [
      'a month on from the 31st, held to the 30th',
      'PageDown',
      at(2025, 3, 31, 0),
      at(2025, 4, 30, 0),
    ],
    ['a month back from 31 March into February', 'PageUp', at(2025, 3, 31, 0), at(2025, 2, 28, 0)],
    ['a month on from 29 February', 'PageDown', at(2024, 2, 29, 0), at(2024, 3, 29, 0)],
  ])('moves %s', (_, key, start, expected) => {
    expect(gridKeyTarget(key, start)).toEqual(expected);
  });
});

describe('tabStopOf', () => {
  const month = at(2025, 12, 1, 0);
  // The trend can stay empty, since building the cells doesn't read it.
  const state = (selectedDate: Date) =>
    new CalendarState({
      month,
      selectedDate,
      dayInfo: new Map(),
      dayEntries: [],
      trendRange: 'day',
      trend: new CalendarMoodTrend({
        range: 'day',
        averageScore: 0,
        entryCount: 0,
        moodCount: 0,
        points: [],
      }),
    });
  const now = at(2025, 12, 30, 10);

  // Columns are the selected day, the focused day and the expected stop. The grid runs from 1
  // December to 11 January, so a focus on 1 March 2026 and a selection on 3 October match no cell
  // and fall through to the next choice.
  it.each([
    [
      'the focused day when it is shown',
      at(2025, 12, 10, 0),
      at(2025, 12, 4, 0),
      at(2025, 12, 4, 0),
    ],
    [
      'the selected day when nothing is focused',
      at(2025, 12, 10, 0),
      undefined,
      at(2025, 12, 10, 0),
    ],
    [
      'the selected day when the focus left the grid',
      at(2025, 12, 10, 0),
      at(2026, 3, 1, 0),
      at(2025, 12, 10, 0),
    ],
    [
      'the 1st when the selection is in another month',
      at(2025, 10, 3, 0),
      undefined,
      at(2025, 12, 1, 0),
    ],
  ])('is %s', (_, selected, focused, expected) => {
    expect(tabStopOf(calendarDayCells(state(selected), now), focused)).toEqual(expected);
  });
});
