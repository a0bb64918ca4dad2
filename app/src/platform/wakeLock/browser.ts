import type { ScreenWakeLock, ScreenWakeLocks } from './types';

/** The parts of the page a wake lock uses; tests pass stand-ins. */
export interface WakeLockEnvironment {
  readonly navigator: { readonly wakeLock?: Pick<WakeLock, 'request'> };
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

const ignore = (): void => undefined;

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so while
 * the lock is wanted it is asked for again each time the page becomes visible.
 */
class BrowserWakeLock implements ScreenWakeLock {
  readonly #env: WakeLockEnvironment;
  #wanted = false;
  #requesting = false;
  #sentinel: WakeLockSentinel | undefined;

  constructor(env: WakeLockEnvironment) {
    this.#env = env;
  }

  get isHeld(): boolean {
    return this.#sentinel !== undefined && !this.#sentinel.released;
  }

  acquire(): void {
    if (this.#wanted) return;
    this.#wanted = true;
    this.#env.document.addEventListener('visibilitychange', this.#onVisibilityChange);
    this.#request();
  }

  release(): void {
    if (!this.#wanted) return;
    this.#wanted = false;
    this.#env.document.removeEventListener('visibilitychange', this.#onVisibilityChange);
    const sentinel = this.#sentinel;
    this.#sentinel = undefined;
    sentinel?.release().catch(ignore);
  }

  readonly #onVisibilityChange = (): void => {
    this.#request();
  };

  #request(): void {
    const api = this.#env.navigator.wakeLock;
    if (api === undefined || this.#requesting || this.isHeld) return;
    if (this.#env.document.visibilityState !== 'visible') return;
    this.#requesting = true;
    api.request('screen').then(
      (sentinel) => {
        this.#requesting = false;
        if (!this.#wanted) {
          sentinel.release().catch(ignore);
          return;
        }
        this.#sentinel = sentinel;
        sentinel.addEventListener('release', () => {
          if (this.#sentinel === sentinel) this.#sentinel = undefined;
        });
      },
      () => {
        // Refused (a battery saver, a policy): the screen may dim, the session goes on.
        this.#requesting = false;
      },
    );
  }
}

/** Wake locks over the given page; `browserWakeLocks` uses the real one. */
export function createBrowserWakeLocks(env: () => WakeLockEnvironment): ScreenWakeLocks {
  return { createLock: () => new BrowserWakeLock(env()) };
}

export const browserWakeLocks = createBrowserWakeLocks(() => ({
  navigator,
  document,
})) satisfies ScreenWakeLocks;
