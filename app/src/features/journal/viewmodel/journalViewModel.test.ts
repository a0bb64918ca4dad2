/*
 * Tests the journal's view model layer at two levels. The pairing of entries with insights and the
 * filter run on plain values, while retrying, deleting and saving a next step run against a scope
 * with real stores, read back afterwards through providers, repositories and the queue's box. The
 * online retry also starts a server for the scope to talk to. Tests put their scope and server in
 * shared variables, which a hook tears down after each one, so no test sees another's data.
 */
import { access } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { offlineAnalysisQueueProvider } from '../../../data/providers';
import {
  referenceServer,
  type TestScope,
  type TestServer,
  testScope,
  writeRecording,
} from '../../../data/providers/testing/appScope';
import { HiveActivityAttemptSource } from '../../../data/sources/local';
import {
  at,
  attempt,
  entry,
  insight,
  result,
} from '../../../data/sources/local/testing/tempJournal';
import { seed } from '../../analysis/view/testing/seed';
import { entryAnalysisProvider } from '../../analysis/viewmodel';
import { deleteEntryWithAnalysis, retryAnalysis, saveNextStep } from './entryDetailActions';
import { applyJournalFilter, JournalListViewModel } from './journalListViewModel';
import { journalRows, journalRowsProvider } from './journalRows';

const first = 'entry_1746500000000';
const second = 'entry_1746510000000';

/**
 * Set by a test that needs them and cleared by the hook below, so a test that opens neither leaves
 * nothing to close.
 */
let scope: TestScope | undefined;
let server: TestServer | undefined;
// The scope goes before the server it may still be talking to. Resetting both to undefined keeps
// the next test's teardown from closing the same ones a second time.
afterEach(async () => {
  await scope?.dispose();
  await server?.close();
  scope = undefined;
  server = undefined;
});

describe('journalRows and the filter', () => {
  const text = entry(first, at(2025, 5, 6, 9));
  const voice = entry(second, at(2025, 5, 6, 10), { type: 'voice', text: '' });
  // Both insights name the second entry, so their order in the list decides which one its row
  // shows.
  const early = insight('insight_a', second, { reflection: 'early' });
  const late = insight('insight_b', second, { reflection: 'late' });

  it('pairs entries with their insight, the later of two winning, in entry order', () => {
    // The insight for 'entry_gone' matches no entry and must add no row, since rows are built from
    // the entries alone. 'late' follows 'early' in the list, so it overwrites it in the map.
    const rows = journalRows([voice, text], [early, insight('insight_x', 'entry_gone'), late]);
    expect(rows.map((row) => [row.entry.id, row.insight?.reflection])).toEqual([
      [second, 'late'],
      [first, undefined],
    ]);
  });

  // Its type is 'text' like a written entry's, but it has only a mood. 'all' therefore keeps it
  // and 'text' drops it.
  const checkIn = entry('entry_check_in', at(2025, 5, 6, 11), { text: '', mood: 'good' });

  it.each([
    ['all', [checkIn.id, second, first]],
    ['text', [first]],
    ['voice', [second]],
    ['insights', [second]],
  ] as const)('%s keeps %j', (filter, ids) => {
    // One insight, on the voice entry, makes 'voice' and 'insights' keep the same single row for
    // different reasons.
    const rows = journalRows([checkIn, voice, text], [early]);
    expect(applyJournalFilter(rows, filter).map((row) => row.entry.id)).toEqual(ids);
  });

  it('keeps the chosen filter in the store, starting from all', async () => {
    scope = await testScope();
    const viewModel = new JournalListViewModel(scope.store);
    // The starting value is written twice, in the atom and in build(); this holds the two
    // together.
    expect(viewModel.state).toBe(JournalListViewModel.build());
    viewModel.select('voice');
    // A second view model on the same store sees 'voice', because the choice lives in the atom and
    // not in the instance.
    expect(new JournalListViewModel(scope.store).state).toBe('voice');
  });

  it('lists the stored entries newest first', async () => {
    scope = await testScope();
    const { journal, analysis } = seed(scope);
    // The 9 o'clock entry is saved before the 10 o'clock one, so an answer in order of saving
    // would come out the wrong way round.
    await journal.saveEntry(text);
    await journal.saveEntry(voice);
    await analysis.saveInsight(early);
    const rows = await scope.store.get(journalRowsProvider);
    expect(rows.map((row) => [row.entry.id, row.insight?.id])).toEqual([
      [second, 'insight_a'],
      [first, undefined],
    ]);
  });
});

