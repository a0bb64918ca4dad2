/*
 * Runs the insights value end to end over a scope whose clock is fixed. A test fills the journal,
 * may then select a range, invalidate or break a store, and lets the load finish through `settle`
 * before it reads the view. Reads made without waiting check what the screen shows meanwhile:
 * loading after a selection, the old state during an invalidation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  analysisChangeRefreshNames,
  hiveAnalysisSourceProvider,
  journalRepositoryProvider,
  refreshAfterAnalysisChange,
} from '../../../data/providers';
import { type TestScope, testScope } from '../../../data/providers/testing/appScope';
import { openUserBoxes } from '../../../data/sources/local';
import { at, entry, result } from '../../../data/sources/local/testing/tempJournal';
import {
  InsightsViewModel,
  insightsViewModelProvider,
  insightsViewStateProvider,
} from './insightsViewModel';

let scope: TestScope | undefined;
// Clearing the variable after disposal keeps a later test that fails before building its scope
// from disposing this one twice.
afterEach(async () => {
  await scope?.dispose();
  scope = undefined;
});

/** Thursday 15 May 2025, 18:00, with a few weeks of entries behind it. */
async function journal() {
  scope = await testScope({ now: at(2025, 5, 15, 18) });
  const repository = scope.store.get(journalRepositoryProvider);
  // The week is Monday 12 to Sunday 18 May, so it holds `entry_a` and `entry_b`; `entry_c` falls
  // in the week before. `entry_d` of 1 March is too old for the month's 30 columns and counts only
  // in the quarter.
  await repository.saveEntry(entry('entry_a', at(2025, 5, 12, 9), { mood: 'great' }));
  await repository.saveEntry(entry('entry_b', at(2025, 5, 14, 20), { mood: 'low' }));
  await repository.saveEntry(entry('entry_c', at(2025, 5, 8, 20), { mood: 'okay' }));
  await repository.saveEntry(entry('entry_d', at(2025, 3, 1, 20), { mood: 'rough' }));
  await scope.store.get(hiveAnalysisSourceProvider).saveResult(result('r1', 'entry_b', 'text'));
  scope.observe(insightsViewStateProvider);
  return scope;
}

/**
 * A failed load is swallowed here because the view reports it as its error. The zero timeout lets
 * the pending promise callbacks run, so the view is read after it has taken the outcome.
 */
async function settle(s: TestScope) {
  await s.store.get(insightsViewModelProvider).catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return s.store.get(insightsViewStateProvider);
}

const data = async (s: TestScope) => {
  const view = await settle(s);
  if (view.state !== 'hasData') throw new Error(`expected data, got ${view.state}`);
  return view.data;
};

describe('insightsViewModelProvider', () => {
  it('starts on the week, with the previous week to compare and the analysed bars', async () => {
    const s = await journal();
    const state = await data(s);
    expect(state.range).toBe('week');
    expect(state.bars.map((b) => b.label)).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    // Mean of two daily averages, great on Monday and low on Wednesday: (5 + 2) / 2.
    expect(state.averageMood).toBe(3.5);
    expect(state.previousAverageMood).toBe(3);
    expect(state.entryCount).toBe(2);
    expect(state.hasAnalysis).toBe(true);
    expect(state.weeklyReview.entryCount).toBe(2);
  });

  it.each([
    ['month', 30, 3],
    ['quarter', 13, 4],
  ] as const)('selecting %s shows loading, then %i columns', async (range, columns, entries) => {
    const s = await journal();
    await data(s);
    new InsightsViewModel(s.store).selectRange(range);
    // Read before anything is awaited: a selection asks with `fresh: true`, which drops the week
    // at once.
    expect(s.store.get(insightsViewStateProvider).state).toBe('loading');
    const state = await data(s);
    expect(state.range).toBe(range);
    expect(state.bars).toHaveLength(columns);
    expect(state.entryCount).toBe(entries);
  });

  it('goes back to the week after an invalidation, keeping the old state on screen meanwhile', async () => {
    const s = await journal();
    new InsightsViewModel(s.store).selectRange('quarter');
    const quarter = await data(s);
    expect(analysisChangeRefreshNames()).toContain('insightsViewModelProvider');

    refreshAfterAnalysisChange(s.store, 'entry_b');
    const during = s.store.get(insightsViewStateProvider);
    // `toBe` compares identity, so the quarter's own object must still be on show, not an equal
    // rebuilt one.
    expect(during.state === 'hasData' && during.data).toBe(quarter);
    expect((await data(s)).range).toBe('week');
  });

  it('shows a failing store as its error; an invalidation tries again', async () => {
    const s = await journal();
    await data(s);
    // With its box closed the month's read of the journal fails; the box has to be open again
    // before the invalidation below can succeed.
    await s.journal.boxes.box('journalBox').close();
    new InsightsViewModel(s.store).selectRange('month');
    expect((await settle(s)).state).toBe('hasError');

    await openUserBoxes(s.journal.boxes, undefined);
    s.store.set(insightsViewModelProvider);
    // No last state is left to keep here: selecting the month dropped the week and then failed, so
    // this reload shows loading.
    expect(s.store.get(insightsViewStateProvider).state).toBe('loading');
    expect((await data(s)).range).toBe('week');
  });
});
