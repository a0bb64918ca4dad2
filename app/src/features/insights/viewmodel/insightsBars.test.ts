import { afterAll, describe, expect, it, vi } from 'vitest';

// Before the imports, so every Date here is a Berlin date: summer time starts on
// 2025-03-30 (23 hours).
const originalTz = vi.hoisted(() => {
  const previous = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

import { buildBars } from './insightsBars';
import { rangeBounds } from './insightsRange';
import { at, entry, grouped } from './testing';

afterAll(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

const none = new Map<string, number>();

describe('buildBars for week and month', () => {
  it('on a Monday leaves Tuesday to Sunday empty', () => {
    const monday = at(2025, 3, 24, 0);
    const e = entry(at(2025, 3, 24, 9), 'good');
    const bars = buildBars('week', monday, grouped([e]), new Map([[e.id, 0.4]]));
    expect(bars.map((b) => b.label)).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    expect(bars[0]).toEqual({
      date: monday,
      label: 'M',
      mood: 4,
      minMood: 4,
      maxMood: 4,
      valence: 0.4,
      entryCount: 1,
    });
    for (const b of bars.slice(1)) {
      expect(b).toEqual({ date: b.date, label: b.label, entryCount: 0 });
    }
    expect(bars[6]!.date).toEqual(at(2025, 3, 30, 0));
  });

  it('gives a day of good and rough the okay mood and the range 1 to 4', () => {
    const day = [entry(at(2025, 3, 26, 8), 'good'), entry(at(2025, 3, 26, 20), 'rough')];
    const [, , wednesday] = buildBars('week', at(2025, 3, 24, 0), grouped(day), none);
    expect(wednesday).toMatchObject({ mood: 3, minMood: 1, maxMood: 4, entryCount: 2 });
  });

  it('averages the valences found and skips entries without one', () => {
    const [a, b, c] = [
      entry(at(2025, 3, 24, 8)),
      entry(at(2025, 3, 24, 9)),
      entry(at(2025, 3, 24, 10)),
    ];
    const [monday] = buildBars(
      'week',
      at(2025, 3, 24, 0),
      grouped([a!, b!, c!]),
      new Map([
        [a!.id, 0.5],
        [c!.id, -0.1],
      ]),
    );
    expect(monday!.valence).toBeCloseTo(0.2, 10);
    // No entry carries a mood: no mood and no range.
    expect(monday).not.toHaveProperty('mood');
    expect(monday).not.toHaveProperty('minMood');
  });

  it('labels every seventh day of a month across the spring change and keeps each date', () => {
    const { start } = rangeBounds('month', at(2025, 4, 5, 10));
    const change = [entry(at(2025, 3, 30, 0, 30), 'great'), entry(at(2025, 3, 31, 0, 30), 'low')];
    const bars = buildBars('month', start, grouped(change), none);
    expect(bars).toHaveLength(30);
    expect(bars.flatMap((b, i) => (b.label === '' ? [] : [[i, b.label]]))).toEqual([
      [0, '7'],
      [7, '14'],
      [14, '21'],
      [21, '28'],
      [28, '4'],
    ]);
    expect(bars.every((b) => b.date.getHours() === 0)).toBe(true);
    expect(bars[23]).toMatchObject({ date: at(2025, 3, 30, 0), mood: 5 });
    expect(bars[24]).toMatchObject({ date: at(2025, 3, 31, 0), mood: 2 });
    expect(bars[29]!.date).toEqual(at(2025, 4, 5, 0));
  });
});

describe('buildBars for quarter', () => {
  // 91 dates from 20 January to 20 April 2025; week 10 (k = 9) is 24 to 30 March.
  const { start, end } = rangeBounds('quarter', at(2025, 4, 20, 10));

  it('makes 13 weekly buckets covering the 91 dates up to the coming midnight', () => {
    const bars = buildBars('quarter', start, new Map(), none);
    // Every third week is labelled by its first date.
    expect(bars.map((b) => b.label)).toEqual([
      'Jan 20',
      '',
      '',
      'Feb 10',
      '',
      '',
      'Mar 3',
      '',
      '',
      'Mar 24',
      '',
      '',
      'Apr 14',
    ]);
    expect(bars[0]!.date).toEqual(at(2025, 1, 20, 0));
    expect(bars[9]!.date).toEqual(at(2025, 3, 24, 0));
    expect(bars[10]!.date).toEqual(at(2025, 3, 31, 0));
    expect(bars[12]!.date).toEqual(at(2025, 4, 14, 0));
    expect(end.getTime() + 1).toBe(at(2025, 4, 21, 0).getTime());
  });

  it('puts each date into its calendar week, also around the 23-hour Sunday', () => {
    const e = [
      entry(at(2025, 3, 30, 23, 30), 'good'),
      entry(at(2025, 3, 31, 0, 30), 'rough'),
      entry(at(2025, 4, 20, 23, 59), 'great'),
      entry(at(2025, 1, 20, 0, 0), 'low'),
    ];
    const bars = buildBars('quarter', start, grouped(e), none);
    expect(bars.map((b) => b.entryCount)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 0, 1]);
    expect([bars[9]!.mood, bars[10]!.mood, bars[12]!.mood, bars[0]!.mood]).toEqual([4, 1, 5, 2]);
  });

  it('averages the daily levels unrounded, ranges over all entries and all valences', () => {
    const e = [
      entry(at(2025, 3, 24, 8), 'good'),
      entry(at(2025, 3, 24, 9), 'great'), // 4.5 rounds to 5 for the day
      entry(at(2025, 3, 25, 9), 'low'),
      entry(at(2025, 3, 26, 9)),
    ];
    const valences = new Map([
      [e[0]!.id, 0.6],
      [e[3]!.id, -0.2],
    ]);
    const week = buildBars('quarter', start, grouped(e), valences)[9]!;
    expect(week.mood).toBe(3.5);
    expect([week.minMood, week.maxMood, week.entryCount]).toEqual([2, 5, 4]);
    expect(week.valence).toBeCloseTo(0.2, 10);
  });

  it('has no mood or range for a week whose entries carry no mood', () => {
    const week = buildBars('quarter', start, grouped([entry(at(2025, 2, 3, 9))]), none)[2]!;
    expect(week).toEqual({ date: at(2025, 2, 3, 0), label: '', entryCount: 1 });
  });
});
