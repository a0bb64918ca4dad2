import type { HistoryArrival, RouterHistory } from './historyTypes';
import { parseLocation, startLocation } from './location';
import { defaultRedirectLimit, onboardingRedirect, type Redirect } from './redirect';
import {
  canPop,
  type GoBranchOptions,
  go,
  goBranch,
  initialState,
  type Page,
  pop,
  push,
  pushReplacement,
  type RouterConfig,
  type RouterState,
  topPage,
  visiblePages,
} from './routerState';
import { appRouteTable, type RouteTable } from './routes';

/** A screen's say over the back gesture while its page is on top. */
export interface BackGuard {
  /** While true, the back gesture leaves the page where it is and `onHeld` runs instead. */
  readonly holds: boolean;
  readonly onHeld: () => void;
}

export interface RouterOptions {
  readonly history: RouterHistory;
  readonly table: RouteTable;
  readonly redirect: Redirect;
  readonly redirectLimit?: number;
}

/**
 * What the router keeps in each history entry it writes. The app's part of the session
 * history is at most two entries: a base entry, and above it a top entry while there is
 * something to go back to (or a screen holds back). The browser's back button then always
 * lands on an entry of ours, whatever the depth of the stacks, and the router pops.
 */
interface EntryState {
  readonly index: number;
  readonly top: boolean;
}

const stateKey = 'orvane';

function entryState(index: number, top: boolean): Record<string, EntryState> {
  return { [stateKey]: { index, top } };
}

function readEntry(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = (state as Record<string, unknown>)[stateKey];
  if (typeof entry !== 'object' || entry === null) return null;
  const { index, top } = entry as Record<string, unknown>;
  return typeof index === 'number' && Number.isInteger(index) && typeof top === 'boolean'
    ? { index, top }
    : null;
}

function pageKeys(state: RouterState): Set<string> {
  const keys = new Set(state.root.map((page) => page.key));
  for (const stack of state.shell?.branches ?? []) for (const page of stack) keys.add(page.key);
  return keys;
}

/**
 * The app's navigator: the navigation model, the screens' operations on it, and the
 * browser's history kept in step with it (the address bar shows the top page; the back
 * button pops).
 */
export class Router {
  readonly #config: RouterConfig;
  readonly #history: RouterHistory;
  #state: RouterState;
  readonly #listeners = new Set<() => void>();
  readonly #results = new Map<string, (result: unknown) => void>();
  readonly #guards = new Map<string, BackGuard>();
  #entryIndex: number;
  #onTop: boolean;
  #pendingBacks = 0;
  #attached = false;

