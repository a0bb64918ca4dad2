/** How much of the device's storage the site uses, and how much the browser lets it use. */
export interface StorageUse {
  readonly usageBytes: number;
  readonly quotaBytes: number;
}

/**
 * The browser's storage of this site as a whole: whether it is kept when space runs low (or
 * after weeks of no use), and how much it holds.
 */
export interface SiteStorage {
  /** Whether the browser has promised to keep it; undefined where it cannot say. */
  persisted(): Promise<boolean | undefined>;
  /** Asks for that promise: true once granted, false when refused or not offered. */
  persist(): Promise<boolean>;
  /** Undefined where the browser cannot say. */
  estimate(): Promise<StorageUse | undefined>;
}
