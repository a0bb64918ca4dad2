/*
 * Answers questions about the site's storage by asking a storage manager, which is looked up again
 * on each call and tested for the one method needed. Where the manager or method is absent, the
 * answer is undefined, or false for a request to persist, instead of an exception.
 */
import type { SiteStorage, StorageUse } from './types';

/** The parts of `navigator.storage` used here; absent in browsers without them. */
export type StorageManagerLike = Partial<
  Pick<StorageManager, 'persisted' | 'persist' | 'estimate'>
>;

/** Site storage over a storage manager (the page's own in `browserSiteStorage`). */
export function createBrowserSiteStorage(
  manager: () => StorageManagerLike | undefined,
): SiteStorage {
  return {
    async persisted() {
      const storage = manager();
      return storage?.persisted === undefined ? undefined : storage.persisted();
    },
    async persist() {
      const storage = manager();
      return storage?.persist === undefined ? false : storage.persist();
    },
    async estimate(): Promise<StorageUse | undefined> {
      const storage = manager();
      if (storage?.estimate === undefined) return undefined;
      const { usage, quota } = await storage.estimate();
      return usage === undefined || quota === undefined
        ? undefined
        : { usageBytes: usage, quotaBytes: quota };
    },
  };
}

/**
 * The `typeof` test avoids a ReferenceError where no `navigator` global exists.
 */
export const browserSiteStorage = createBrowserSiteStorage(() =>
  typeof navigator === 'undefined' ? undefined : navigator.storage,
) satisfies SiteStorage;
