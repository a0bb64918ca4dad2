/**
 * Cuts a long loop into slices of about `budgetMs`, handing the thread back between them.
 * Opening a large box decodes thousands of records; done in one go on the interface thread
 * it would be one long task (a frozen screen at start-up). The clock is read only every
 * `checkEvery` steps, so a short loop costs nothing.
 */
export class TimeSlicer {
  readonly #budgetMs: number;
  readonly #checkEvery: number;
  #sliceStart = performance.now();
  #steps = 0;

  constructor(budgetMs = 8, checkEvery = 256) {
    this.#budgetMs = budgetMs;
    this.#checkEvery = checkEvery;
  }

  /** Whether the current slice has used its budget; call once per step. */
  due(): boolean {
    if (++this.#steps % this.#checkEvery !== 0) return false;
    return performance.now() - this.#sliceStart >= this.#budgetMs;
  }

  /** Lets other work run (rendering, input, other boxes' opening), then starts a new slice. */
  async yield(): Promise<void> {
    // scheduler.yield resumes ahead of other queued work and skips the 4 ms clamp of nested
    // timers; where it is missing (Node, older browsers) a timer does the same job.
    const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
    if (typeof scheduler?.yield === 'function') await scheduler.yield();
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
    this.#sliceStart = performance.now();
  }
}
