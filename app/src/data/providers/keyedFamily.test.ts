/*
 * Checks when a member of a keyed family is dropped, kept or invalidated, using real jotai stores
 * as the observers. Each test builds its own family, whose values carry a running number per key,
 * so `a#1` and `a#2` tell a kept value from a recomputed one. Removal is deferred, so the tests
 * wait one step after letting go before they look.
 */
import { createStore } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { describe, expect, it } from 'vitest';
import { keyedFamily } from './keyedFamily';
import { invalidate } from './stateRef';

/** A family counting how often each key's value is computed. */
function countingFamily() {
  // Kept outside the atoms, so the count goes on when a member is discarded and built again.
  const computed = new Map<string, number>();
  const family = keyedFamily((key: string) =>
    atomWithRefresh(() => {
      const n = (computed.get(key) ?? 0) + 1;
      computed.set(key, n);
      return `${key}#${n}`;
    }),
  );
  return { family, computed };
}

/**
 * `setImmediate` fires after pending promise callbacks have run, and the family does its removal
 * in such a callback.
 */
const nextStep = () => new Promise((resolve) => setImmediate(resolve));

describe('keyedFamily', () => {
  it('discards a value once nothing observes it, and starts again on the next use', async () => {
    const { family } = countingFamily();
    const store = createStore();
    const stop = store.sub(family('a'), () => {});
    expect(store.get(family('a'))).toBe('a#1');
    stop();
    await nextStep();
    expect(family.has('a')).toBe(false);
    expect(store.get(family('a'))).toBe('a#2');
  });

  it('keeps a value that is let go and taken up again in one step', async () => {
    const { family } = countingFamily();
    const store = createStore();
    const member = family('a');
    // Subscribes and lets go at once, which queues the removal; the next subscription brings the
    // observer count back to 1 before that callback runs.
    store.sub(member, () => {})();
    const stop = store.sub(member, () => {});
    await nextStep();
    expect(family('a')).toBe(member);
    expect(store.get(family('a'))).toBe('a#1');
    stop();
  });

  it('keeps a value while any store observes it', async () => {
    const { family } = countingFamily();
    const first = createStore();
    const second = createStore();
    const stopFirst = first.sub(family('a'), () => {});
    const stopSecond = second.sub(family('a'), () => {});
    stopFirst();
    await nextStep();
    expect(family.has('a')).toBe(true);
    stopSecond();
    await nextStep();
    expect(family.has('a')).toBe(false);
  });

  it('invalidates a held key and leaves other keys uncreated', () => {
    const { family, computed } = countingFamily();
    const store = createStore();
    const stop = store.sub(family('a'), () => {});
    invalidate(store, family, 'a');
    expect(store.get(family('a'))).toBe('a#2');
    // Calling `family('b')` here would itself create the member, so `invalidate` has to ask `has`
    // first.
    invalidate(store, family, 'b');
    expect(family.has('b')).toBe(false);
    expect(computed.has('b')).toBe(false);
    stop();
  });
});
