/*
 * Checks the pure functions behind the home screen: streaks, week ranges, daily moods, the
 * assembled state and the texts made from it. The time zone is fixed to one with summer time,
 * because the date arithmetic must hold on days of 23 and 25 hours. Small helpers build entries
 * and group them by local date in the shape the functions expect, so no repository is involved.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Before the imports, so every Date here is a Berlin date: summer time starts on
// 2025-03-30 (a 23-hour day) and ends on 2025-10-26 (25 hours).
const originalTz = vi.hoisted(() => {
  // Kept so that the variable can be put back after the last test.
  const previous = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

import { ZubiPrompts } from '../../../core/constants';
import { type AnalysisStatus, JournalEntry, type MoodLevel } from '../../../data/models';
import { dayKey, type EntriesByDay } from '../../../data/repositories';
import { buildHomeState, computeStreak, homeQueries, newestFirst, weekMoods } from './homeState';
import { homeHeading, streakPill, todayCountLine, weeklyDots } from './homeTexts';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/** Local date-time; month 1-based. */
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);

/**
 * Makes ids differ even for entries with the same timestamp.
 */
let serial = 0;
const entry = (t: Date, mood?: MoodLevel, analysisStatus: AnalysisStatus = 'complete') =>
  new JournalEntry({
    id: `entry_${t.getTime()}_${serial++}`,
    timestamp: t,
    type: 'text',
    text: 'A note',
    ...(mood ? { mood } : {}),
    analysisStatus,
  });

/**
 * Keys are local midnights in milliseconds. Only dates with entries get a key, and a date's
 * entries keep their input order.
 */
function grouped(entries: readonly JournalEntry[]): EntriesByDay {
  const days = new Map<number, JournalEntry[]>();
  for (const e of entries) {
    const key = dayKey(e.timestamp);
    days.set(key, [...(days.get(key) ?? []), e]);
  }
  return days;
}

/** An entry at noon on each of the given days of March 2025. */
const march = (...days: number[]) => grouped(days.map((d) => entry(at(2025, 3, d))));

describe('computeStreak', () => {
  // Columns: name, today's day in March, the days with entries, the expected streak. In the gap
  // case 20 and 19 count, 18 is missing, and 15 to 17 no longer matter, so the result is 2.
  it.each([
    ['no entries', 20, [], 0],
    ['only today', 20, [20], 1],
    ['yesterday and the day before, not today', 20, [18, 19], 2],
    ['the same after writing today', 20, [18, 19, 20], 3],
    ['only the day before yesterday', 20, [18], 0],
    ['a gap before yesterday', 20, [15, 16, 17, 19, 20], 2],
    ['the 23-hour day of 30 March in a row', 31, [28, 29, 30, 31], 4],
    ['30 March and today, with 29 March missing', 31, [30, 31], 2],
    ['ended yesterday on the 23-hour day', 31, [25, 26, 27, 28, 29, 30], 6],
  ])('%s', (_, today, days, streak) => {
    expect(computeStreak(at(2025, 3, today, 0, 0), march(...days))).toBe(streak);
  });

  it('walks across the 25-hour day of 26 October', () => {
    // Going back 24 hours from midnight on the 27th would land at 01:00 on the 26th, which matches
    // no date key. Stepping by calendar date finds all eight days.
    const days = grouped(
      [20, 21, 22, 23, 24, 25, 26, 27].map((d) => entry(at(2025, 10, d, 0, 30))),
    );
    expect(computeStreak(at(2025, 10, 27, 0, 0), days)).toBe(8);
  });

  it('counts at most the 61 dates of the window, even from a longer history', () => {
    // Day numbers past 31 roll over into later months, so these are 100 consecutive dates from 1
    // January to 10 April.
    const everyDay = Array.from({ length: 100 }, (_, i) => entry(new Date(2025, 0, 1 + i, 9)));
    const today = new Date(2025, 0, 100);
    expect(computeStreak(today, grouped(everyDay))).toBe(61);
    // Without today's entry the count starts yesterday, but the window still begins 60 days before
    // today, so one date fewer fits: 60.
    const endedYesterday = everyDay.slice(0, 99);
    expect(computeStreak(today, grouped(endedYesterday))).toBe(60);
  });

  it('does not care about the time of day of `today`', () => {
    expect(computeStreak(at(2025, 3, 20, 23, 59), march(19, 20))).toBe(2);
  });
});

