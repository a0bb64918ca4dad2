import type { AppLifecycle } from './types';

/** A life cycle that tests drive by hand. */
export class MemoryLifecycle implements AppLifecycle {
  readonly #listeners = new Set<() => void>();

  get listening(): boolean {
    return this.#listeners.size > 0;
  }

  onResume(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
