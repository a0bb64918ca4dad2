import { type ComponentType, createElement } from 'react';

/** A screen whose code could not be fetched: the network went before the code was kept. */
export class ScreenLoadError extends Error {
  override readonly name = 'ScreenLoadError';

  constructor(
    /** The code that failed; its `retry` lets the next read fetch it again. */
    readonly code: ScreenCode<unknown>,
    cause: unknown,
  ) {
    super('The code of this screen could not be fetched.', { cause });
  }
}

type CodeState<M> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading'; readonly promise: Promise<M> }
  | { readonly kind: 'loaded'; readonly module: M }
  | { readonly kind: 'failed'; readonly promise: Promise<M>; readonly error: ScreenLoadError };

/**
 * The code of one or more screens, fetched on demand and kept for the run. A failed fetch
 * stays failed, so that a page shows the failure instead of fetching again at every
 * render, until `retry` (a navigation, the network coming back, the user's "Try again").
 */
export class ScreenCode<M> {
  #state: CodeState<M> = { kind: 'idle' };
  readonly #listeners = new Set<() => void>();

  constructor(private readonly fetchModule: () => Promise<M>) {}

  get loaded(): boolean {
    return this.#state.kind === 'loaded';
  }

  get failed(): boolean {
    return this.#state.kind === 'failed';
  }

  /** Fetches the code unless it is kept or on its way; settles when that is done, never failing. */
  preload(): Promise<void> {
    return this.#fetch().then(
      () => undefined,
      () => undefined,
    );
  }

  /** The module, for a component's render: suspends while it is fetched, throws when it failed. */
  read(): M {
    const state = this.#state;
    if (state.kind === 'loaded') return state.module;
    if (state.kind === 'failed') throw state.error;
    // Suspense waits for a thrown promise, as it does for lazy(); this one never fails, and
    // the render after it finds the module or the failure.
    throw this.preload();
  }

  /** Lets the next read or preload fetch a failed code again, and tells whoever waits on it. */
  retry(): void {
    if (this.#state.kind !== 'failed') return;
    this.#state = { kind: 'idle' };
    for (const listener of [...this.#listeners]) listener();
  }

  /** `listener` runs whenever a failed fetch is let go for another try. */
  onRetry(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #fetch(): Promise<M> {
    const state = this.#state;
    if (state.kind === 'loaded') return Promise.resolve(state.module);
    if (state.kind !== 'idle') return state.promise;
    const promise: Promise<M> = this.fetchModule().then(
      (module) => {
        this.#state = { kind: 'loaded', module };
        return module;
      },
      (cause: unknown) => {
        const error = new ScreenLoadError(this as ScreenCode<unknown>, cause);
        this.#state = { kind: 'failed', promise, error };
        throw error;
      },
    );
    // A failure is read by the page that shows it; nobody else has to hear of it.
    promise.catch(() => undefined);
    this.#state = { kind: 'loading', promise };
    return promise;
  }
}

/**
 * The component `name` of `code`'s module, fetched when it is first shown. Like `lazy`, it
 * is made once, at module level, never during a render.
 */
export function screenFrom<M, K extends keyof M>(code: ScreenCode<M>, name: K): M[K] {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, like lazy()
  function OnDemandScreen(props: object) {
    return createElement(code.read()[name] as ComponentType<object>, props);
  }
  OnDemandScreen.displayName = `OnDemand(${String(name)})`;
  return OnDemandScreen as M[K];
}

export interface ScreenCodeTriggers {
  /** Resolves when the page has nothing more urgent to do. */
  readonly whenIdle: () => Promise<void>;
  /** Calls back when the network comes back; returns the way to stop. */
  readonly onOnline: (listener: () => void) => () => void;
  /** Calls back at every navigation; returns the way to stop. */
  readonly onNavigate: (listener: () => void) => () => void;
}

/**
 * Keeps every screen's code at hand, so the screens open without a network once the app has
 * started: soon after start, in idle time, each code is fetched in turn; a failed one is
 * fetched again at the next navigation and when the network comes back. Returns the stop.
 */
export function keepScreenCode(
  codes: Iterable<ScreenCode<unknown>>,
  triggers: ScreenCodeTriggers,
): () => void {
  const all = [...new Set(codes)];
  let stopped = false;
  const retryFailed = () => {
    for (const code of all) {
      if (!code.failed) continue;
      code.retry();
      void code.preload();
    }
  };
  void (async () => {
    for (const code of all) {
      await triggers.whenIdle();
      if (stopped) return;
      await code.preload();
    }
  })();
  const stopOnline = triggers.onOnline(retryFailed);
  const stopNavigate = triggers.onNavigate(retryFailed);
  return () => {
    stopped = true;
    stopOnline();
    stopNavigate();
  };
}
