/*
 * Runs the home providers against a journal with a fixed clock and checks the state its entries
 * turn into. `journalWith` opens a scope and saves the entries before anything reads the provider,
 * so the first read already sees them; `shown` returns the view state once pending reads have
 * settled. Later saves reach the state only through an invalidation, which the second and third
 * cases trigger themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  journalRepositoryProvider,
  refreshAfterAnalysisChange,
  type StateRef,
} from '../../../data/providers';
import { type TestScope, testScope } from '../../../data/providers/testing/appScope';
import { openUserBoxes } from '../../../data/sources/local';
import { at, entry } from '../../../data/sources/local/testing/tempJournal';
import { homeViewModelProvider, homeViewStateProvider } from './homeViewModel';

/**
 * Held at module level so the hook can dispose the scope even when a test fails halfway.
 */
let scope: TestScope | undefined;
afterEach(async () => {
  await scope?.dispose();
  scope = undefined;
});

/** A journal whose clock reads Wednesday 7 May 2025, 09:30. */
async function journalWith(...entries: ReturnType<typeof entry>[]) {
  scope = await testScope({ now: at(2025, 5, 7, 9, 30) });
  const journal = scope.store.get(journalRepositoryProvider);
  for (const e of entries) await journal.saveEntry(e);
  return { scope, journal, store: scope.store };
}

const ref = (s: TestScope): StateRef => ({ get: s.store.get, set: s.store.set });

/**
 * A rejected load is swallowed here because the tests read the failure from the view state. The
 * zero timeout lets queued promise callbacks run first, so the derived atom has taken up the
 * result.
 */
async function shown(s: TestScope) {
  await s.store.get(homeViewModelProvider).catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return s.store.get(homeViewStateProvider);
}

describe('homeViewModelProvider', () => {
  it('builds the state from the journal: today newest first, the week and the streak', async () => {
    const { store } = await journalWith(
      entry('entry_mon', at(2025, 5, 5, 20), { mood: 'good' }),
      entry('entry_tue', at(2025, 5, 6, 21), { mood: 'low' }),
      entry('entry_early', at(2025, 5, 7, 7), { mood: 'great' }),
      entry('entry_late', at(2025, 5, 7, 9), { analysisStatus: 'complete' }),
    );
    const state = await store.get(homeViewModelProvider);
    expect(state.todayEntries.map((e) => e.id)).toEqual(['entry_late', 'entry_early']);
    expect(state.weekMoods).toEqual([
      'good',
      'low',
      'great',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(state.todayIndex).toBe(2);
    // The streak counts days, not entries: Monday, Tuesday and Wednesday give 3 from four entries.
    expect(state.streak).toBe(3);
    expect(state.greeting).toBe('Good morning');
  });

  it('keeps its state until invalidated, then shows the new one without a loading gap', async () => {
    const {
      scope: s,
      journal,
      store,
    } = await journalWith(entry('entry_yesterday', at(2025, 5, 6, 21), { mood: 'okay' }));
    s.observe(homeViewStateProvider);
    const before = await shown(s);
    expect(before.state === 'hasData' && before.data.hasEntryToday).toBe(false);

    await journal.saveEntry(entry('entry_today', at(2025, 5, 7, 9), { mood: 'good' }));
    // Nothing is pushed out of the store: the old state stands until someone invalidates.
    expect((await store.get(homeViewModelProvider)).hasEntryToday).toBe(false);

    refreshAfterAnalysisChange(ref(s), 'entry_today');
    // Read without awaiting, so the reload is still under way. `toBe` compares identity: the very
    // same state object must still be shown.
    const during = store.get(homeViewStateProvider);
    expect(during.state).toBe('hasData');
    expect(during.state === 'hasData' && during.data).toBe(
      before.state === 'hasData' && before.data,
    );
    const after = await shown(s);
    expect(after.state === 'hasData' && after.data.streak).toBe(2);
    expect(after.state === 'hasData' && after.data.latestTodayEntry?.id).toBe('entry_today');
  });

  it('shows a failing read as its error, and recovers on the next invalidation', async () => {
    const { scope: s, store } = await journalWith();
    s.observe(homeViewStateProvider);
    await s.journal.boxes.box('journalBox').close();
    store.set(homeViewModelProvider);
    expect((await shown(s)).state).toBe('hasError');

    // The box must be open again before the invalidation, or the rerun would meet the same closed
    // box.
    await openUserBoxes(s.journal.boxes, undefined);
    store.set(homeViewModelProvider);
    expect((await shown(s)).state).toBe('hasData');
  });
});
