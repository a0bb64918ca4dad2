import type { FetchFunction } from './types';

/** Node's built-in `fetch`, for tests and tools that talk to a real server. */
export const nodeFetch = ((url, init) => globalThis.fetch(url, init)) satisfies FetchFunction;
