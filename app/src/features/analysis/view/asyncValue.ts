import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** An asynchronous value as a screen shows it: loading, available, or failed. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const loading = Object.freeze({ state: 'loading' }) as AsyncValue<never>;

/**
 * The value of `source` without suspending. Loading until it first settles; while it is
 * computed again after an invalidation the last settled value stays, so a screen is rebuilt
 * from the new value instead of flashing its progress indicator.
 */
export function asyncValue<T>(source: Atom<Promise<T>>): Atom<AsyncValue<T>> {
  const settled = atom(async (get): Promise<AsyncValue<T>> => {
    try {
      return { state: 'hasData', data: await get(source) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  return unwrap(settled, (previous) => previous ?? loading);
}
