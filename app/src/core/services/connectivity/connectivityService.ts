import type { ConnectionKind, ConnectivityMonitor } from '../../../platform/connectivity/types';

/** A stream of truth values that any number of listeners may follow. */
export interface OnlineStream {
  /** Calls `listener` with each new value; returns the stop. */
  listen(listener: (online: boolean) => void): () => void;
}

/** Whether the device has a network, and when that changes. */
export interface OnlineState {
  readonly isOnline: boolean;
  readonly onlineStream: OnlineStream;
  /** Settles once the platform's first answer is in (or its check has failed). */
  readonly checked: Promise<void>;
}

const sameKinds = (a: readonly ConnectionKind[], b: readonly ConnectionKind[]) =>
  a.length === b.length && a.every((kind, index) => kind === b[index]);

/** Online when at least one kind is not `none`; so no kinds at all is offline. */
export const isOnlineKinds = (kinds: readonly ConnectionKind[]): boolean =>
  kinds.some((kind) => kind !== 'none');

/**
 * Whether the device has any network. Until the platform first answers it counts as online,
 * so that nothing waits for a network the device probably has.
 */
export class ConnectivityService implements OnlineState {
  #isOnline = true;
  #disposed = false;
  readonly #listeners = new Set<(online: boolean) => void>();
  readonly #stopPlatform: () => void;
  readonly checked: Promise<void>;

  /** Emits the new state each time `isOnline` changes, and only then. */
  readonly onlineStream: OnlineStream = {
    listen: (listener) => {
      if (this.#disposed) return () => {};
      this.#listeners.add(listener);
      return () => this.#listeners.delete(listener);
    },
  };

  constructor(platform: ConnectivityMonitor) {
    let previous: readonly ConnectionKind[] | undefined;
    this.#stopPlatform = platform.onConnectivityChanged((kinds) => {
      // A report that repeats the previous one is no change.
      if (previous !== undefined && sameKinds(previous, kinds)) return;
      previous = [...kinds];
      this.#emit(kinds);
    });
    this.checked = platform.checkConnectivity().then(
      (kinds) => this.#emit(kinds),
      () => {
        // Without an answer the last known state is still the best guess; the change
        // stream corrects it.
      },
    );
  }

  get isOnline(): boolean {
    return this.#isOnline;
  }

  /** Stops following the platform and ends the stream. */
  dispose(): void {
    this.#disposed = true;
    this.#stopPlatform();
    this.#listeners.clear();
  }

  #emit(kinds: readonly ConnectionKind[]): void {
    if (this.#disposed) return;
    const online = isOnlineKinds(kinds);
    if (online === this.#isOnline) return;
    this.#isOnline = online;
    for (const listener of [...this.#listeners]) listener(online);
  }
}