describe('homeQueries', () => {
  // Columns: name, now, the expected Monday and the expected Sunday. The end is the midnight that
  // begins Sunday, since the bounds are dates and the last one is included.
  it.each([
    ['a Wednesday', at(2025, 3, 26, 8), at(2025, 3, 24, 0), at(2025, 3, 30, 0)],
    ['the 23-hour Sunday', at(2025, 3, 30, 22), at(2025, 3, 24, 0), at(2025, 3, 30, 0)],
    ['the Monday after it', at(2025, 3, 31, 0, 5), at(2025, 3, 31, 0), at(2025, 4, 6, 0)],
    ['the Sunday of 25 hours', at(2025, 10, 26, 23), at(2025, 10, 20, 0), at(2025, 10, 26, 0)],
  ])('on %s covers Monday to Sunday of the week', (_, now, monday, sunday) => {
    const q = homeQueries(now);
    expect([q.weekStart, q.weekEnd]).toEqual([monday, sunday]);
  });

  it('asks for the 61 dates up to today for the streak', () => {
    // Sixty days before 1 May is 2 March: 30 days back is 1 April, and 30 more is 2 March. The
    // range crosses the change of 30 March and must still start at local midnight.
    const q = homeQueries(at(2025, 5, 1, 10));
    expect(q.today).toEqual(at(2025, 5, 1, 0));
    expect(q.streakStart).toEqual(at(2025, 3, 2, 0));
    expect(q.streakEnd).toEqual(at(2025, 5, 1, 0));
  });
});

describe('weekMoods', () => {
  it('gives each date its rounded average mood, ignoring entries without one', () => {
    // Good with great gives great, and low with okay gives okay, so a halfway average goes to the
    // better mood. The 26th has an entry but no mood and stays undefined.
    const days = grouped([
      entry(at(2025, 3, 24, 8), 'good'),
      entry(at(2025, 3, 24, 20), 'great'),
      entry(at(2025, 3, 26, 9)),
      entry(at(2025, 3, 30, 23, 30), 'low'),
      entry(at(2025, 3, 30, 9), 'okay'),
    ]);
    expect(weekMoods(at(2025, 3, 24, 0), days)).toEqual([
      'great',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      'okay',
    ]);
  });
});

