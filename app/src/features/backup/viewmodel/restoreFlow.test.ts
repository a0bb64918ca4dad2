import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import {
  appServicesProvider,
  journalRepositoryProvider,
  offlineAnalysisQueueProvider,
  refreshAfterAnalysisChange,
  userPreferencesProvider,
} from '../../../data/providers';
import { memoryStore } from '../../../data/providers/testing/appScope';
import { closeUserBoxes, openUserBoxes } from '../../../data/sources/local';
import { at, entry } from '../../../data/sources/local/testing/tempJournal';
import { ApiClient } from '../../../data/sources/remote/apiClient';
import { MemoryConnectivity } from '../../../platform/connectivity/memory';
import { createMemoryFetch } from '../../../platform/http/memory';
import { entryAnalysisProvider } from '../../analysis/viewmodel';
import { JsonExporter } from '../../settings/export';
import { fillJournal, settingsApp } from '../../settings/testing/settingsApp';
import { deleteAllData, readExportRecords } from '../../settings/viewmodel';
import { MemoryBackupRecordings } from '../recordings';
import { testKdf } from '../testing/kdf';
import { smallSnapshot } from '../testing/smallSnapshot';
import { backUpJournal } from './backUpJournal';
import { lastBackupAt } from './backupDates';
import { createBackupEngine, provideBackupEngine } from './backupEngine';
import { backupReminderProvider } from './backupReminder';
import {
  analyzeImportedEntries,
  importAnalysisProgressProvider,
  moodCsvRead,
  openChosenFile,
  previewRestore,
  restoreJournal,
} from './restoreFlow';

const csvFixture = readFileSync(new URL('../import/testing/mood-export.csv', import.meta.url));

/**
 * An app whose backup engine works on the app's own boxes, so a backup holds what the test saved
 * through them. The recordings are separate: they live in memory and are known to the engine
 * alone.
 */
async function backupApp() {
  const app = await settingsApp();
  const recordings = new MemoryBackupRecordings();
  provideBackupEngine(
    app.store,
    createBackupEngine({
      boxes: app.boxes,
      recordings,
      // Asked at restore time, not captured here, so a lock a test turns on later still applies to
      // what the restore writes.
      cipher: () => app.encryption.cipher(),
      kdf: testKdf,
    }),
  );
  /** The bytes of each file the share sheet was given, read while it still existed. */
  const handedOn: Uint8Array[] = [];
  // Bound before the method is replaced below; calling `app.share.shareFiles` from the replacement
  // would call itself without end.
  const share = app.share.shareFiles.bind(app.share);
  // The bytes must be copied before the call is passed on: `backUpJournal` empties the folder as
  // soon as sharing returns, and the path then leads nowhere.
  app.share.shareFiles = async (files, options) => {
    for (const file of files) {
      handedOn.push(new Uint8Array(await (await app.folder.read(file.path)).arrayBuffer()));
    }
    return share(files, options);
  };
  return { app, recordings, handedOn };
}

/**
 * The journal as one JSON text, read afresh from the store on each call. The export time comes
 * from the app's clock, so two texts compare equal as long as the records do and the clock is not
 * moved.
 */
const jsonOf = async (app: Awaited<ReturnType<typeof settingsApp>>) => {
  const r = await readExportRecords(app.store.get);
  return JsonExporter.build(r.attempts, r.corrections, r.entries, r.insights, r.results, app.now);
};

describe('backUpJournal', () => {
  it('hands the backup on, removes the temporary copy and keeps the date', async () => {
    const { app, handedOn } = await backupApp();
    await fillJournal(app.boxes);
    const outcome = await backUpJournal(app.store, { passphrase: null, isShown: () => true });
    expect(outcome).toBe('handedOn');
    // The file name carries the clock's time down to the millisecond, here March 12, 2025 at 9:30.
    expect(app.share.calls[0]!.files[0]!.path).toBe(
      'orvane/tmp/orvane-backup-2025-03-12T09-30-00-000.orvane',
    );
    expect(app.share.calls[0]!.options.subject).toBe('Orvane backup');
    expect(handedOn[0]!.length).toBeGreaterThan(0);
    // The temporary copy is removed in a `finally`, after the share sheet has answered.
    expect(app.folder.files.size).toBe(0);
    expect(lastBackupAt(app.store.get(userPreferencesProvider))).toEqual(app.now);
  });

  // The failing row still answers 'shared', so it is the error alone that keeps the date from
  // being written.
  it.each([
    ['dismissed', 'dismissed' as const, undefined],
    ['failed', 'shared' as const, new Error('The sheet broke.')],
  ])(
    'keeps no date when the share sheet is %s, and still removes the copy',
    async (_, answer, failure) => {
      const { app } = await backupApp();
      app.share.outcome = answer;
      app.share.failure = failure;
      // Not awaited here, because one row expects the promise to resolve and the other expects it
      // to reject.
      const run = backUpJournal(app.store, { passphrase: null, isShown: () => true });
      if (failure === undefined) await expect(run).resolves.toBe('dismissed');
      else await expect(run).rejects.toThrow('The sheet broke.');
      expect(app.folder.files.size).toBe(0);
      // The date is written after the share sheet's answer is known, so neither a dismissal nor an
      // error reaches that step.
      expect(lastBackupAt(app.store.get(userPreferencesProvider))).toBeUndefined();
    },
  );
});