  constructor(options: RouterOptions) {
    this.#config = {
      table: options.table,
      redirect: options.redirect,
      redirectLimit: options.redirectLimit ?? defaultRedirectLimit,
    };
    this.#history = options.history;
    this.#state = initialState(this.#config, startLocation(options.history.location));
    const entry = readEntry(options.history.state);
    this.#entryIndex = entry?.index ?? 0;
    this.#onTop = entry?.top ?? false;
  }

  get state(): RouterState {
    return this.#state;
  }

  get topPage(): Page {
    return topPage(this.#state);
  }

  /** For `useSyncExternalStore`. */
  readonly getState = (): RouterState => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Go to a location, replacing the shown stack. */
  go(location: string, extra?: unknown): void {
    this.#commit(go(this.#config, this.#state, location, extra));
  }

  /** Push a location; resolves with what its page is popped with (undefined otherwise). */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const outcome = push(this.#config, this.#state, location, extra);
    const result = this.#awaitResult<T>(outcome.page);
    this.#commit(outcome.state);
    return result;
  }

  /** Replace the top page with `location`. */
  pushReplacement<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const outcome = pushReplacement(this.#config, this.#state, location, extra);
    const result = this.#awaitResult<T>(outcome.page);
    this.#commit(outcome.state);
    return result;
  }

  canPop(): boolean {
    return canPop(this.#state);
  }

  /** Pop the top page, handing `result` to whoever pushed it. False when nothing is below. */
  pop(result?: unknown): boolean {
    const outcome = pop(this.#state);
    if (!outcome) return false;
    this.#commit(outcome.state, { key: outcome.popped.key, result });
    return true;
  }

  /** Pop when something is below; otherwise go to `fallback`, so the app never closes itself. */
  popOr(fallback: string): void {
    if (!this.pop()) this.go(fallback);
  }

  goBranch(index: number, options?: GoBranchOptions): void {
    this.#commit(goBranch(this.#config, this.#state, index, options));
  }

  /** Set (or with null, clear) the back guard of the page with `pageKey`. */
  setBackGuard(pageKey: string, guard: BackGuard | null): void {
    if (guard) this.#guards.set(pageKey, guard);
    else this.#guards.delete(pageKey);
    this.#syncHistory();
  }

  /** Start following the browser's history; returns the way to stop. */
  attach(): () => void {
    if (this.#attached) return () => {};
    this.#attached = true;
    // A reload of a top entry with nothing left to go back to: treat it as the base.
    this.#onTop = this.#onTop && this.#needsTopEntry();
    const stop = this.#history.listen((arrival) => this.#onArrival(arrival));
    this.#syncHistory();
    return () => {
      this.#attached = false;
      stop();
    };
  }

  #awaitResult<T>(page: Page | undefined): Promise<T | undefined> {
    if (!page) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      this.#results.set(page.key, resolve as (result: unknown) => void);
    });
  }

  #commit(next: RouterState, popped?: { readonly key: string; readonly result: unknown }): void {
    if (next === this.#state) return;
    this.#state = next;
    const alive = pageKeys(next);
    for (const [key, resolve] of this.#results) {
      if (alive.has(key)) continue;
      this.#results.delete(key);
      resolve(popped?.key === key ? popped.result : undefined);
    }
    for (const key of this.#guards.keys()) if (!alive.has(key)) this.#guards.delete(key);
    this.#syncHistory();
    for (const listener of [...this.#listeners]) listener();
  }

  #topGuard(): BackGuard | undefined {
    const guard = this.#guards.get(topPage(this.#state).key);
    return guard?.holds ? guard : undefined;
  }

  #needsTopEntry(): boolean {
    return canPop(this.#state) || this.#topGuard() !== undefined;
  }

  #syncHistory(): void {
    // While a step back of ours is on its way, writing an entry would be stepped back from.
    if (!this.#attached || this.#pendingBacks > 0) return;
    const history = this.#history;
    const location = topPage(this.#state).location;
    const needsTop = this.#needsTopEntry();
    if (needsTop && !this.#onTop) {
      history.replace(entryState(this.#entryIndex, false), visiblePages(this.#state)[0]!.location);
      this.#entryIndex += 1;
      this.#onTop = true;
      history.push(entryState(this.#entryIndex, true), location);
    } else if (!needsTop && this.#onTop) {
      this.#pendingBacks += 1;
      history.back();
    } else {
      const entry = readEntry(history.state);
      const same =
        entry?.index === this.#entryIndex &&
        entry.top === this.#onTop &&
        history.location === location;
      if (!same) history.replace(entryState(this.#entryIndex, this.#onTop), location);
    }
  }

  #onArrival({ location, state }: HistoryArrival): void {
    const entry = readEntry(state);
    if (this.#pendingBacks > 0) {
      this.#pendingBacks -= 1;
      this.#entryIndex = entry?.index ?? this.#entryIndex - 1;
      this.#onTop = entry?.top ?? false;
      this.#syncHistory();
      return;
    }
    if (!entry) {
      // An entry not written by us (a fragment link, say): show its location if it is another
      // one, and make the entry ours.
      if (parseLocation(location).path !== parseLocation(this.topPage.location).path) {
        this.#commit(go(this.#config, this.#state, location));
      }
      this.#history.replace(entryState(this.#entryIndex, this.#onTop), this.topPage.location);
      return;
    }
    const arrived = entry.index;
    if (arrived === this.#entryIndex) {
      this.#syncHistory();
    } else if (arrived < this.#entryIndex) {
      this.#onBack(arrived, entry, location);
    } else {
      this.#entryIndex = arrived;
      this.#onTop = entry.top;
      // Forward into a page popped earlier: open it again, as a reload would.
      if (this.#onTop) this.#commit(push(this.#config, this.#state, location).state);
      else this.#commit(go(this.#config, this.#state, location));
      this.#syncHistory();
    }
  }

  #onBack(arrived: number, entry: EntryState, location: string): void {
    const guard = this.#topGuard();
    if (guard) {
      // Held back: put back the entry the user left, so the location stays.
      this.#entryIndex = arrived + 1;
      this.#history.push(entryState(this.#entryIndex, this.#onTop), this.topPage.location);
      guard.onHeld();
      return;
    }
    const plainBack = this.#onTop && arrived === this.#entryIndex - 1 && !entry.top;
    this.#entryIndex = arrived;
    this.#onTop = entry.top;
    if (plainBack) {
      const outcome = pop(this.#state);
      if (outcome) this.#commit(outcome.state, { key: outcome.popped.key, result: undefined });
    } else {
      // Further back than the stacks reach (past a reload, or several steps at once): show
      // that entry's location afresh.
      this.#commit(go(this.#config, this.#state, location));
    }
    this.#syncHistory();
  }
}

export interface AppRouterInputs {
  readonly history: RouterHistory;
  /** Read afresh on every navigation, so completing onboarding counts from the next one. */
  readonly isOnboardingComplete: () => boolean;
}

/** The app's router: its route table, the onboarding redirect and a redirect limit of 5. */
export function createAppRouter(inputs: AppRouterInputs): Router {
  return new Router({
    history: inputs.history,
    table: appRouteTable,
    redirect: onboardingRedirect(inputs.isOnboardingComplete),
    redirectLimit: defaultRedirectLimit,
  });
}

/** Navigation helpers that screens share. */
export const AppNavigation = {
  popOr: (router: Router, fallback: string): void => router.popOr(fallback),
} as const;
