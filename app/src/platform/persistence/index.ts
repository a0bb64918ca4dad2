// The browser implementation is imported from its own module, so tests in Node never load it.
export { MemorySiteStorage } from './memory';
export type { SiteStorage, StorageUse } from './types';
