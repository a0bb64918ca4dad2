import type { Getter, Setter, WritableAtom } from 'jotai';
import type { KeyedFamily } from './keyedFamily';

/**
 * A caller's hold on the state container: the app's store (`useStore()`), or the `get` and
 * `set` of an action atom. Operations that write and then invalidate take one.
 */
export interface StateRef {
  readonly get: Getter;
  readonly set: Setter;
}

/** A value that can be invalidated by name: setting it with no argument recomputes it. */
export type Refreshable = WritableAtom<unknown, [], void>;

/**
 * Invalidates a value after a write, so that it is computed again: at once where a screen
 * watches it, at its next read otherwise. A keyed value is named with its key; a key that
 * nothing holds is left alone rather than created only to be refreshed.
 */
export function invalidate(ref: StateRef, provider: Refreshable): void;
export function invalidate<Key>(
  ref: StateRef,
  family: KeyedFamily<Key, Refreshable>,
  key: Key,
): void;
export function invalidate<Key>(
  ref: StateRef,
  provider: Refreshable | KeyedFamily<Key, Refreshable>,
  ...key: [] | [Key]
): void {
  if (typeof provider !== 'function') {
    ref.set(provider);
    return;
  }
  const [member] = key as [Key];
  if (provider.has(member)) ref.set(provider(member));
}
