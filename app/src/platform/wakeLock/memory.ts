import type { ScreenWakeLock, ScreenWakeLocks } from './types';

/** A wake lock that only remembers whether it is wanted. */
export class MemoryWakeLock implements ScreenWakeLock {
  #held = false;

  constructor(private readonly refuses: boolean) {}

  get isHeld(): boolean {
    return this.#held;
  }

  acquire(): void {
    if (!this.refuses) this.#held = true;
  }

  release(): void {
    this.#held = false;
  }
}

/** Hands out memory wake locks and keeps them, so a test can look at the one a screen made. */
export class MemoryWakeLocks implements ScreenWakeLocks {
  readonly created: MemoryWakeLock[] = [];

  /** `refuses`: a platform that never keeps the screen on. */
  constructor(private readonly refuses = false) {}

  createLock(): MemoryWakeLock {
    const lock = new MemoryWakeLock(this.refuses);
    this.created.push(lock);
    return lock;
  }

  /** Whether any lock made here holds the screen on now. */
  get anyHeld(): boolean {
    return this.created.some((lock) => lock.isHeld);
  }
}
