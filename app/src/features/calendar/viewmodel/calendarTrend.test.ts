/*
 * Checks how journal entries and valences become the day, week and month trends, and how those
 * trends read in the summary row and the chart. Entries go in as a list for a day, or grouped by
 * date for a week or month, with valences looked up by entry id. Several cases pass the resulting
 * trend on to `trendSummary` and `trendChartPoints`, so they cover the two modules together. The
 * dates lie around a clock change, where a day is not 24 hours long.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Before the imports, so every Date here is a Berlin date: summer time starts on
// 2025-03-30 (23 hours).
const originalTz = vi.hoisted(() => {
  const previous = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

import type { MoodLevel } from '../../../data/models';
import { trendChartIsEmpty, trendChartPoints, trendSummary } from './calendarTexts';
import { dailyPoint, dayTrend, monthTrend, weekTrend } from './calendarTrend';
import { at, entry, grouped } from './testing';

afterAll(() => {
  // The variable must be deleted when it was unset, since assigning undefined would leave the text
  // "undefined" behind.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/**
 * Used for the chart's relative day names; building a trend takes no current time.
 */
const NOW = at(2025, 3, 30, 20); // the 23-hour Sunday
const none = new Map<string, number>();

describe('dayTrend', () => {
  it('reports the unrounded mean: 4 and 5 show 4.5 / 5 with "Great"', () => {
    // The later entry comes first on purpose: `dayTrend` has to sort. The valence below belongs to
    // `e[1]`, the 9 o'clock entry.
    const e = [entry(at(2025, 3, 30, 21), 'great'), entry(at(2025, 3, 30, 9), 'good')];
    const trend = dayTrend(at(2025, 3, 30, 0), e, new Map([[e[1]!.id, 0.25]]));
    expect(trend).toMatchObject({
      averageMood: 'great',
      averageScore: 4.5,
      entryCount: 2,
      moodCount: 2,
    });
    // `toEqual` ignores properties that are undefined, so the 9pm point may leave out its valence
    // here.
    expect(trend.points).toEqual([
      {
        date: at(2025, 3, 30, 9),
        label: '9am',
        mood: 4,
        minMood: 4,
        maxMood: 4,
        valence: 0.25,
        entryCount: 1,
      },
      { date: at(2025, 3, 30, 21), label: '9pm', mood: 5, minMood: 5, maxMood: 5, entryCount: 1 },
    ]);
    expect(trendSummary(trend)).toEqual({
      kind: 'summary',
      mood: 'great',
      score: '4.5',
      line: 'Great',
      count: '2 entries',
    });
    // The heard value sits on the mood scale: valence 0.25 gives 3 + 2 × 0.25 = 3.5. An entry
    // without a valence has no heard value.
    expect(trendChartPoints(trend, NOW).map((p) => [p.detailLabel, p.heard])).toEqual([
      ['9am', 3.5],
      ['9pm', undefined],
    ]);
  });

  it('labels an hour once when two entries fall in it', () => {
    const e = [
      entry(at(2025, 3, 30, 8, 5), 'good'),
      entry(at(2025, 3, 30, 8, 50), 'low'),
      entry(at(2025, 3, 30, 9, 10), 'okay'),
    ];
    // The second label is empty rather than missing, so the entry keeps its own column.
    expect(dayTrend(at(2025, 3, 30, 0), e, none).points.map((p) => p.label)).toEqual([
      '8am',
      '',
      '9am',
    ]);
  });

  it('has one empty point for a day without entries, and shows the placeholder', () => {
    const trend = dayTrend(at(2025, 3, 28, 0), [], none);
    // The empty point keeps the list of points from being empty and carries the selected date
    // itself.
    expect(trend.points).toEqual([{ date: at(2025, 3, 28, 0), label: '', entryCount: 0 }]);
    expect(trend).toMatchObject({ averageScore: 0, entryCount: 0, moodCount: 0 });
    expect(trend.averageMood).toBeUndefined();
    expect(trendSummary(trend)).toEqual({
      kind: 'placeholder',
      text: 'Mood trends will appear here after check-ins.',
    });
    expect(trendChartIsEmpty(trend)).toBe(true);
  });

  it.each<[string, (MoodLevel | undefined)[], string]>([
    [
      'three moods among five entries',
      ['good', 'good', undefined, 'good', undefined],
      'Good - across 3 of 5 entries',
    ],
    ['all five with a mood', ['good', 'good', 'good', 'good', 'good'], 'Good'],
  ])('labels the coverage of %s', (_, moods, line) => {
    const e = moods.map((m, i) => entry(at(2025, 3, 30, 8 + i), m));
    const summary = trendSummary(dayTrend(at(2025, 3, 30, 0), e, none));
    // The check of `kind` narrows the union to reach `line`; a placeholder would yield false and
    // fail the comparison.
    expect(summary.kind === 'summary' && summary.line).toBe(line);
  });

  it('shows what was heard when no entry carries a mood', () => {
    const e = entry(at(2025, 3, 30, 8));
    const trend = dayTrend(at(2025, 3, 30, 0), [e], new Map([[e.id, -0.5]]));
    expect(trendSummary(trend)).toEqual({
      kind: 'summary',
      score: '-',
      line: 'No mood logged - showing what Zubi heard',
      count: '1 entry',
    });
    // A valence alone is enough to draw the chart, although the average mood is missing.
    expect(trendChartIsEmpty(trend)).toBe(false);
    const [point] = trendChartPoints(trend, NOW);
    expect([point!.mood, point!.heard]).toEqual([undefined, 2]);
  });
});

