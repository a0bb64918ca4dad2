/*
 * Runs the calendar's providers and its view model against a test scope with a fixed clock and
 * stored entries. `calendar` fills the stores and starts observing the view; `data` waits for the
 * load in flight and returns the loaded state. Between the two, tests call the operations and may
 * read the view at once, to see what is shown while a load runs. That order matters, because the
 * operations do nothing until a state is loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  hiveAnalysisSourceProvider,
  journalRepositoryProvider,
  refreshAfterAnalysisChange,
} from '../../../data/providers';
import { type TestScope, testScope } from '../../../data/providers/testing/appScope';
import { at, entry, insight, result } from '../../../data/sources/local/testing/tempJournal';
import {
  CalendarViewModel,
  calendarViewModelProvider,
  calendarViewStateProvider,
} from './calendarViewModel';

/**
 * Held outside the tests so that the scope is disposed of even when a test fails halfway.
 */
let scope: TestScope | undefined;
afterEach(async () => {
  await scope?.dispose();
  scope = undefined;
});

/** Tuesday 30 December 2025, 10:00. */
async function calendar() {
  scope = await testScope({ now: at(2025, 12, 30, 10) });
  const journal = scope.store.get(journalRepositoryProvider);
  // The four entries lie in one Monday to Sunday week, 29 December to 4 January, but in two
  // months. That lets the tests tell the week's range from the month's.
  await journal.saveEntry(entry('entry_dec_1', at(2025, 12, 30, 8), { mood: 'good' }));
  await journal.saveEntry(entry('entry_dec_2', at(2025, 12, 30, 9), { mood: 'great' }));
  await journal.saveEntry(entry('entry_dec_29', at(2025, 12, 29, 21), { mood: 'low' }));
  await journal.saveEntry(entry('entry_jan_2', at(2026, 1, 2, 12), { mood: 'okay' }));
  const analysis = scope.store.get(hiveAnalysisSourceProvider);
  // The result and the insight belong to different entries, so a mix-up between them would show.
  await analysis.saveResult(result('r1', 'entry_dec_2', 'text', { valence: 0.5 }));
  await analysis.saveInsight(insight('i1', 'entry_dec_1'));
  // Observing starts after the stores are filled, so the first load finds the entries.
  scope.observe(calendarViewStateProvider);
  return { s: scope, viewModel: new CalendarViewModel(scope.store) };
}

async function settle(s: TestScope) {
  // A failed load is swallowed here, because the view reports it as its own state.
  await s.store.get(calendarViewModelProvider).catch(() => undefined);
  // A timer runs after the pending promise callbacks, which gives the view time to take in the
  // result before it is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return s.store.get(calendarViewStateProvider);
}

async function data(s: TestScope) {
  const view = await settle(s);
  // Names the state found, and narrows the type for the return below.
  if (view.state !== 'hasData') throw new Error(`expected data, got ${view.state}`);
  return view.data;
}

