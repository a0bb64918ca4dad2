import { describe, expect, it } from 'vitest';
import type { MoodLevel } from '../../../data/models';
import {
  averageOfDailyAverages,
  entryValences,
  findMostVariableDay,
  topEmotions,
} from './insightsAggregates';
import { at, entry, grouped, result } from './testing';

/** Entries on consecutive dates from 1 March 2025, one list of moods per date. */
const days = (...moods: (MoodLevel | undefined)[][]) =>
  grouped(moods.flatMap((list, d) => list.map((m, i) => entry(at(2025, 3, 1 + d, 8 + i), m))));

describe('averageOfDailyAverages', () => {
  it.each<[string, (MoodLevel | undefined)[][], number]>([
    ['no days', [], 0],
    ['days without moods', [[undefined], [undefined, undefined]], 0],
    ['a great day and a low day', [['great'], ['low']], 3.5],
    ['a day of good and great (rounds to 5) and a low day', [['good', 'great'], ['low']], 3.5],
    ['a day of low and okay (2.5 rounds to 3) and a good day', [['low', 'okay'], ['good']], 3.5],
    ['entries without a mood are left out of a day', [['rough', undefined], ['great']], 3],
  ])('%s', (_, moods, average) => {
    expect(averageOfDailyAverages(days(...moods))).toBe(average);
  });
});

describe('findMostVariableDay', () => {
  it.each<
    [string, (MoodLevel | undefined)[][], [number, MoodLevel, MoodLevel, number] | undefined]
  >([
    ['no days', [], undefined],
    ['one mood and one without', [['great', undefined]], undefined],
    ['equal moods', [['low', 'low', 'low']], undefined],
    ['good and rough', [['good', 'rough']], [1, 'rough', 'good', 2]],
    [
      'the widest spread',
      [
        ['good', 'okay'],
        ['great', undefined, 'rough'],
        ['low', 'good'],
      ],
      [2, 'rough', 'great', 3],
    ],
    [
      'equal spreads: the first visited wins',
      [
        ['okay', 'great'],
        ['rough', 'okay'],
      ],
      [1, 'okay', 'great', 2],
    ],
  ])('%s', (_, moods, expected) => {
    const day = findMostVariableDay(days(...moods));
    if (expected === undefined) {
      expect(day).toBeUndefined();
      return;
    }
    const [date, lowest, highest, entryCount] = expected;
    expect(day).toEqual({ date: at(2025, 3, date, 0), lowest, highest, entryCount });
  });
});

describe('topEmotions', () => {
  const a = entry(at(2025, 3, 1, 9), undefined, { id: 'entry_a' });
  const b = entry(at(2025, 3, 1, 10), undefined, { id: 'entry_b', type: 'voice' });
  const c = entry(at(2025, 3, 2, 10), undefined, { id: 'entry_c' });

  it('is empty without entries or when only neutral was heard', () => {
    expect(topEmotions([], [result('entry_a', { joy: 1 })])).toEqual([]);
    expect(topEmotions([a], [result('entry_a', { neutral: 0.9 })])).toEqual([]);
    expect(topEmotions([a], [result('entry_a', { joy: 0, neutral: 1 })])).toEqual([]);
  });

  it('shares the primary results’ scores without neutral, largest first', () => {
    const shares = topEmotions(
      [a, b, c],
      [
        result('entry_a', { joy: 0.5, sadness: 0.2, neutral: 0.3 }),
        // A voice entry reads its voice result, not its text result.
        result('entry_b', { anger: 1 }, { channel: 'text' }),
        result('entry_b', { sadness: 0.3, fear: 0.2 }, { channel: 'voice' }),
        // Results of entries outside the period are ignored.
        result('entry_other', { surprise: 5 }),
      ],
    );
    expect(shares.map((s) => s.emotion)).toEqual(['joy', 'sadness', 'fear']);
    expect(shares.map((s) => s.share)).toEqual([0.5, 0.5, 0.2].map((x) => x / 1.2));
  });

  it('keeps at most four, ties in the order first added', () => {
    const shares = topEmotions(
      [a],
      [result('entry_a', { surprise: 0.2, fear: 0.2, anger: 0.2, sadness: 0.2, joy: 0.1 })],
    );
    expect(shares.map((s) => s.emotion)).toEqual(['surprise', 'fear', 'anger', 'sadness']);
    expect(shares[0]!.share).toBeCloseTo(0.2 / 0.9, 10);
  });

  it('falls back to the first result when the entry’s channel has none', () => {
    const shares = topEmotions([b], [result('entry_b', { joy: 1 }, { channel: 'text' })]);
    expect(shares).toEqual([{ emotion: 'joy', share: 1 }]);
  });
});

describe('entryValences', () => {
  it('takes each entry’s primary valence and leaves out entries without results', () => {
    const text = entry(at(2025, 3, 1, 9), undefined, { id: 'entry_a' });
    const voice = entry(at(2025, 3, 1, 10), undefined, { id: 'entry_b', type: 'voice' });
    const valences = entryValences(
      [text, voice],
      [
        result('entry_b', {}, { channel: 'text', valence: 0.9 }),
        result('entry_b', {}, { channel: 'voice', valence: -0.4 }),
      ],
    );
    expect([...valences]).toEqual([['entry_b', -0.4]]);
  });
});
