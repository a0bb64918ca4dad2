import type { FetchFunction } from './types';

/** The page's own `fetch`. */
export const browserFetch = ((url, init) => fetch(url, init)) satisfies FetchFunction;
