import type { ConnectionKind, ConnectivityMonitor } from './types';

/** A network that tests switch by hand. */
export class MemoryConnectivity implements ConnectivityMonitor {
  #kinds: readonly ConnectionKind[];
  readonly #listeners = new Set<(kinds: readonly ConnectionKind[]) => void>();
  /** When set, the one-time check fails with it. */
  checkFailure: Error | undefined;

  constructor(kinds: readonly ConnectionKind[] = ['wifi']) {
    this.#kinds = kinds;
  }

  /** Whether anything listens for changes. */
  get listening(): boolean {
    return this.#listeners.size > 0;
  }

  async checkConnectivity(): Promise<readonly ConnectionKind[]> {
    if (this.checkFailure !== undefined) throw this.checkFailure;
    return this.#kinds;
  }

  onConnectivityChanged(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Reports `kinds` as a change, even when they are the same as before. */
  report(kinds: readonly ConnectionKind[]): void {
    this.#kinds = kinds;
    for (const listener of [...this.#listeners]) listener(kinds);
  }
}
