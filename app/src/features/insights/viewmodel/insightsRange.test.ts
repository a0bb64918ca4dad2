import { afterAll, describe, expect, it, vi } from 'vitest';

// Before the imports, so every Date here is a Berlin date: summer time starts on
// 2025-03-30 (23 hours) and ends on 2025-10-26 (25 hours).
const originalTz = vi.hoisted(() => {
  const previous = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

import { calendarDaysBetween } from '../../../core/utils';
import {
  endOfDate,
  InsightsRange,
  insightsQueries,
  insightsRanges,
  previousPeriod,
  rangeBounds,
} from './insightsRange';
import { at } from './testing';

afterAll(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

const lastMs = (y: number, mo: number, d: number) => at(y, mo, d, 23, 59, 59, 999);

describe('rangeBounds and previousPeriod', () => {
  it.each([
    [
      'week, on a Monday',
      'week',
      at(2025, 3, 24, 9),
      [at(2025, 3, 24, 0), lastMs(2025, 3, 30)],
      [at(2025, 3, 17, 0), lastMs(2025, 3, 23)],
    ],
    [
      'week, on the 23-hour Sunday',
      'week',
      at(2025, 3, 30, 23),
      [at(2025, 3, 24, 0), lastMs(2025, 3, 30)],
      [at(2025, 3, 17, 0), lastMs(2025, 3, 23)],
    ],
    [
      'week, the Monday after the change',
      'week',
      at(2025, 3, 31, 0, 1),
      [at(2025, 3, 31, 0), lastMs(2025, 4, 6)],
      [at(2025, 3, 24, 0), lastMs(2025, 3, 30)],
    ],
    [
      'month across the spring change',
      'month',
      at(2025, 4, 5, 10),
      [at(2025, 3, 7, 0), lastMs(2025, 4, 5)],
      [at(2025, 2, 5, 0), lastMs(2025, 3, 6)],
    ],
    [
      'month across the autumn change',
      'month',
      at(2025, 11, 3, 10),
      [at(2025, 10, 5, 0), lastMs(2025, 11, 3)],
      [at(2025, 9, 5, 0), lastMs(2025, 10, 4)],
    ],
    [
      'quarter',
      'quarter',
      at(2025, 4, 5, 10),
      [at(2025, 1, 5, 0), lastMs(2025, 4, 5)],
      [at(2024, 10, 6, 0), lastMs(2025, 1, 4)],
    ],
  ] as const)('%s', (_, range, now, current, previous) => {
    const q = insightsQueries(range, now);
    expect([q.current.start, q.current.end]).toEqual(current);
    expect([q.previous.start, q.previous.end]).toEqual(previous);
  });

  it('covers exactly the range’s number of whole dates on every day of a year', () => {
    for (const range of insightsRanges) {
      const days = InsightsRange[range].days;
      for (let d = 0; d < 365; d++) {
        const today = new Date(2025, 0, 1 + d);
        const { start, end } = rangeBounds(range, today);
        const before = previousPeriod(range, start);
        for (const period of [{ start, end }, before]) {
          expect(period.start.getHours()).toBe(0);
          expect(calendarDaysBetween(period.start, period.end) + 1).toBe(days);
          expect(endOfDate(period.end)).toEqual(period.end);
        }
        expect(before.end.getTime() + 1).toBe(start.getTime());
        if (range !== 'week') expect(calendarDaysBetween(today, end)).toBe(0);
      }
    }
  });
});