describe('buildHomeState', () => {
  // Stands in for the journal reads: it filters one list into today, the week and the streak
  // window using the ranges of `homeQueries`, then builds the state as the app would from real
  // reads.
  const build = (now: Date, entries: JournalEntry[]) => {
    const q = homeQueries(now);
    // Compares date keys instead of timestamps. The upper bound is a midnight, so comparing times
    // would lose everything written later on the last day.
    const inRange = (from: Date, to: Date) =>
      grouped(entries.filter((e) => dayKey(e.timestamp) >= +from && dayKey(e.timestamp) <= +to));
    return buildHomeState(now, {
      todayEntries: entries.filter((e) => dayKey(e.timestamp) === +q.today),
      week: inRange(q.weekStart, q.weekEnd),
      streakWindow: inRange(q.streakStart, q.streakEnd),
    });
  };

  it('with no entries greets with the daily prompt and shows seven empty dots', () => {
    const now = at(2025, 3, 26, 9);
    const state = build(now, []);
    expect(state).toMatchObject({ streak: 0, todayIndex: 2, greeting: 'Good morning' });
    expect(state.prompt).toBe(ZubiPrompts.forDate(at(2025, 3, 26, 0)));
    expect(state.hasEntryToday).toBe(false);
    expect(homeHeading(state)).toEqual({
      heading: 'Good morning',
      zubiState: 'resting',
      line: state.prompt,
    });
    expect(streakPill(state.streak)).toBeUndefined();
    expect(weeklyDots(state).map((d) => d.kind)).toEqual([
      'empty',
      'empty',
      'todayEmpty',
      'empty',
      'empty',
      'empty',
      'empty',
    ]);
  });

  it('on a Sunday with an entry without a mood shows the empty ring at index 6', () => {
    const state = build(at(2025, 3, 30, 21), [
      entry(at(2025, 3, 29, 10), 'good'),
      entry(at(2025, 3, 30, 20)),
    ]);
    // Sunday is the last index, not the first. The streak is 2 from the 29th and 30th; an entry
    // counts towards it even without a mood.
    expect(state.todayIndex).toBe(6);
    expect(state.streak).toBe(2);
    expect(homeHeading(state).heading).toBe('You showed up today');
    const dots = weeklyDots(state);
    expect(dots[5]).toEqual({ label: 'S', isToday: false, kind: 'mood', mood: 'good' });
    // An entry without a mood leaves today's dot empty, although the heading already acknowledges
    // the entry.
    expect(dots[6]).toEqual({ label: 'S', isToday: true, kind: 'todayEmpty' });
  });

  it('with two entries today, the newest pending, says so', () => {
    const older = entry(at(2025, 3, 26, 8), 'okay');
    const newer = entry(at(2025, 3, 26, 19), 'great', 'pending');
    const state = build(at(2025, 3, 26, 20), [older, newer]);
    // The entries were given oldest first, so this shows that the state sorts them itself.
    expect(state.todayEntries).toEqual([newer, older]);
    expect(state.latestTodayEntry).toBe(newer);
    expect(todayCountLine(state)).toBe('2 entries today');
    expect(homeHeading(state)).toEqual({
      heading: 'You showed up today',
      zubiState: 'warm',
      line: 'Saved. Waiting to analyze...',
    });
    // Okay and great average to good, so the dot shows the whole day and not just the latest
    // entry.
    expect(weeklyDots(state)[2]).toMatchObject({ kind: 'todayMood', mood: 'good' });
  });

  it('after an analysed entry thanks the user and has no count line for one entry', () => {
    const state = build(at(2025, 3, 26, 20), [entry(at(2025, 3, 26, 8))]);
    expect(homeHeading(state).line).toBe('That matters. Come back whenever you need this space.');
    expect(todayCountLine(state)).toBeUndefined();
  });

  // Each pair sits on either side of a boundary: morning starts at 5:00, afternoon at 12:00 and
  // evening at 17:00, which then lasts through midnight until 4:59.
  it.each([
    [4, 59, 'Good evening'],
    [5, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [0, 0, 'Good evening'],
  ])('at %s:%s greets with %s', (h, mi, greeting) => {
    expect(build(at(2025, 3, 26, h, mi), []).greeting).toBe(greeting);
  });
});

describe('small texts', () => {
  it.each([
    [0, undefined],
    [1, { number: '1', suffix: ' day' }],
    [2, { number: '2', suffix: ' days' }],
  ])('a streak of %s shows %o', (streak, pill) => {
    // The suffix carries its own leading space, so the number and suffix can be rendered side by
    // side.
    expect(streakPill(streak)).toEqual(pill);
  });

  it('puts the later-stored of two same-time entries first', () => {
    const t = at(2025, 3, 26, 8);
    // The times are equal, so only the stored order can decide: `b` comes later in the list and
    // must lead. The serial in the ids lets `toEqual` tell the two apart.
    const [a, b] = [entry(t), entry(t)];
    expect(newestFirst([a, b])).toEqual([b, a]);
  });
});
