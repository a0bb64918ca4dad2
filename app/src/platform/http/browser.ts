import type { FetchFunction } from './types';

/** The page's own `fetch`. */
export const browserFetch = ((url, init) => fetch(url, init)) satisfies FetchFunction;

/** The origin the page was served from, where an empty base URL sends requests. */
export const browserPageOrigin = (): string => location.origin;
