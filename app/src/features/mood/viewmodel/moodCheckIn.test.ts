/*
 * Follows a mood-only entry from its construction, through storage, to the screens that count it.
 * The first two groups look at a single entry, in memory and after the boxes are reopened. The
 * last group stores three check-ins on three days under a movable clock, then reads home, the
 * daily moods, the calendar and the insights from that same store. The scope is shared through a
 * module variable so that it is disposed of after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dailyAverageMoodsProvider, journalRepositoryProvider } from '../../../data/providers';
import { type TestScope, testScope } from '../../../data/providers/testing/appScope';
import { dayKey } from '../../../data/repositories';
import { HiveJournalSource } from '../../../data/sources/local';
import {
  at,
  nodeRecordingFiles,
  tempJournal,
} from '../../../data/sources/local/testing/tempJournal';
import { calendarViewModelProvider, calendarViewStateProvider } from '../../calendar/viewmodel';
import { homeViewModelProvider } from '../../home/viewmodel';
import { insightsViewModelProvider, insightsViewStateProvider } from '../../insights/viewmodel';
import { buildMoodCheckIn, saveMoodCheckIn } from './moodCheckIn';

let scope: TestScope | undefined;
afterEach(async () => {
  await scope?.dispose();
  scope = undefined;
});

/** Three days of mood check-ins and nothing else, read on Wednesday 7 May 2025 at 09:30. */
async function checkInsOnly() {
  // The clock is moved before each save because the check-in takes both its id and its timestamp
  // from it. The last move, to 09:30, comes after the saves and only sets the moment of reading.
  scope = await testScope({ now: at(2025, 5, 5, 20) });
  await saveMoodCheckIn(scope.store, 'good');
  scope.now = at(2025, 5, 6, 21);
  await saveMoodCheckIn(scope.store, 'low');
  scope.now = at(2025, 5, 7, 9);
  await saveMoodCheckIn(scope.store, 'great');
  scope.now = at(2025, 5, 7, 9, 30);
  return scope;
}

/**
 * Observes the provider first, then lets one timer turn pass so that promise callbacks already due
 * can run, and only then reads. Without the wait, `read` could still see the loading state.
 */
async function settled<T>(s: TestScope, value: Parameters<TestScope['observe']>[0], read: () => T) {
  s.observe(value);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return read();
}

describe('buildMoodCheckIn', () => {
  it('holds the mood only, complete, with nothing left for the server', () => {
    const entry = buildMoodCheckIn('okay', at(2025, 5, 7, 9, 15));
    expect(entry).toMatchObject({
      id: `entry_${at(2025, 5, 7, 9, 15).getTime()}`,
      type: 'text',
      text: '',
      mood: 'okay',
      durationSeconds: 0,
      analysisStatus: 'complete',
      situationTagIds: [],
    });
    // `toMatchObject` ignores properties it isn't given, so what must be absent is checked
    // separately.
    expect(entry.audioPath).toBeUndefined();
    expect(entry.nextStep).toBeUndefined();
    expect(entry.isMoodCheckIn).toBe(true);
  });
});

describe('a stored mood check-in', () => {
  it('reads back after a restart as it was stored', async () => {
    const dir = await tempJournal();
    try {
      // The month counts from zero here, so 4 is May, unlike in `at`. The 123 milliseconds make
      // the comparison below fail if storage rounds the time to seconds.
      const checkIn = buildMoodCheckIn('rough', new Date(2025, 4, 7, 9, 15, 30, 123));
      // Writing and reading go through two separate sources, the second over reopened boxes, so
      // the entry can't come from anything the first one kept in memory.
      await new HiveJournalSource(dir.boxes, nodeRecordingFiles).saveEntry(checkIn);
      const read = await new HiveJournalSource(await dir.reopen(), nodeRecordingFiles).getEntry(
        checkIn.id,
      );
      expect(read).toEqual(checkIn);
      expect(read?.isMoodCheckIn).toBe(true);
    } finally {
      await dir.dispose();
    }
  });
});

describe('a journal of mood check-ins', () => {
  it('stores each with its mood, complete, newest first', async () => {
    const s = await checkInsOnly();
    const entries = await s.store.get(journalRepositoryProvider).getAllEntries();
    expect(entries.map((e) => [e.mood, e.analysisStatus, e.isMoodCheckIn])).toEqual([
      ['great', 'complete', true],
      ['low', 'complete', true],
      ['good', 'complete', true],
    ]);
  });

  it("counts for home's streak and week", async () => {
    const s = await checkInsOnly();
    const home = await s.store.get(homeViewModelProvider);
    // 5, 6 and 7 May each hold a check-in, which makes three days in a row.
    expect(home.streak).toBe(3);
    // 5 May 2025 is a Monday, so the first three places of the week are Monday to Wednesday.
    expect(home.weekMoods.slice(0, 3)).toEqual(['good', 'low', 'great']);
    expect(home.todayEntries).toHaveLength(1);
  });

  it('counts for the daily moods and the calendar with its trend', async () => {
    const s = await checkInsOnly();
    const daily = await s.store.get(dailyAverageMoodsProvider);
    expect(daily.get(dayKey(at(2025, 5, 6)))).toBe('low');
    // A failed load is swallowed here so that the state check below reports it with the state it
    // found.
    await s.store.get(calendarViewModelProvider).catch(() => undefined);
    const view = await settled(s, calendarViewStateProvider, () =>
      s.store.get(calendarViewStateProvider),
    );
    // Narrows the type as well: `view.data` can be read only once the state is known to be
    // `hasData`.
    if (view.state !== 'hasData') throw new Error(`expected data, got ${view.state}`);
    // The keys are days of the month.
    expect(view.data.dayInfo.get(5)).toEqual({ mood: 'good', entryCount: 1 });
    expect(view.data.dayInfo.get(7)).toEqual({ mood: 'great', entryCount: 1 });
    expect(view.data.dayEntries.map((d) => d.entry.mood)).toEqual(['great']);
    expect(view.data.trend).toMatchObject({ entryCount: 1, moodCount: 1, averageMood: 'great' });
  });

  it('counts for the insights of the week, with no reading of words', async () => {
    const s = await checkInsOnly();
    await s.store.get(insightsViewModelProvider).catch(() => undefined);
    const view = await settled(s, insightsViewStateProvider, () =>
      s.store.get(insightsViewStateProvider),
    );
    if (view.state !== 'hasData') throw new Error(`expected data, got ${view.state}`);
    expect(view.data).toMatchObject({ entryCount: 3, daysWithEntries: 3, moodCount: 3 });
    // The bars carry moods as numbers: good is 4, low is 2 and great is 5, in day order. Valence
    // stays undefined because a check-in never has a reading.
    expect(view.data.bars.slice(0, 3).map((bar) => [bar.mood, bar.valence])).toEqual([
      [4, undefined],
      [2, undefined],
      [5, undefined],
    ]);
    expect(view.data.topEmotions).toEqual([]);
  });
});
