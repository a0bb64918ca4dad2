import { atom, type createStore } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { dailyAverageMoodsProvider } from '../../../data/providers';
import type { SiteStorage, StorageUse } from '../../../platform/persistence';
import { browserSiteStorage } from '../../../platform/persistence/browser';

type Store = ReturnType<typeof createStore>;

const siteStorageOverride = atom<SiteStorage | null>(null);
siteStorageOverride.debugPrivate = true;

/** The browser's storage of this site, unless `provideSiteStorage` gave another. */
export const siteStorageProvider = atom<SiteStorage>(
  (get) => get(siteStorageOverride) ?? browserSiteStorage,
);
siteStorageProvider.debugLabel = 'siteStorageProvider';

/** This store's site storage is `storage` (tests give an in-memory one). */
export function provideSiteStorage(store: Store, storage: SiteStorage): void {
  store.set(siteStorageOverride, storage);
}

/**
 * Asks the browser to keep the site's storage unless it already does (or cannot say):
 * whether it is kept now.
 */
export async function protectSiteStorage(storage: SiteStorage): Promise<boolean | undefined> {
  const persisted = await storage.persisted();
  if (persisted !== false) return persisted;
  return storage.persist();
}

/** Whether this run has asked already: once per run, so a refusal is asked again next start. */
const askedThisRun = atom(() => ({ asked: false }));
askedThisRun.debugPrivate = true;

/**
 * Asks for persistent storage as soon as the journal holds an entry: at start when it
 * already does, else after the first entry is written (the daily moods follow every new
 * entry). Observed by the app's root for the whole run; it has no value.
 */
export const storageProtectionProvider = atom((get): null => {
  const storage = get(siteStorageProvider);
  const days = get(dailyAverageMoodsProvider);
  const run = get(askedThisRun);
  days
    .then((moods) => {
      if (moods.size === 0 || run.asked) return;
      run.asked = true;
      return protectSiteStorage(storage);
    })
    .catch(() => {
      // A browser that refuses to answer keeps its own rules; the journal works either way.
    });
  return null;
});
storageProtectionProvider.debugLabel = 'storageProtectionProvider';

export interface StorageStatus {
  /** Whether the browser has promised to keep the journal; undefined where it cannot say. */
  readonly persisted: boolean | undefined;
  readonly use: StorageUse | undefined;
}

/** What Settings says about the journal's storage; refreshed after asking for protection. */
export const storageStatusProvider = atomWithRefresh(async (get): Promise<StorageStatus> => {
  const storage = get(siteStorageProvider);
  const [persisted, use] = await Promise.all([
    storage.persisted().catch(() => undefined),
    storage.estimate().catch(() => undefined),
  ]);
  return { persisted, use };
});
storageStatusProvider.debugLabel = 'storageStatusProvider';
