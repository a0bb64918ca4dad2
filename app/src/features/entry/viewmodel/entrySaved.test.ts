/*
 * Stores an entry through a test scope, calls continueWithSavedEntry with a fixed answer to "is
 * the screen still shown", and checks the route returned and whether the entry waits in the
 * offline queue. The scope is shared between the helper and the cleanup, so each test builds a new
 * one and it is disposed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { journalRepositoryProvider, offlineAnalysisQueueProvider } from '../../../data/providers';
import { type TestScope, testScope } from '../../../data/providers/testing/appScope';
import { at, entry } from '../../../data/sources/local/testing/tempJournal';
import { hasEntriesTodayProvider } from '../../mood/viewmodel';
import { continueWithSavedEntry } from './entrySaved';

let scope: TestScope | undefined;
afterEach(async () => {
  await scope?.dispose();
  scope = undefined;
});

async function savedEntry(options: { online: boolean }) {
  // The stored entry is an hour older than this clock and on the same day, so it counts as written
  // today.
  scope = await testScope({ kinds: options.online ? ['wifi'] : [], now: at(2025, 5, 6, 9) });
  const { store } = scope;
  scope.observe(offlineAnalysisQueueProvider);
  // Let the connectivity service take the platform's first answer.
  await store.get(offlineAnalysisQueueProvider).connectivity.checked;
  scope.observe(hasEntriesTodayProvider);
  // Reading false before the save puts an outdated value in place, so a later true shows that it
  // was recomputed.
  expect(await store.get(hasEntriesTodayProvider)).toBe(false);
  await store.get(journalRepositoryProvider).saveEntry(entry('entry_1', at(2025, 5, 6, 8)));
  // A function, so that the box is read after the call under test and not while setting up.
  const queued = () =>
    scope!.journal.boxes.box<number>('pendingAnalysisBox').containsKey('entry_1');
  return { store, queued };
}

describe('continueWithSavedEntry', () => {
  it('online: goes on to the analysis without queueing, the journal views refreshed', async () => {
    const { store, queued } = await savedEntry({ online: true });
    expect(await continueWithSavedEntry(store, 'entry_1', () => true)).toBe('analyse');
    expect(queued()).toBe(false);
    expect(await store.get(hasEntriesTodayProvider)).toBe(true);
  });

  it('offline: queues the entry for when the device is back online', async () => {
    const { store, queued } = await savedEntry({ online: false });
    expect(await continueWithSavedEntry(store, 'entry_1', () => true)).toBe('queued');
    expect(queued()).toBe(true);
    expect(await store.get(hasEntriesTodayProvider)).toBe(true);
  });

  it('queues an entry whose screen went before it could be analysed', async () => {
    const { store, queued } = await savedEntry({ online: false });
    // Being offline, the entry is not sent at once after joining the queue, so it is still there
    // to check.
    expect(await continueWithSavedEntry(store, 'entry_1', () => false)).toBe('left');
    expect(queued()).toBe(true);
  });
});