describe('retryAnalysis', () => {
  it('offline: the entry shows as pending at once and waits in the queue', async () => {
    // With no connection kinds the scope counts as offline, so the queue cannot go on to analyse
    // the entry.
    scope = await testScope({ kinds: [] });
    // The queue and the entry's analysis are observed before the retry, as they would be with the
    // entry open on screen.
    scope.observe(offlineAnalysisQueueProvider);
    scope.observe(entryAnalysisProvider(first));
    await seed(scope).journal.saveEntry(
      entry(first, at(2025, 5, 6, 9), { analysisStatus: 'failed' }),
    );
    await retryAnalysis(scope.store, first);
    expect((await scope.store.get(entryAnalysisProvider(first)))?.entry.analysisStatus).toBe(
      'pending',
    );
    // The box is keyed by entry id. A stored 0 means the entry is waiting, whereas an entry
    // outside the queue would give undefined.
    expect(scope.journal.boxes.box<number>('pendingAnalysisBox').get(first)).toBe(0);
  });

  it('online: the entry is analysed in the same pass', async () => {
    server = await referenceServer();
    // The scope's requests go to the server just started, so the server has to be up before the
    // scope is made.
    scope = await testScope({ baseUrl: server.baseUrl });
    scope.observe(offlineAnalysisQueueProvider);
    scope.observe(entryAnalysisProvider(first));
    await seed(scope).journal.saveEntry(
      entry(first, at(2025, 5, 6, 9), {
        text: 'I am so happy and grateful today',
        analysisStatus: 'failed',
      }),
    );
    // Awaiting the retry is enough to see the result: when online, the queue's pass is over by the
    // time it resolves.
    await retryAnalysis(scope.store, first);
    const data = await scope.store.get(entryAnalysisProvider(first));
    expect(data?.entry.analysisStatus).toBe('complete');
    expect(data?.textResult?.dominantEmotion).toBe('joy');
    // A finished entry gives up its place, unlike the offline case, where the key stays in the
    // box.
    expect(scope.journal.boxes.box<number>('pendingAnalysisBox').containsKey(first)).toBe(false);
  });

  it('does nothing for an entry that is gone', async () => {
    scope = await testScope({ kinds: [] });
    // Saving the pending status finds no entry and yields undefined, so retryAnalysis returns
    // before it reaches the queue. The empty box shows that no place was made for the unknown id.
    await retryAnalysis(scope.store, 'entry_404');
    expect(scope.journal.boxes.box<number>('pendingAnalysisBox').isEmpty).toBe(true);
  });
});

describe('deleteEntryWithAnalysis', () => {
  it('removes the entry, its analysis, its recording and its queue place; detaches attempts', async () => {
    scope = await testScope({ kinds: [] });
    scope.observe(offlineAnalysisQueueProvider);
    const { journal, analysis } = seed(scope);
    // A real file on disk, so its removal can be checked after the delete.
    const audioPath = await writeRecording(scope.journal.dir, second);
    // The entry that must survive: the final check expects it as the only row left.
    await journal.saveEntry(entry(first, at(2025, 5, 6, 9)));
    await journal.saveEntry(entry(second, at(2025, 5, 6, 10), { type: 'voice', audioPath }));
    await analysis.saveResult(result('analysis_v', second, 'voice'));
    await analysis.saveInsight(insight('insight_1', second));
    const attempts = new HiveActivityAttemptSource(scope.journal.boxes);
    await attempts.saveAttempt(
      attempt('attempt_1', at(2025, 5, 6, 11), { originatingEntryId: second }),
    );
    // Written straight into the box, which gives the entry a queue place without running an
    // analysis.
    await scope.journal.boxes.box<number>('pendingAnalysisBox').put(second, 1);
    // The rows are observed and read while both entries exist. The later read can then drop to one
    // row only if the delete had them computed again.
    scope.observe(journalRowsProvider);
    expect((await scope.store.get(journalRowsProvider)).length).toBe(2);

    await deleteEntryWithAnalysis(scope.store, second);

    expect(await journal.getEntry(second)).toBeUndefined();
    expect(await analysis.getResultsForEntry(second)).toEqual([]);
    expect(await analysis.getInsightForEntry(second)).toBeUndefined();
    // access rejects when no file is at the path, so the rejection is the proof that the recording
    // is gone.
    await expect(access(audioPath)).rejects.toThrow();
    expect(scope.journal.boxes.box<number>('pendingAnalysisBox').containsKey(second)).toBe(false);
    expect((await attempts.getAttempt('attempt_1'))?.originatingEntryId).toBeUndefined();
    expect((await scope.store.get(journalRowsProvider)).map((row) => row.entry.id)).toEqual([
      first,
    ]);
  });
});

describe('saveNextStep', () => {
  // '  Call Sam  ' is trimmed to 'Call Sam'; four spaces are trimmed to an empty string, which
  // takes the clearing branch and leaves undefined.
  it.each([
    ['the trimmed text', '  Call Sam  ', 'Call Sam'],
    ['nothing for only spaces', '    ', undefined],
  ])('stores %s', async (_, text, stored) => {
    scope = await testScope();
    const { journal } = seed(scope);
    // Starting with a next step makes clearing visible: the second case has to remove 'Sleep
    // early', not merely leave an empty field empty.
    await journal.saveEntry(entry(first, at(2025, 5, 6, 9), { nextStep: 'Sleep early' }));
    await saveNextStep(scope.store, first, text);
    expect((await journal.getEntry(first))?.nextStep).toBe(stored);
  });

  it('keeps what changed on the entry meanwhile', async () => {
    scope = await testScope();
    const { journal } = seed(scope);
    const shown = entry(first, at(2025, 5, 6, 9), { analysisStatus: 'pending' });
    await journal.saveEntry(shown);
    // Plays an analysis that finishes while the screen still holds the 'pending' copy. Had
    // saveNextStep written from that older copy, the status would fall back to 'pending'; it reads
    // the entry again, so 'complete' survives beside the new step.
    await journal.saveEntry(shown.copyWith({ analysisStatus: 'complete' }));
    await saveNextStep(scope.store, first, 'Walk');
    expect(await journal.getEntry(first)).toMatchObject({
      analysisStatus: 'complete',
      nextStep: 'Walk',
    });
  });
});