describe('weekTrend', () => {
  it('averages the days’ rounded levels: good and 2.5 (okay) show 3.5 / 5 with "Good"', () => {
    // Sunday's 2 and 3 average 2.5, which rounds to 3; with Monday's 4 the week gives (4 + 3) / 2
    // = 3.5. Averaging the three entries directly would give 3, so this case tells the two methods
    // apart.
    const e = [
      entry(at(2025, 3, 24, 9), 'good'),
      entry(at(2025, 3, 30, 9), 'low'),
      entry(at(2025, 3, 30, 23, 30), 'okay'),
    ];
    // The selected day is a Thursday; the week still starts on Monday the 24th.
    const trend = weekTrend(at(2025, 3, 27, 0), grouped(e), none);
    expect(trend).toMatchObject({
      range: 'week',
      averageMood: 'good',
      averageScore: 3.5,
      entryCount: 3,
      moodCount: 3,
    });
    expect(trend.points.map((p) => p.label)).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    expect(trend.points.map((p) => p.date)).toEqual(
      [24, 25, 26, 27, 28, 29, 30].map((d) => at(2025, 3, d, 0)),
    );
    // The mood is the day's rounded level, while the minimum and maximum are the scores of its
    // single entries.
    expect(trend.points[6]).toMatchObject({ mood: 3, minMood: 2, maxMood: 3, entryCount: 2 });
    const summary = trendSummary(trend);
    expect(summary.kind === 'summary' && [summary.score, summary.line]).toEqual(['3.5', 'Good']);
    expect(trendChartPoints(trend, NOW).map((p) => p.detailLabel)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Yesterday',
      'Today',
    ]);
  });

  it('leaves the mood of a period without moods absent, not zero', () => {
    const trend = weekTrend(at(2025, 3, 27, 0), grouped([entry(at(2025, 3, 25, 9))]), none);
    expect(trend.averageMood).toBeUndefined();
    // The entry counts as an entry but not as a mood. A score of 0 stands for nothing to average
    // and lies below the lowest mood score, 1.
    expect([trend.averageScore, trend.entryCount, trend.moodCount]).toEqual([0, 1, 0]);
  });
});

describe('monthTrend', () => {
  it.each([
    [2025, 3, 31],
    [2025, 2, 28],
    [2024, 2, 29],
    [2025, 4, 30],
  ])('has a point for every date of %s-%s', (y, mo, count) => {
    const trend = monthTrend(at(y, mo, 1, 0), new Map(), none);
    expect(trend.points).toHaveLength(count);
    expect(trend.points.at(-1)!.date).toEqual(at(y, mo, count, 0));
    // Labels fall on every seventh date from the 1st, so a 28-day February ends its labels at 22.
    expect(trend.points.flatMap((p) => (p.label === '' ? [] : [p.label]))).toEqual(
      ['1', '8', '15', '22', '29'].filter((d) => Number(d) <= count),
    );
  });

  it('puts entries on their dates around the 23-hour day', () => {
    // Midnight of the 31st comes 23 hours after that of the 30th. Stepping by 24 hours would miss
    // it, and these two entries lie close to either side.
    const e = [entry(at(2025, 3, 30, 23, 30), 'great'), entry(at(2025, 3, 31, 0, 30), 'rough')];
    const trend = monthTrend(at(2025, 3, 1, 0), grouped(e), none);
    // Points are indexed from 0, so index 29 is the 30th. The month's score is (5 + 1) / 2 = 3.
    expect([trend.points[29]!.mood, trend.points[30]!.mood]).toEqual([5, 1]);
    expect(trend.averageScore).toBe(3);
  });
});

describe('dailyPoint', () => {
  it('averages the valences found and skips entries without one', () => {
    const e = [
      entry(at(2025, 3, 3, 9), 'great'),
      entry(at(2025, 3, 3, 10), 'okay'),
      entry(at(2025, 3, 3, 11)),
    ];
    // The second entry has no valence and the third no mood. The valence is (0.8 + 0.2) / 2, not
    // divided by three, and the mood is (5 + 3) / 2 = 4.
    const point = dailyPoint(
      at(2025, 3, 3, 0),
      'M',
      e,
      new Map([
        [e[0]!.id, 0.8],
        [e[2]!.id, 0.2],
      ]),
    );
    expect(point).toMatchObject({ mood: 4, minMood: 3, maxMood: 5, entryCount: 3 });
    expect(point.valence).toBeCloseTo(0.5, 10);
  });
});
