/*
 * Checks when the app asks for its storage to be kept, what it concludes from the answer, and what
 * status it reports. `start` builds a fresh root store over given boxes and an in-memory site
 * storage, so calling it twice with the same arguments plays two runs of the app. The storage's
 * counters of requests and checks then show what each run did.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { dailyAverageMoodsProvider, provideAppServices } from '../../../data/providers';
import { plainServices } from '../../../data/providers/testing/appScope';
import { initHiveCore, openUserBoxes } from '../../../data/sources/local';
import { at, entry } from '../../../data/sources/local/testing/tempJournal';
import { MemoryBoxFiles } from '../../../platform/files/memory';
import { MemorySiteStorage } from '../../../platform/persistence';
import type { BoxStore } from '../../../storage';
import {
  protectSiteStorage,
  provideSiteStorage,
  storageProtectionProvider,
  storageStatusProvider,
} from './storagePersistence';

/** A start of the app over `boxes`: a new root scope that observes the protection. */
async function start(boxes: BoxStore, storage: MemorySiteStorage) {
  const store = provideAppServices(createStore(), plainServices(boxes));
  // Must come before the subscription, which evaluates the protection atom at once and would
  // otherwise find the browser's storage.
  provideSiteStorage(store, storage);
  // The subscription keeps the atom mounted, so it runs again whenever the daily moods change. The
  // listener is empty because the atom's value stays null.
  store.sub(storageProtectionProvider, () => {});
  // The protection is decided once the journal's days are known.
  await store.get(dailyAverageMoodsProvider);
  return store;
}

async function emptyJournal(): Promise<BoxStore> {
  const boxes = await initHiveCore({ files: new MemoryBoxFiles(), logger: () => {} });
  await openUserBoxes(boxes, undefined);
  return boxes;
}

const write = (boxes: BoxStore, id: string) =>
  boxes.box('journalBox').put(id, entry(id, at(2025, 5, 6)));

describe('storageProtectionProvider', () => {
  it('asks nothing of an empty journal, then asks once its first entry is written', async () => {
    const boxes = await emptyJournal();
    const storage = new MemorySiteStorage();
    const store = await start(boxes, storage);
    // With no moods the callback returns before it marks the run as asked, which leaves the
    // request free for the first entry.
    expect(storage.requests).toBe(0);

    await write(boxes, 'entry_1');
    // Refreshes the daily moods, which the protection atom reads, so it runs again and now finds a
    // day.
    store.set(dailyAverageMoodsProvider);
    await vi.waitFor(() => expect(storage.requests).toBe(1));
    // A refusal is not asked again in the same run, however many entries follow.
    await write(boxes, 'entry_2');
    store.set(dailyAverageMoodsProvider);
    await store.get(dailyAverageMoodsProvider);
    // `waitFor` would pass at once on a count that should not change, so the test lets pending
    // callbacks finish before it looks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(storage.requests).toBe(1);

    // The next start asks again while it is not granted, and not once it is.
    storage.grantsOnRequest = true;
    // A new store builds its own `askedThisRun` object, so this run may ask again, while the
    // shared `storage` keeps counting from 1.
    await start(boxes, storage);
    await vi.waitFor(() => expect(storage.requests).toBe(2));
    expect(storage.granted).toBe(true);
    await start(boxes, storage);
    // One check for each run that found an entry: the first, the second and this one. Waiting for
    // the third proves that this run has reached its decision before the requests are counted.
    await vi.waitFor(() => expect(storage.checks).toBe(3));
    // The memory storage answers in microtasks: all of them have run by the next task.
    await new Promise((resolve) => setImmediate(resolve));
    expect(storage.requests).toBe(2);
  });
});

describe('protectSiteStorage', () => {
  // After the name come the first answer of `persisted`, whether a request would be granted, the
  // expected result and the expected number of requests. Only false leads to a request: in the
  // last row undefined is passed on, although asking would have been granted.
  it.each<[string, boolean | undefined, boolean, boolean | undefined, number]>([
    ['kept already', true, false, true, 0],
    ['not kept, granted when asked', false, true, true, 1],
    ['not kept, refused', false, false, false, 1],
    ['a browser that cannot say', undefined, true, undefined, 0],
  ])('%s', async (_name, granted, grantsOnRequest, answer, requests) => {
    const storage = new MemorySiteStorage();
    storage.granted = granted;
    storage.grantsOnRequest = grantsOnRequest;
    expect(await protectSiteStorage(storage)).toBe(answer);
    expect(storage.requests).toBe(requests);
  });
});

describe('storageStatusProvider', () => {
  it('reads whether the storage is kept and how much it holds, again when refreshed', async () => {
    const storage = new MemorySiteStorage();
    storage.use = { usageBytes: 1_250_000, quotaBytes: 2e9 };
    // The journal is empty, so this start asks for nothing and `persisted` below is the storage's
    // initial state.
    const store = await start(await emptyJournal(), storage);
    expect(await store.get(storageStatusProvider)).toEqual({
      persisted: false,
      use: { usageBytes: 1_250_000, quotaBytes: 2e9 },
    });
    storage.granted = true;
    // Changing the storage object tells jotai nothing; setting the atom without a value is what
    // makes it read again.
    store.set(storageStatusProvider);
    expect((await store.get(storageStatusProvider)).persisted).toBe(true);
  });
});
