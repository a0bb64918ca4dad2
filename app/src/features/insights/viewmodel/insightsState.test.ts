import { afterAll, describe, expect, it, vi } from 'vitest';

// Before the imports, so every Date here is a Berlin date.
const originalTz = vi.hoisted(() => {
  const previous = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

import { ActivityAttempt, type JournalEntry, type MoodLevel } from '../../../data/models';
import { dayKey, type EntriesByDay } from '../../../data/repositories';
import { insight as discrepancy } from '../../../data/sources/local/testing/tempJournal';
import { InsightsRange, insightsQueries, type InsightsRange as Range } from './insightsRange';
import { buildInsightsState, type InsightsData, InsightsState } from './insightsState';
import {
  averageMoodNote,
  averageMoodValue,
  deltaPill,
  discrepancyText,
  entriesLine,
  insufficientDataText,
  moodChartHeading,
  moodChartIsEmpty,
  moodChartPoints,
  showsInsufficientData,
  variableDayLines,
} from './insightsTexts';
import { at, entry, grouped, result } from './testing';

afterAll(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

const NOW = at(2025, 3, 26, 18); // a Wednesday

let serial = 0;
const insight = (detectedAt: Date) => discrepancy(`insight_${serial++}`, 'entry_x', { detectedAt });

/** The store's answer to a grouped read: the entries of the dates in the period. */
function within(
  entries: readonly JournalEntry[],
  period: { start: Date; end: Date },
): EntriesByDay {
  return grouped(
    entries.filter(
      (e) => dayKey(e.timestamp) >= period.start.getTime() && e.timestamp <= period.end,
    ),
  );
}

function load(range: Range, entries: JournalEntry[], more: Partial<InsightsData> = {}) {
  const q = insightsQueries(range, NOW);
  return buildInsightsState(range, NOW, {
    current: within(entries, q.current),
    previous: within(entries, q.previous),
    results: [],
    insights: [],
    attempts: [],
    ...more,
  });
}

describe('buildInsightsState', () => {
  it('is empty for a new install', () => {
    const state = load('week', []);
    expect(state).toMatchObject({
      range: 'week',
      averageMood: 0,
      previousAverageMood: 0,
      entryCount: 0,
      daysWithEntries: 0,
      moodCount: 0,
      topEmotions: [],
      insightCount: 0,
      insightDays: 0,
    });
    expect(state.bars).toHaveLength(7);
    expect(state.variableDay).toBeUndefined();
    expect(state.weeklyReview.entryCount).toBe(0);
    expect(showsInsufficientData(state)).toBe(true);
    expect(insufficientDataText(state.range)).toBe(
      'Nothing logged this week. Check in for a few days and your mood, emotions, and discrepancies will appear here.',
    );
  });

  it('sums up the period against the one before', () => {
    const moods: [number, number, MoodLevel | undefined][] = [
      [24, 8, 'good'],
      [24, 20, 'rough'],
      [25, 9, 'great'],
      [25, 10, undefined],
      [26, 9, undefined],
      [17, 9, 'low'], // the week before
    ];
    const entries = moods.map(([d, h, m]) => entry(at(2025, 3, d, h), m, { tags: ['work'] }));
    const analysed = entries[4]!;
    const state = load('week', entries, {
      results: [result(analysed.id, { joy: 0.6, neutral: 0.4 }, { valence: 0.5 })],
      attempts: [
        new ActivityAttempt({
          id: 'attempt_1',
          activityId: 'body_scan',
          startedAt: at(2025, 3, 25, 9),
          completedAt: at(2025, 3, 25, 9, 5),
          completionState: 'completed',
          helpfulness: 'yes',
        }),
      ],
    });
    expect(state).toMatchObject({
      // Days: okay (2.5 -> 3) and great (5); Wednesday has no mood.
      averageMood: 4,
      previousAverageMood: 2,
      entryCount: 5,
      daysWithEntries: 3,
      moodCount: 3,
      topEmotions: [{ emotion: 'joy', share: 1 }],
    });
    expect(state.coverageLabel).toBe('across 3 of 5 entries');
    expect(state.hasAnalysis).toBe(true);
    expect(state.bars[2]).toMatchObject({ entryCount: 1, valence: 0.5 });
    expect(state.variableDay).toEqual({
      date: at(2025, 3, 24, 0),
      lowest: 'rough',
      highest: 'good',
      entryCount: 2,
    });
    expect(state.weeklyReview).toMatchObject({
      entryCount: 5,
      daysWithEntries: 3,
      topSituationLabel: 'Work',
      topActivityId: 'body_scan',
    });
  });

  it('counts the insights detected from the first to the last moment of the period', () => {
    const state = load('month', [], {
      insights: [
        insight(at(2025, 2, 24, 23, 59, 59, 999)),
        insight(at(2025, 2, 25, 0, 0)),
        insight(at(2025, 3, 10, 12)),
        insight(at(2025, 3, 10, 18)),
        insight(at(2025, 3, 26, 23, 59, 59, 500)),
        insight(at(2025, 3, 27, 0, 0)),
      ],
    });
    expect([state.insightCount, state.insightDays]).toEqual([4, 3]);
  });

  it('builds 13 weekly bars for the quarter', () => {
    const state = load('quarter', [entry(at(2025, 3, 26, 9), 'good')]);
    expect(state.bars).toHaveLength(13);
    expect(state.bars[12]).toMatchObject({ mood: 4, entryCount: 1 });
  });
});

const state = (init: Partial<ConstructorParameters<typeof InsightsState>[0]>) =>
  new InsightsState({
    range: 'week',
    bars: [],
    averageMood: 0,
    previousAverageMood: 0,
    entryCount: 0,
    daysWithEntries: 0,
    moodCount: 0,
    topEmotions: [],
    insightCount: 0,
    insightDays: 0,
    weeklyReview: load('week', []).weeklyReview,
    ...init,
  });

describe('coverageLabel', () => {
  it.each([
    [0, 5, ''],
    [3, 5, 'across 3 of 5 entries'],
    [5, 5, ''],
  ])('%s moods among %s entries: "%s"', (moodCount, entryCount, label) => {
    expect(state({ moodCount, entryCount }).coverageLabel).toBe(label);
  });
});

describe('screen texts', () => {
  const analysedBar = { date: NOW, label: '', valence: 0.1, entryCount: 1 };

  it.each([
    [
      '3.52 against 3.50',
      state({ averageMood: 3.52, previousAverageMood: 3.5 }),
      '3.5',
      { kind: 'delta', pill: { direction: 'same', text: 'Same as last week' } },
    ],
    [
      '3.52 against 3.40',
      state({ averageMood: 3.52, previousAverageMood: 3.4 }),
      '3.5',
      { kind: 'delta', pill: { direction: 'up', text: '0.1 vs last week' } },
    ],
    [
      '3.0 against 3.5',
      state({ averageMood: 3, previousAverageMood: 3.5 }),
      '3.0',
      { kind: 'delta', pill: { direction: 'down', text: '0.5 vs last week' } },
    ],
    [
      'a first period',
      state({ averageMood: 4.25 }),
      '4.3',
      { kind: 'text', text: 'First period of data.' },
    ],
    [
      'no mood, but analysed',
      state({ entryCount: 2, bars: [analysedBar] }),
      '-',
      { kind: 'text', text: 'No mood logged - chart shows what Zubi heard.' },
    ],
    [
      'no mood and no analysis',
      state({ entryCount: 2 }),
      '-',
      { kind: 'text', text: 'No mood logs yet.' },
    ],
  ])('average for %s', (_, s, value, note) => {
    expect(averageMoodValue(s)).toBe(value);
    expect(averageMoodNote(s)).toEqual(note);
  });

  it.each([
    [0.049, 'same'],
    [-0.049, 'same'],
    [0.05, 'up'],
    [-0.06, 'down'],
  ])('a difference of %s is %s', (d, direction) => {
    expect(deltaPill(d, 'week').direction).toBe(direction);
  });

  it.each<[Range, number, number, string]>([
    ['week', 0, 0, 'No discrepancies this week. Your words and voice have stayed close.'],
    ['week', 1, 1, 'Zubi noticed 1 moment this week where your words and voice diverged.'],
    ['month', 2, 1, 'Zubi noticed 2 moments this month where your words and voice diverged.'],
    [
      'quarter',
      3,
      2,
      'Zubi noticed 3 moments this quarter where your words and voice diverged, across 2 days.',
    ],
  ])('discrepancies (%s, %s on %s days)', (range, insightCount, insightDays, text) => {
    expect(discrepancyText(state({ range, insightCount, insightDays }))).toBe(text);
  });

  it('names the entries’ days and the chart’s period', () => {
    expect([entriesLine(1), entriesLine(4)]).toEqual(['across 1 day', 'across 4 days']);
    expect((['week', 'month', 'quarter'] as const).map(moodChartHeading)).toEqual([
      'Mood this week',
      'Mood this month',
      'Mood this quarter',
    ]);
    expect(InsightsRange.quarter.label).toBe('Quarter');
  });

  it('draws the chart only with a mood or a valence', () => {
    expect(moodChartIsEmpty([{ date: NOW, label: 'M', entryCount: 3 }])).toBe(true);
    expect(moodChartIsEmpty([analysedBar])).toBe(false);
  });

  it('marks the days after today as still to come, so they cannot be chosen', () => {
    const week = load('week', [entry(at(2025, 3, 24, 9), 'good')], {});
    expect(moodChartPoints('week', week.bars, NOW).map((p) => p.future)).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
      true,
    ]);
  });

  it('names quarter columns by the week they start and maps valence onto the mood scale', () => {
    const quarter = load('quarter', [entry(at(2025, 3, 26, 9), 'good')], {});
    const points = moodChartPoints('quarter', quarter.bars, NOW);
    expect(points).toHaveLength(13);
    expect(points[0]!.detailLabel).toBe('Week of Dec 26, 2024');
    expect(points[1]!.detailLabel).toBe('Week of Jan 2');
    expect(points[12]!.detailLabel).toBe('Week of Mar 20');
    expect(points.map((p) => p.label).filter((l) => l !== '')).toEqual([
      'Dec 26',
      'Jan 16',
      'Feb 6',
      'Feb 27',
      'Mar 20',
    ]);
    const [p] = moodChartPoints(
      'week',
      [{ ...analysedBar, date: at(2025, 3, 25, 0), valence: -0.5 }],
      NOW,
    );
    expect(p).toMatchObject({ detailLabel: 'Yesterday', heard: 2, entryCount: 1 });
    expect(p!.mood).toBeUndefined();
  });

  it('reads the variable day by its relative name', () => {
    expect(
      variableDayLines(
        { date: at(2025, 3, 24, 0), lowest: 'low', highest: 'good', entryCount: 3 },
        NOW,
      ),
    ).toEqual({ shift: 'Monday - between Low and Good', count: '3 entries that day' });
  });
});
