/*
 * Exercises the offline queue and the connectivity service as the providers wire them, with a
 * simulated network and lifecycle and a test server for the analyses. An entry is queued first and
 * the network reported afterwards, so the finished analysis can be followed through to the values
 * that depend on it. The second test covers the lifetime: observing starts the listeners, and
 * letting go disposes the services.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HiveJournalSource } from '../sources/local';
import { at, entry, nodeRecordingFiles } from '../sources/local/testing/tempJournal';
import { refreshOnAnalysisChange } from './analysisChangeRefresh';
import { connectivityServiceProvider, offlineAnalysisQueueProvider } from './connectivityProviders';
import { dailyAverageMoodsProvider } from './derivedQueries';
import { referenceServer, type TestScope, type TestServer, testScope } from './testing/appScope';

let server: TestServer;
let scope: TestScope;

beforeAll(async () => {
  server = await referenceServer();
});

afterAll(async () => {
  await server.close();
});

afterEach(async () => {
  await scope.dispose();
});

describe('offlineAnalysisQueueProvider', () => {
  it('drains when the device comes online and refreshes what shows each finished entry', async () => {
    const refreshed: string[] = [];
    // 'probe' is not in `analysisChangeOrder`, so it runs after the listed names. Once it has
    // recorded the entry, the daily moods have already been told to recompute.
    refreshOnAnalysisChange('probe', (_, entryId) => refreshed.push(entryId));
    scope = await testScope({ baseUrl: server.baseUrl, kinds: [] });
    const journal = new HiveJournalSource(scope.journal.boxes, nodeRecordingFiles);
    const waiting = entry('entry_1746520000000', at(2025, 5, 6, 9), {
      text: 'I feel so happy and grateful today.',
      mood: 'good',
    });
    await journal.saveEntry(waiting);
    scope.observe(dailyAverageMoodsProvider);
    // The promise itself is kept, not awaited: a new computation gives a new promise, which the
    // identity check at the end relies on.
    const daysBefore = scope.store.get(dailyAverageMoodsProvider);

    scope.observe(offlineAnalysisQueueProvider);
    const queue = scope.store.get(offlineAnalysisQueueProvider);
    await queue.enqueue(waiting.id);
    // Waits for the service's `checked` promise first, so the empty list is not merely read too
    // early.
    await scope.store.get(connectivityServiceProvider).checked;
    expect(refreshed).toEqual([]);

    scope.network.report(['wifi']);
    // The drain runs in the background after the report, so the expectation is retried until the
    // entry is through.
    await vi.waitFor(() => expect(refreshed).toEqual([waiting.id]));
    expect((await journal.getEntry(waiting.id))?.analysisStatus).toBe('complete');
    expect(scope.store.get(dailyAverageMoodsProvider)).not.toBe(daysBefore);
  });

  it('stops following the network and the app resumes once nothing observes it', async () => {
    scope = await testScope();
    const stop = scope.observe(offlineAnalysisQueueProvider);
    const first = scope.store.get(offlineAnalysisQueueProvider);
    expect(scope.network.listening).toBe(true);
    expect(scope.lifecycle.listening).toBe(true);

    stop();
    expect(scope.network.listening).toBe(false);
    expect(scope.lifecycle.listening).toBe(false);

    scope.observe(offlineAnalysisQueueProvider);
    const second = scope.store.get(offlineAnalysisQueueProvider);
    // A disposed queue is not handed out again. Its connectivity service was held only through the
    // queue, so that one is replaced too.
    expect(second).not.toBe(first);
    expect(second.connectivity).not.toBe(first.connectivity);
    expect(scope.network.listening).toBe(true);
  });
});
