import type { SiteStorage, StorageUse } from './types';

/** Site storage whose answers the test sets; it counts the requests for protection. */
export class MemorySiteStorage implements SiteStorage {
  /** Undefined: a browser that cannot say. */
  granted: boolean | undefined = false;
  /** What a request for protection turns `granted` into. */
  grantsOnRequest = false;
  use: StorageUse | undefined = { usageBytes: 0, quotaBytes: 1024 ** 3 };
  /** How often it was asked whether it is kept, and asked to keep it. */
  checks = 0;
  requests = 0;

  async persisted(): Promise<boolean | undefined> {
    this.checks += 1;
    return this.granted;
  }

  async persist(): Promise<boolean> {
    this.requests += 1;
    if (this.granted === undefined) return false;
    if (this.grantsOnRequest) this.granted = true;
    return this.granted;
  }

  async estimate(): Promise<StorageUse | undefined> {
    return this.use;
  }
}
