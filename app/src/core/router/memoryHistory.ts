import type { HistoryArrival, RouterHistory } from './historyTypes';

export interface MemoryHistoryEntry {
  readonly location: string;
  readonly state: unknown;
}

/**
 * An in-memory session history that behaves like the browser's: moving through it is
 * carried out and reported a moment later (a microtask), as the browser's traversals are.
 */
export interface MemoryHistory extends RouterHistory {
  readonly entries: readonly MemoryHistoryEntry[];
  readonly index: number;
  /** The user's back button; does nothing at the first entry. */
  goBack(): void;
  goForward(): void;
  /** Moves `delta` entries at once, as the browser's history menu does. */
  go(delta: number): void;
  /** Resolves once every pending move has been reported. */
  settled(): Promise<void>;
}

export function createMemoryHistory(initial = '/', initialState: unknown = null): MemoryHistory {
  let entries: MemoryHistoryEntry[] = [{ location: initial, state: initialState }];
  let index = 0;
  let pending = 0;
  const listeners = new Set<(arrival: HistoryArrival) => void>();

  const current = (): MemoryHistoryEntry => entries[index] as MemoryHistoryEntry;
  // Like the browser, the move itself happens later: a push made before it is moved from.
  const move = (delta: number) => {
    pending += 1;
    queueMicrotask(() => {
      pending -= 1;
      const target = index + delta;
      if (delta === 0 || target < 0 || target >= entries.length) return;
      index = target;
      const arrival = current();
      for (const listener of [...listeners]) listener(arrival);
    });
  };

  return {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    get location() {
      return current().location;
    },
    get state() {
      return current().state;
    },
    push(state, location) {
      entries = [...entries.slice(0, index + 1), { location, state }];
      index = entries.length - 1;
    },
    replace(state, location) {
      entries = entries.map((entry, i) => (i === index ? { location, state } : entry));
    },
    back: () => move(-1),
    goBack: () => move(-1),
    goForward: () => move(1),
    go: move,
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async settled() {
      while (pending > 0) await new Promise<void>((resolve) => queueMicrotask(resolve));
    },
  };
}
