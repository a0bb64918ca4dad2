import { type Atom, atom, type Getter } from 'jotai';
import type { StateRef } from './stateRef';

interface Cell<Value> {
  value?: Value;
  ref?: StateRef;
}

/**
 * A value that holds on to something (a subscription, a listener) and must be disposed: it is
 * built on first read, disposed and built again when a value it reads changes, and disposed
 * when nothing observes it any more. `create` is also given the caller's hold on the state
 * container for later use, present while the value is observed.
 */
export function disposableProvider<Value>(
  create: (get: Getter, ref: () => StateRef | undefined) => Value,
  dispose: (value: Value) => void,
): Atom<Value> {
  // One mutable cell per store, so a store's value can be found again to dispose it.
  const cell = atom((): Cell<Value> => ({}));
  cell.debugPrivate = true;
  const generation = atom(0);
  generation.debugPrivate = true;

  const provider = atom(
    (get) => {
      get(generation);
      const held = get(cell);
      if (held.value !== undefined) dispose(held.value);
      held.value = create(get, () => held.ref);
      return held.value;
    },
    (get, set, event: 'observed' | 'released') => {
      const held = get(cell);
      if (event === 'observed') {
        held.ref = { get, set };
        return;
      }
      held.ref = undefined;
      const value = held.value;
      if (value === undefined) return;
      held.value = undefined;
      dispose(value);
      // The next read builds a new one.
      set(generation, (n) => n + 1);
    },
  );
  provider.onMount = (notify) => {
    notify('observed');
    return () => notify('released');
  };
  return provider;
}
