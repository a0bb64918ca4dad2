/*
 * Adapts the window's History API to the router's interface: reads take the base path off the
 * address and writes put it back. pushState and replaceState fire no popstate, so listeners hear
 * of moves through history, not of the router's own writes.
 */
import type { HistoryArrival, RouterHistory } from './historyTypes';

export interface BrowserHistoryOptions {
  /** Where the app is served from, "" or "/demo"; the router's locations are below it. */
  readonly basePath?: string;
  readonly window?: Window;
}

/** The History API, under the app's base path. */
export function createBrowserHistory(options: BrowserHistoryOptions = {}): RouterHistory {
  const win = options.window ?? window;
  // "/demo/" becomes "/demo" and "/" becomes "", so joining with a location never doubles the
  // slash.
  const base = (options.basePath ?? '').replace(/\/+$/, '');
  const current = (): string => {
    const { pathname, search } = win.location;
    // The slash in the prefix test keeps "/demoted" from counting as inside "/demo".
    const inside =
      base !== '' && (pathname === base || pathname.startsWith(`${base}/`))
        ? pathname.slice(base.length)
        : pathname;
    return `${inside === '' ? '/' : inside}${search}`;
  };
  const url = (location: string) => `${base}${location}`;
  return {
    get location() {
      return current();
    },
    get state() {
      return win.history.state;
    },
    push: (state, location) => win.history.pushState(state, '', url(location)),
    replace: (state, location) => win.history.replaceState(state, '', url(location)),
    back: () => win.history.back(),
    listen(listener: (arrival: HistoryArrival) => void) {
      const onPopState = (event: PopStateEvent) =>
        listener({ location: current(), state: event.state });
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}
