/*
 * Tests the date helpers in a fixed zone with summer time, where calendar-day steps and 24-hour
 * steps give different answers. The zone is set before the date modules load and restored at the
 * end. Hand-written tables cover the boundaries, and a sweep over about two years compares the
 * hand-written formats with those of date-fns.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Runs before the imports below, so every Date in this file is a Berlin date: the zone has
// summer time (2025-03-30 02:00 -> 03:00, 2025-10-26 03:00 -> 02:00).
const originalTz = vi.hoisted(() => {
  // Returned so that the cleanup can tell a variable that was unset from one that had a value.
  const previous = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import {
  AppDateUtils,
  addCalendarDays,
  calendarDaysBetween,
  dayStart,
  dayStartOffset,
  weekdayOf,
  weekStart,
} from './date';

afterAll(() => {
  // Assigning `undefined` to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/** Local Berlin date-time; month is 1-based for readability. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('the test zone', () => {
  it('really is Europe/Berlin with summer time', () => {
    // The offset is UTC minus local time in minutes, hence negative east of Greenwich: -60 in
    // winter, -120 in summer.
    expect(at(2025, 3, 30, 1).getTimezoneOffset()).toBe(-60);
    expect(at(2025, 3, 30, 3).getTimezoneOffset()).toBe(-120);
    expect(at(2025, 10, 26, 4).getTimezoneOffset()).toBe(-60);
    // The spring-forward day is 23 hours long.
    expect(at(2025, 3, 31).getTime() - at(2025, 3, 30).getTime()).toBe(23 * 3600_000);
  });
});

describe('greeting and timeOfDayLabel', () => {
  // The rows sit on both sides of each boundary. Greeting and label part ways at 22:00, where the
  // greeting stays "Good evening" but the label turns to "night".
  it.each([
    [0, 'Good evening', 'night'],
    [4, 'Good evening', 'night'],
    [5, 'Good morning', 'morning'],
    [11, 'Good morning', 'morning'],
    [12, 'Good afternoon', 'afternoon'],
    [16, 'Good afternoon', 'afternoon'],
    [17, 'Good evening', 'evening'],
    [21, 'Good evening', 'evening'],
    [22, 'Good evening', 'night'],
    [23, 'Good evening', 'night'],
  ])('at %i:00 and %i:59 says %s / %s', (hour, greeting, label) => {
    for (const minute of [0, 59]) {
      const t = at(2025, 1, 15, hour, minute);
      expect(AppDateUtils.greeting(t)).toBe(greeting);
      expect(AppDateUtils.timeOfDayLabel(t)).toBe(label);
    }
  });

  it('reads the local hour on a summer-time change day', () => {
    // 03:30 local is 01:30 UTC: the local hour must decide.
    expect(AppDateUtils.timeOfDayLabel(at(2025, 3, 30, 3, 30))).toBe('night');
    // 05:00 local is 03:00 UTC on this day, so reading the UTC hour would give "Good evening".
    expect(AppDateUtils.greeting(at(2025, 3, 30, 5))).toBe('Good morning');
  });
});

describe('formats', () => {
  // Hours 0 and 12 both leave 0 after `% 12`, which the clock hour replaces with 12: 00:05 becomes
  // "12:05 AM" and 12:00 becomes "12:00 PM". The compact form drops the minutes without rounding,
  // so 09:59 is still "9am".
  it.each([
    ['weekdayWithTimeOfDay', at(2025, 3, 31, 8), 'Monday morning'],
    ['weekdayWithTimeOfDay', at(2025, 3, 30, 23, 59), 'Sunday night'],
    ['weekdayWithTimeOfDay', at(2025, 3, 28, 17), 'Friday evening'],
    ['monthYear', at(2025, 3, 1), 'March 2025'],
    ['timeOfDay', at(2025, 3, 1, 0, 5), '12:05 AM'],
    ['timeOfDay', at(2025, 3, 1, 9, 0), '9:00 AM'],
    ['timeOfDay', at(2025, 3, 1, 12, 0), '12:00 PM'],
    ['timeOfDay', at(2025, 3, 1, 13, 7), '1:07 PM'],
    ['compactHour', at(2025, 3, 1, 0, 30), '12am'],
    ['compactHour', at(2025, 3, 1, 9, 59), '9am'],
    ['compactHour', at(2025, 3, 1, 12), '12pm'],
    ['compactHour', at(2025, 3, 1, 23), '11pm'],
  ] as const)('%s(%s) is %s', (name, t, expected) => {
    expect(AppDateUtils[name](t)).toBe(expected);
  });

  // The calendar year decides, not the distance: in the second row the two times are one minute
  // apart, yet the year is written.
  it.each([
    [at(2025, 3, 9, 14), at(2025, 12, 31, 23), 'Mar 9'],
    [at(2024, 12, 31, 23, 59), at(2025, 1, 1, 0, 0), 'Dec 31, 2024'],
    [at(2026, 1, 2), at(2025, 12, 31), 'Jan 2, 2026'],
  ])('shortDate(%s) with now %s is %s', (t, now, expected) => {
    expect(AppDateUtils.shortDate(t, now)).toBe(expected);
  });
});

describe('formats against date-fns', () => {
  // Every hour of day, weekday and month, both sides of a summer-time change, two years.
  const now = new Date(2025, 5, 15, 10);
  // Steps of 43 hours and 1 minute move the clock by 19 hours each time, and 19 shares no factor
  // with 24, so the hours are all visited while the minutes vary too. The 400 steps span about 715
  // days, from January 2024 into December 2025.
  const dates = Array.from(
    { length: 400 },
    (_, i) => new Date(new Date(2024, 0, 1).getTime() + i * 3_600_000 * 43 + i * 60_000),
  );
  const fns = (t: Date, pattern: string) => format(t, pattern, { locale: enUS });

  it.each(dates.map((t) => [t.toISOString(), t]))('writes %s as the en-US patterns do', (_, t) => {
    expect(AppDateUtils.weekdayWithTimeOfDay(t)).toBe(
      `${fns(t, 'EEEE')} ${AppDateUtils.timeOfDayLabel(t)}`,
    );
    // `now` lies in 2025, so the 2024 dates exercise the form with a year and the later ones the
    // form without.
    expect(AppDateUtils.shortDate(t, now)).toBe(
      fns(t, t.getFullYear() === now.getFullYear() ? 'MMM d' : 'MMM d, y'),
    );
    expect(AppDateUtils.monthYear(t)).toBe(fns(t, 'MMMM y'));
    expect(AppDateUtils.timeOfDay(t)).toBe(fns(t, 'h:mm a'));
    expect(AppDateUtils.compactHour(t)).toBe(fns(t, 'ha').toLowerCase());
    const day = AppDateUtils.relativeDay(t, now);
    // The two special words have no date-fns pattern. For other days either form is accepted here;
    // the table for `relativeDay` checks where one gives way to the other.
    if (!['Today', 'Yesterday'].includes(day)) {
      expect([fns(t, 'EEEE'), fns(t, 'EEE, MMM d')]).toContain(day);
    }
  });
});

describe('isSameDay', () => {
  it.each([
    [at(2025, 3, 30, 0), at(2025, 3, 30, 23, 59, 59, 999), true],
    [at(2025, 3, 30, 23, 59, 59, 999), at(2025, 3, 31), false],
    [at(2025, 3, 30, 12), at(2024, 3, 30, 12), false],
    [at(2025, 3, 30, 12), at(2025, 4, 30, 12), false],
    // Both ends of the 25-hour autumn day.
    [at(2025, 10, 26, 0, 30), at(2025, 10, 26, 23, 30), true],
  ])('%s and %s: %s', (a, b, expected) => {
    // Asserted in both orders, since the answer must not depend on which date comes first.
    expect(AppDateUtils.isSameDay(a, b)).toBe(expected);
    expect(AppDateUtils.isSameDay(b, a)).toBe(expected);
  });
});

describe('relativeDay', () => {
  // now: a plain winter Wednesday evening.
  const winter = at(2025, 1, 15, 18);
  // now: just after midnight on the Monday after spring-forward; 24 hours earlier is still
  // Saturday 23:30, so "yesterday" must be found by calendar date.
  const afterSpring = at(2025, 3, 31, 0, 30);
  // now: Tuesday after spring-forward; six 24-hour steps back from midnight land at
  // 23:00 on Tuesday 25 March, one hour short of the calendar cut-off.
  const weekAfterSpring = at(2025, 4, 1, 0, 30);

  // For the winter rows the cut-off is 9 January 00:00, six calendar days before today: that
  // instant is still "Thursday", and one millisecond earlier is "Wed, Jan 8". A future date is
  // never before the cut-off, so 16 January gives a bare weekday name as well.
  it.each([
    [winter, at(2025, 1, 15, 0), 'Today'],
    [winter, at(2025, 1, 15, 23, 59), 'Today'],
    [winter, at(2025, 1, 14, 23, 59), 'Yesterday'],
    [winter, at(2025, 1, 14, 0), 'Yesterday'],
    [winter, at(2025, 1, 13, 23, 59), 'Monday'],
    [winter, at(2025, 1, 9, 0), 'Thursday'],
    [winter, at(2025, 1, 8, 23, 59, 59, 999), 'Wed, Jan 8'],
    [winter, at(2024, 12, 25, 9), 'Wed, Dec 25'],
    [winter, at(2025, 1, 16, 9), 'Thursday'],
    [afterSpring, at(2025, 3, 31, 0, 0), 'Today'],
    [afterSpring, at(2025, 3, 30, 10), 'Yesterday'],
    [afterSpring, at(2025, 3, 30, 0, 15), 'Yesterday'],
    [afterSpring, at(2025, 3, 29, 23, 45), 'Saturday'],
    [afterSpring, at(2025, 3, 25, 0, 0), 'Tuesday'],
    [afterSpring, at(2025, 3, 24, 23, 59), 'Mon, Mar 24'],
    [weekAfterSpring, at(2025, 3, 31, 23, 59), 'Yesterday'],
    [weekAfterSpring, at(2025, 3, 26, 0, 0), 'Wednesday'],
    [weekAfterSpring, at(2025, 3, 25, 23, 30), 'Tue, Mar 25'],
    [weekAfterSpring, at(2025, 3, 25, 22, 59), 'Tue, Mar 25'],
  ])('now %s, %s is %s', (now, t, expected) => {
    // The table lists `now` first, but the method takes it second.
    expect(AppDateUtils.relativeDay(t, now)).toBe(expected);
  });
});

describe('day and week helpers', () => {
  it.each([
    [at(2025, 3, 24, 0), at(2025, 3, 24)], // Monday midnight is its own week start
    [at(2025, 3, 30, 23, 59), at(2025, 3, 24)], // Sunday after spring-forward
    [at(2025, 3, 31, 0, 0), at(2025, 3, 31)],
    [at(2025, 1, 1, 12), at(2024, 12, 30)], // across the year
    [at(2025, 11, 2, 23), at(2025, 10, 27)], // week after fall-back
  ])('weekStart(%s) is %s', (t, expected) => {
    expect(weekStart(t)).toEqual(expected);
  });

  // `getDay()` counts Sunday as 0; the shift `(0 + 6) % 7 + 1` makes it 7, and Monday's 1 stays 1.
  it.each([
    [at(2025, 3, 24), 1],
    [at(2025, 3, 25), 2],
    [at(2025, 3, 29, 23, 59), 6],
    [at(2025, 3, 30, 12), 7],
  ])('weekdayOf(%s) is %i', (t, expected) => {
    expect(weekdayOf(t)).toBe(expected);
  });

  // The time of day is dropped whatever the offset, so 0 days simply gives the midnight of the
  // same date.
  it.each([
    // A week's end: seven calendar days after the Monday before spring-forward.
    [at(2025, 3, 24), 7, at(2025, 3, 31)],
    [at(2025, 3, 31), -1, at(2025, 3, 30)],
    [at(2025, 3, 31, 9), -1, at(2025, 3, 30)],
    [at(2025, 10, 26, 12), 1, at(2025, 10, 27)],
    [at(2025, 10, 27), -1, at(2025, 10, 26)],
    [at(2025, 3, 1, 15), 0, at(2025, 3, 1)],
  ])('dayStartOffset(%s, %i) is %s', (t, days, expected) => {
    expect(dayStartOffset(t, days)).toEqual(expected);
  });

  it('keeps the wall-clock time when adding calendar days across a change', () => {
    // Only 47 hours lie between these two noons; adding 48 hours would land on 13:00.
    expect(addCalendarDays(at(2025, 3, 29, 12), 2)).toEqual(at(2025, 3, 31, 12));
    // The autumn day has 25 hours, so going back 24 hours would stop at 01:00 instead of midnight.
    expect(addCalendarDays(at(2025, 10, 27, 0), -1)).toEqual(at(2025, 10, 26, 0));
  });

  // In the first row only two and a half hours have passed since midnight, so subtracting the
  // clock time of 3:30 would land on 23:00 the day before.
  it.each([
    [at(2025, 3, 30, 3, 30), at(2025, 3, 30)],
    [at(2025, 10, 26, 23, 59), at(2025, 10, 26)],
  ])('dayStart(%s) is %s', (t, expected) => {
    expect(dayStart(t)).toEqual(expected);
  });

  // Dates are counted, not hours: the first pair is 35 hours apart but spans 2 dates. The last
  // pair is one hour short of 14 full days, so rounding elapsed time down would give 13.
  it.each([
    [at(2025, 3, 29, 12), at(2025, 3, 31, 0), 2],
    [at(2025, 3, 31, 0), at(2025, 3, 29, 23, 59), -2],
    [at(2025, 3, 30, 0), at(2025, 3, 30, 23, 59), 0],
    [at(2025, 3, 24), at(2025, 4, 7), 14],
  ])('calendarDaysBetween(%s, %s) is %i', (from, to, expected) => {
    expect(calendarDaysBetween(from, to)).toBe(expected);
  });
});
