/*
 * Checks which prompt or reminder line a date selects, in one zone without clock changes and one
 * with them. Day numbers are counted from local midnight, so the same date parts can give
 * different results in the two zones. Each block therefore sets the process time zone through
 * hooks, and dates that depend on it are created inside the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type EmotionCategory, emotionCategories } from '../../data/models';
import { ZubiPrompts, zubiDayNumber } from './zubiPrompts';

/**
 * Takes months from 1, while `Date` counts them from 0. The parts are read as local time, so the
 * result depends on the zone in force at the call.
 */
const at = (month: number, day: number, hour = 0, minute = 0, year = 2025) =>
  new Date(year, month - 1, day, hour, minute);

/** Runs the block's tests in a time zone; Node reads TZ afresh whenever it is set. */
function inTimeZone(zone: string) {
  const previous = process.env.TZ;
  // Describe bodies all run before the first test, so setting the zone there directly would leave
  // the last block's zone in force for both. The hook delays it until this block's tests start.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}

// Tables hold date parts, not dates: a date must be made after the zone is set.
type Parts = Parameters<typeof at>;

describe('in a zone without summer time', () => {
  inTimeZone('UTC');

  // Part days are cut off, so 23:59 still belongs to the day that began at midnight. The leap year
  // 2024 pushes 31 December from 364 to 365.
  it.each([
    [[1, 1], 0],
    [[1, 1, 23, 59], 0],
    [[1, 2], 1],
    [[1, 9], 8],
    [[12, 31, 12, 0], 364],
    [[12, 31, 12, 0, 2024], 365],
  ] as [Parts, number][])('%j is day %i', (parts, day) => {
    expect(zubiDayNumber(at(...parts))).toBe(day);
  });

  // The index is the day number modulo eight: 8 January is day 7, the last prompt, and 9 January
  // is day 8, back at index 0.
  it.each([
    [[1, 1], 'What is something small that brought you comfort today?'],
    [[1, 2, 8], 'How did your body feel when you woke up this morning?'],
    [[1, 8, 23, 59], 'What felt heavier than usual today?'],
    [[1, 9], 'What is something small that brought you comfort today?'],
    [[1, 1, 0, 0, 2026], 'What is something small that brought you comfort today?'],
  ] as [Parts, string][])('forDate(%j) asks %j', (parts, prompt) => {
    expect(ZubiPrompts.forDate(at(...parts))).toBe(prompt);
  });

  it('restarts the cycle on 1 January even mid-cycle', () => {
    // 31 December 2025 is day 364, index 4; the next day is index 0 again.
    expect(ZubiPrompts.forDate(at(12, 31))).toBe(ZubiPrompts.dailyPrompts[4]);
    expect(ZubiPrompts.forDate(at(1, 1, 0, 0, 2026))).toBe(ZubiPrompts.dailyPrompts[0]);
  });

  // The line follows the parity of the day number: days 0 and 2 take the first line, day 1 the
  // second.
  it.each([
    [[1, 1], 'fear', 'What is the worry asking you to prepare for?'],
    [[1, 2], 'fear', 'Name one thing that is steady right now.'],
    [[1, 3], 'fear', 'What is the worry asking you to prepare for?'],
    [[1, 2], 'joy', 'What has been going right lately?'],
    [[1, 1], 'neutral', 'Even quiet days leave traces. What was yours like?'],
  ] as [Parts, EmotionCategory, string][])(
    'reminderBody(%j, %s) says %j',
    (parts, emotion, body) => {
      expect(ZubiPrompts.reminderBody(at(...parts), emotion)).toBe(body);
    },
  );

  it('has two different lines for every emotion', () => {
    for (const emotion of emotionCategories) {
      const [first, second] = [at(1, 1), at(1, 2)].map((d) => ZubiPrompts.reminderBody(d, emotion));
      expect(first).not.toBe(second);
      expect(first).not.toBe('');
    }
  });

  it.each([undefined, null])('without an emotion (%s) says the daily prompt', (emotion) => {
    for (const date of [at(1, 1), at(3, 14, 20, 30), at(12, 31, 23, 59)]) {
      expect(ZubiPrompts.reminderBody(date, emotion)).toBe(ZubiPrompts.forDate(date));
    }
  });
});

describe('in a zone with summer time', () => {
  inTimeZone('Europe/Berlin');

  it('counts fixed 24-hour days, so a summer midnight is one day short', () => {
    // Summer time began on 30 March 2025: 1 April is 90 calendar days after 1 January.
    expect(at(1, 1).getTimezoneOffset()).toBe(-60);
    expect(at(4, 1).getTimezoneOffset()).toBe(-120);
    expect(zubiDayNumber(at(3, 30))).toBe(88);
    // Midnight on 1 April is 90 × 24 - 1 = 2159 hours after New Year, which cuts to 89 days; the
    // 90th period is complete only at 01:00.
    expect(zubiDayNumber(at(4, 1))).toBe(89);
    expect(zubiDayNumber(at(4, 1, 0, 59))).toBe(89);
    expect(zubiDayNumber(at(4, 1, 1))).toBe(90);
    expect(ZubiPrompts.forDate(at(4, 1))).toBe(ZubiPrompts.dailyPrompts[89 % 8]);
  });

  it('counts whole days again after summer time ends', () => {
    // Summer time ended on 26 October 2025; 1 November is day 304.
    expect(zubiDayNumber(at(11, 1))).toBe(304);
  });
});