describe('calendarViewModelProvider', () => {
  it('opens on today, its month and the day trend, with the insights of the day', async () => {
    const { s } = await calendar();
    const state = await data(s);
    expect(state.month).toEqual(at(2025, 12, 1, 0));
    expect(state.selectedDate).toEqual(at(2025, 12, 30, 0));
    // Keys are days of the month; 2 January must not appear as day 2.
    expect([...state.dayInfo.keys()].sort()).toEqual([29, 30]);
    expect(state.dayEntries.map((d) => [d.entry.id, d.insight?.id])).toEqual([
      ['entry_dec_1', 'i1'],
      ['entry_dec_2', undefined],
    ]);
    expect(state.trend.range).toBe('day');
    expect(state.trend.points.map((p) => p.valence)).toEqual([undefined, 0.5]);
    expect(state.trend.averageScore).toBe(4.5);
  });

  it('opens on the week when today has no entries, where the trend has something to show', async () => {
    // Today is the 31st here and has no entries, so the opening load for the day range is followed
    // by one for the week.
    scope = await testScope({ now: at(2025, 12, 31, 10) });
    const journal = scope.store.get(journalRepositoryProvider);
    await journal.saveEntry(entry('entry_dec_29', at(2025, 12, 29, 21), { mood: 'low' }));
    scope.observe(calendarViewStateProvider);
    const state = await data(scope);
    expect(state.selectedDate).toEqual(at(2025, 12, 31, 0));
    expect(state.trendRange).toBe('week');
    // The week starts on the 29th, whose low scores 2; the other six dates have no mood.
    expect(state.trend.points.map((p) => p.mood)).toEqual([2, ...Array(6).fill(undefined)]);
  });

  it('keeps the shown state while a day loads; a trailing day moves to its month', async () => {
    const { s, viewModel } = await calendar();
    const december = await data(s);
    viewModel.selectDate(at(2026, 1, 2, 15));
    // Read without waiting: the request is made but its load has not finished, so December is
    // still on screen.
    expect(s.store.get(calendarViewStateProvider)).toEqual({ state: 'hasData', data: december });
    const january = await data(s);
    expect(january.month).toEqual(at(2026, 1, 1, 0));
    // The day was chosen at 15:00, but the state holds its local midnight.
    expect(january.selectedDate).toEqual(at(2026, 1, 2, 0));
    expect(january.dayEntries.map((d) => d.entry.id)).toEqual(['entry_jan_2']);
  });

  it('shows loading on a month change and keeps the day and the range', async () => {
    const { s, viewModel } = await calendar();
    await data(s);
    viewModel.selectTrendRange('week');
    expect((await data(s)).trend.points).toHaveLength(7);
    viewModel.goToNextMonth();
    // A month change asks for a fresh load, so the old month is not kept on screen meanwhile.
    expect(s.store.get(calendarViewStateProvider).state).toBe('loading');
    const january = await data(s);
    expect(january.month).toEqual(at(2026, 1, 1, 0));
    // Changing the month leaves the selected day behind in December, outside the shown month.
    expect(january.selectedDate).toEqual(at(2025, 12, 30, 0));
    expect(january.trend.range).toBe('week');
    // The week of 29 December runs into January.
    expect(january.trend.entryCount).toBe(4);
    viewModel.goToPreviousMonth();
    expect((await data(s)).month).toEqual(at(2025, 12, 1, 0));
  });

  it('loads nothing for the range already shown, or while nothing is loaded', async () => {
    const { s, viewModel } = await calendar();
    // The value is a promise, so `toBe` compares identity: the same promise means that no new load
    // was requested.
    const before = s.store.get(calendarViewModelProvider);
    // The first load is still running, so there is no loaded state to move on from.
    viewModel.goToNextMonth();
    expect(s.store.get(calendarViewModelProvider)).toBe(before);
    await data(s);
    const shown = s.store.get(calendarViewModelProvider);
    // The calendar opened on the day range, so choosing it again makes no request.
    viewModel.selectTrendRange('day');
    expect(s.store.get(calendarViewModelProvider)).toBe(shown);
  });

  it('of two quick choices shows the later one', async () => {
    const { s, viewModel } = await calendar();
    await data(s);
    viewModel.selectDate(at(2025, 12, 29));
    // The first choice keeps the last state on screen, so the second call still finds a loaded
    // state to act on.
    viewModel.selectDate(at(2025, 12, 30));
    const state = await data(s);
    expect(state.selectedDate).toEqual(at(2025, 12, 30, 0));
  });

  it('starts again from today after an invalidation', async () => {
    const { s, viewModel } = await calendar();
    await data(s);
    viewModel.goToNextMonth();
    await data(s);
    viewModel.selectTrendRange('month');
    expect((await data(s)).trend.range).toBe('month');
    // The change is reported for one entry, yet the whole calendar value is invalidated, because
    // the view model's provider is registered for such changes.
    refreshAfterAnalysisChange(s.store, 'entry_dec_2');
    const state = await data(s);
    expect(state.month).toEqual(at(2025, 12, 1, 0));
    // Today has entries, so the calendar reopens on the day range and not on the week.
    expect(state.trend.range).toBe('day');
  });
});
