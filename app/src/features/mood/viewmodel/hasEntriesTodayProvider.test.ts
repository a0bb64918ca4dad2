/*
 * Takes one journal through three moments under a fixed clock: only an entry of yesterday, one of
 * today added, that one deleted. The flag keeps its last answer between reads, so a change to the
 * journal shows only after an invalidation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { invalidate, journalRepositoryProvider } from '../../../data/providers';
import { type TestScope, testScope } from '../../../data/providers/testing/appScope';
import { at, entry } from '../../../data/sources/local/testing/tempJournal';
import { hasEntriesTodayProvider } from './hasEntriesTodayProvider';

let scope: TestScope | undefined;
afterEach(async () => {
  await scope?.dispose();
  scope = undefined;
});

describe('hasEntriesTodayProvider', () => {
  it('is false without an entry of today, true after one is saved and invalidated', async () => {
    scope = await testScope({ now: at(2025, 5, 6, 9) });
    const { store } = scope;
    const journal = store.get(journalRepositoryProvider);
    // One minute before today begins, so a check by elapsed hours instead of by date would fail
    // here.
    await journal.saveEntry(entry('entry_1', at(2025, 5, 5, 23, 59)));
    expect(await store.get(hasEntriesTodayProvider)).toBe(false);

    // Five minutes into today, spoken, without text and with a failed analysis: none of that may
    // keep it from counting.
    await journal.saveEntry(
      entry('entry_2', at(2025, 5, 6, 0, 5), { type: 'voice', text: '', analysisStatus: 'failed' }),
    );
    // Nothing pushes the change: the writer invalidates.
    expect(await store.get(hasEntriesTodayProvider)).toBe(false);
    invalidate(store, hasEntriesTodayProvider);
    expect(await store.get(hasEntriesTodayProvider)).toBe(true);

    await journal.deleteEntry('entry_2');
    invalidate(store, hasEntriesTodayProvider);
    expect(await store.get(hasEntriesTodayProvider)).toBe(false);
  });
});