describe('restoring', () => {
  // The columns are the file's passphrase (null writes it plain) and whether the journal itself is
  // locked. The two are independent: the file opens with 'correct horse' while the journal is
  // locked with 'lock words'.
  it.each<[string, string | null, boolean]>([
    ['a plain backup', null, false],
    ['a protected backup', 'correct horse', false],
    ['a protected backup into a locked journal', 'correct horse', true],
  ])('brings back %s after everything was deleted, byte for byte', async (_, passphrase, lock) => {
    const { app, recordings, handedOn } = await backupApp();
    await fillJournal(app.boxes);
    if (lock) await app.encryption.enable('lock words');
    await recordings.write('orvane/audio/entry_4.wav', new Uint8Array([1, 2, 3]));
    // Taken before the backup and the deletion, as the text the restored journal has to reproduce.
    const before = await jsonOf(app);
    await backUpJournal(app.store, { passphrase, isShown: () => true });
    await deleteAllData(app.store);
    // `deleteAllData` is given the store, which does not hold these recordings, so they are
    // cleared by hand. Otherwise the check at the end would find the old audio instead of the
    // restored one.
    recordings.files.clear();
    expect(await app.store.get(journalRepositoryProvider).getAllEntries()).toEqual([]);

    const file = openChosenFile(app.store, handedOn[0]!);
    if (file.kind !== 'backup') throw new Error(`read as ${file.kind}`);
    expect(file.needsPassphrase).toBe(passphrase !== null);
    // A wrong passphrase rejects without using the file up: the same `file` is read again just
    // below with the right one.
    if (passphrase !== null) await expect(file.read('wrong')).rejects.toThrow();
    const plan = await previewRestore(app.store, await file.read(passphrase));
    // The journal is empty by now, so all 7 entries count as added and none can be present or in
    // conflict.
    expect(plan.counts.entries).toEqual({ total: 7, added: 7, present: 0, conflicts: 0 });
    await restoreJournal(app.store, plan, 'replace');

    expect(await jsonOf(app)).toBe(before);
    if (lock) {
      // What was restored is under the journal's key: it opens again with it, as at a start.
      await closeUserBoxes(app.boxes);
      await openUserBoxes(app.boxes, await app.encryption.cipher());
      expect(await jsonOf(app)).toBe(before);
    }
    expect(recordings.files.get('orvane/audio/entry_4.wav')).toEqual(new Uint8Array([1, 2, 3]));
    // The settings came back from the file, yet the backup's own date is not forgotten.
    expect(lastBackupAt(app.store.get(userPreferencesProvider))).toEqual(app.now);
  });

  it('imports a mood tracker export, then sends its entries to the queue with a count', async () => {
    const { app } = await backupApp();
    // Copies the Node buffer into a plain `Uint8Array`, the type `openChosenFile` is given for a
    // chosen file.
    const file = openChosenFile(app.store, new Uint8Array(csvFixture));
    if (file.kind !== 'moodCsv') throw new Error(`read as ${file.kind}`);
    // 'sleepy' is a mood name that needs the user's answer; the map stands for that answer.
    const read = moodCsvRead(file.file, new Map([['sleepy', 'low']]));
    const plan = await previewRestore(app.store, read);
    expect(plan.counts.entries).toEqual({ total: 7, added: 7, present: 0, conflicts: 0 });
    await restoreJournal(app.store, plan, 'add');
    const journal = app.store.get(journalRepositoryProvider);
    expect(await journal.getAllEntries()).toHaveLength(7);
    // Planning the same read against the journal that now holds it finds all 7 present, so
    // importing a file twice adds no duplicates.
    const again = await previewRestore(app.store, read);
    expect(again.counts.entries).toEqual({ total: 7, added: 0, present: 7, conflicts: 0 });

    const ids = read.snapshot.entries.map((entry) => entry.id);
    await analyzeImportedEntries(app.store, ids);
    // The row with a mood and nothing else is a mood check-in: nothing to send.
    const [checkIn, ...others] = read.snapshot.entries.filter((entry) => entry.isMoodCheckIn);
    expect(others).toEqual([]);
    expect((await journal.getEntry(checkIn!.id))?.analysisStatus).toBe('complete');
    // 7 entries less the one mood check-in leaves 6. The refresh that `analyzeImportedEntries`
    // makes itself comes before the count is set, so it starts at 0.
    expect(app.store.get(importAnalysisProgressProvider)).toEqual({ total: 6, finished: 0 });
    expect((await journal.getEntry(ids[0]!))?.analysisStatus).toBe('pending');
    // The queue (offline here) tells each entry it finishes; others do not count, nor twice.
    refreshAfterAnalysisChange(app.store, ids[0]!);
    // The first call took this id out of the waiting set, so the repeat finds nothing to count. Of
    // the five calls here, those for `ids[0]` and `ids[2]` move the count, giving 2.
    refreshAfterAnalysisChange(app.store, ids[0]!);
    refreshAfterAnalysisChange(app.store, 'entry_other');
    refreshAfterAnalysisChange(app.store, checkIn!.id);
    refreshAfterAnalysisChange(app.store, ids[2]!);
    expect(app.store.get(importAnalysisProgressProvider)).toEqual({ total: 6, finished: 2 });
  });
});

