// The browser wake lock is imported from its own module, so tests in Node never load it.
export { MemoryWakeLock, MemoryWakeLocks } from './memory';
export type { ScreenWakeLock, ScreenWakeLocks } from './types';
