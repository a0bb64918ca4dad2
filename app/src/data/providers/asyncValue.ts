import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** An asynchronous value as a screen shows it: loading, available, or failed. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

/** The one loading value, so a screen that shows it is not rebuilt for a new one. */
export const asyncLoading: AsyncValue<never> = Object.freeze({ state: 'loading' });

export interface AsyncValueOptions {
  /**
   * What shows while the value is computed again (after an invalidation, or when a value it
   * reads changes): `last`, the last settled value, so a screen is rebuilt from the new value
   * instead of flashing its progress indicator; `loading`, loading again.
   */
  readonly whileReloading: 'last' | 'loading';
}

/**
 * The value of `source` without suspending: loading until it first settles, then its data or
 * its error. It stands in for jotai's `loadable`, which is deprecated.
 */
export function asyncValue<T>(
  source: Atom<Promise<T>>,
  { whileReloading }: AsyncValueOptions = { whileReloading: 'last' },
): Atom<AsyncValue<T>> {
  const settled = atom(async (get): Promise<AsyncValue<T>> => {
    try {
      return { state: 'hasData', data: await get(source) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  settled.debugPrivate = true;
  return unwrap(
    settled,
    whileReloading === 'last' ? (previous) => previous ?? asyncLoading : () => asyncLoading,
  );
}

/**
 * The value of `source` once it has settled, and `fallback` while it loads and when it fails,
 * for a screen that has a sensible answer meanwhile. `whileReloading` as for `asyncValue`.
 */
export function valueOr<T>(
  source: Atom<Promise<T>>,
  fallback: T,
  { whileReloading }: AsyncValueOptions = { whileReloading: 'last' },
): Atom<T> {
  // Boxed, so that a settled `undefined` is told apart from nothing settled yet.
  const meanwhile = { value: fallback };
  const settled = atom(async (get): Promise<{ readonly value: T }> => {
    try {
      return { value: await get(source) };
    } catch {
      return meanwhile;
    }
  });
  settled.debugPrivate = true;
  const shown = unwrap(
    settled,
    whileReloading === 'last' ? (previous) => previous ?? meanwhile : () => meanwhile,
  );
  shown.debugPrivate = true;
  return atom((get) => get(shown).value);
}
