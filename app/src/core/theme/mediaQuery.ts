import { useSyncExternalStore } from 'react';

/** A truth value that can change, in the shape `useSyncExternalStore` takes. */
export interface BooleanSource {
  get(): boolean;
  subscribe(onChange: () => void): () => void;
}

export type MatchMedia = (query: string) => MediaQueryList;

/** The page's own `matchMedia`; absent in Node, where every query answers false. */
const globalMatchMedia = (): MatchMedia | undefined =>
  typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia : undefined;

/**
 * A media query as a source. The query list is looked up again whenever the `matchMedia`
 * function changes, so a test can replace it without reloading the module.
 */
export function createMediaQuerySource(
  query: string,
  getMatchMedia: () => MatchMedia | undefined = globalMatchMedia,
): BooleanSource {
  let cached: { readonly fn: MatchMedia; readonly list: MediaQueryList } | undefined;
  const list = (): MediaQueryList | undefined => {
    const fn = getMatchMedia();
    if (!fn) return undefined;
    if (cached?.fn !== fn) cached = { fn, list: fn.call(globalThis, query) };
    return cached.list;
  };
  return {
    get: () => list()?.matches ?? false,
    subscribe(onChange) {
      const target = list();
      if (!target) return () => {};
      target.addEventListener('change', onChange);
      return () => target.removeEventListener('change', onChange);
    },
  };
}

const serverSnapshot = () => false;

export function useBooleanSource(source: BooleanSource): boolean {
  return useSyncExternalStore(source.subscribe, source.get, serverSnapshot);
}

/** The platform's brightness: true while it prefers a dark colour scheme. */
export const platformDarkSource: BooleanSource = createMediaQuerySource(
  '(prefers-color-scheme: dark)',
);

export function usePlatformIsDark(): boolean {
  return useBooleanSource(platformDarkSource);
}