describe('restoreJournal and what else runs', () => {
  /** A journal online or not, its queue running, restoring through `beforeApply` first. */
  async function restoringApp(online: boolean, beforeApply: () => void = () => {}) {
    const platform = new MemoryConnectivity(online ? ['wifi'] : []);
    const reading = { scores: { joy: 0.8, neutral: 0.2 }, valence: 0.5, arousal: 0.3 };
    const server = createMemoryFetch(
      () =>
        new Response(JSON.stringify(reading), { headers: { 'Content-Type': 'application/json' } }),
    );
    const store = await memoryStore({
      connectivity: platform,
      httpClient: new ApiClient({ baseUrl: 'http://analysis.test', fetch: server.fetch })
        .httpClient,
    });
    // Works on the store's own boxes, so that restoring changes what the store's repositories
    // read; no cipher means the journal is not locked.
    const engine = createBackupEngine({
      boxes: store.get(appServicesProvider).boxes,
      recordings: new MemoryBackupRecordings(),
      cipher: async () => undefined,
    });
    // Everything but `apply` is the real engine. `restoreJournal` calls `apply` inside the queue's
    // `whilePaused`, so `beforeApply` runs while the queue is paused and before anything is
    // written.
    provideBackupEngine(store, {
      ...engine,
      apply: async (plan, mode) => {
        beforeApply();
        return engine.apply(plan, mode);
      },
    });
    // Keeps the queue's provider mounted for the whole test.
    store.sub(offlineAnalysisQueueProvider, () => {});
    // Plans straight from a ready snapshot, so no backup file has to be written or opened first.
    const plan = (journal: typeof store) =>
      previewRestore(journal, { kind: 'backup', snapshot: smallSnapshot(), problems: [] });
    return { store, platform, server, plan };
  }

  it('runs no pass of the offline queue while the restore writes; one follows it', async () => {
    const during: unknown[] = [];
    const app = await restoringApp(false, () => {
      // Coming online mid-restore asks the queue for a pass at once.
      app.platform.report(['wifi']);
      // Read in the same turn as the connection is reported, before `apply` writes to the boxes.
      during.push(app.store.get(offlineAnalysisQueueProvider).processing);
    });
    const journal = app.store.get(journalRepositoryProvider);
    await journal.saveEntry(entry('entry_q', at(2025, 5, 6, 9), { analysisStatus: 'pending' }));
    await app.store.get(offlineAnalysisQueueProvider).enqueue('entry_q');
    // 'add' keeps `entry_q` in the journal; a replacing restore would remove the entry whose
    // analysis is awaited below.
    await restoreJournal(app.store, await app.plan(app.store), 'add');
    // One value also shows that `apply` ran exactly once; an empty list would mean the hook was
    // never reached.
    expect(during).toEqual([false]);
    // `restoreJournal` starts the last queue pass without waiting for it, so the result has to be
    // polled for.
    await vi.waitFor(async () =>
      expect((await journal.getEntry('entry_q'))?.analysisStatus).toBe('complete'),
    );
    expect(app.server.requests.length).toBeGreaterThan(0);
  });

  it('has an entry and home left open under it read the replaced journal', async () => {
    const app = await restoringApp(false);
    const journal = app.store.get(journalRepositoryProvider);
    await journal.saveEntry(entry('entry_old', at(2025, 5, 6, 9), { analysisStatus: 'complete' }));
    // These two subscriptions play the screens left open: both providers stay mounted across the
    // restore and have to be told to read again.
    app.store.sub(entryAnalysisProvider('entry_old'), () => {});
    app.store.sub(backupReminderProvider, () => {});
    // Reads the entry once beforehand, so that a value from before the restore exists and could
    // wrongly survive it.
    expect((await app.store.get(entryAnalysisProvider('entry_old')))?.entry.id).toBe('entry_old');
    await vi.waitFor(() => expect(app.store.get(backupReminderProvider)).toBe(false));
    // When replacing, the ids already in the journal are gathered before `apply` runs. That is how
    // `entry_old` gets its screen refreshed although the restore removes it.
    await restoreJournal(app.store, await app.plan(app.store), 'replace');
    expect(await app.store.get(entryAnalysisProvider('entry_old'))).toBeUndefined();
    // The restored entries are over a year old and never backed up.
    await vi.waitFor(() => expect(app.store.get(backupReminderProvider)).toBe(true));
  });
});
