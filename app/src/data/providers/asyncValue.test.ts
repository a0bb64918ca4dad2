/*
 * Runs `asyncValue` and `valueOr` over a source whose promises the tests settle by hand, so each
 * stage can be read in turn: before settling, settled, computing again, settled anew or failed.
 * Both `whileReloading` modes are covered; they differ only while a later computation is pending.
 */
import { createStore } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { describe, expect, it } from 'vitest';
import { type AsyncValueOptions, asyncValue, valueOr } from './asyncValue';

/** A source whose every computation waits for the test to settle it. */
function heldSource() {
  // One entry per computation, oldest first. After a refresh, `latest` gives the new computation's
  // handles; those of earlier ones stay in the list.
  const pending: { resolve: (n: number) => void; reject: (e: Error) => void }[] = [];
  const source = atomWithRefresh(
    () =>
      new Promise<number>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { source, latest: () => pending[pending.length - 1]! };
}

/** Lets the settled promise reach the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('asyncValue', () => {
  it.each<AsyncValueOptions['whileReloading']>(['last', 'loading'])(
    'is loading, then the data, then the error of a later computation (%s)',
    async (whileReloading) => {
      const store = createStore();
      const { source, latest } = heldSource();
      const value = asyncValue(source, { whileReloading });
      // The subscription keeps the source mounted, so `store.set(source)` computes again at once.
      // Without it the source would wait for the next read, and `latest()` below would still hold
      // the promise already resolved with 3.
      store.sub(value, () => {});
      expect(store.get(value)).toEqual({ state: 'loading' });

      latest().resolve(3);
      await settle();
      expect(store.get(value)).toEqual({ state: 'hasData', data: 3 });

      store.set(source);
      const failure = new Error('unreadable');
      latest().reject(failure);
      await settle();
      expect(store.get(value)).toEqual({ state: 'hasError', error: failure });
    },
  );

  it.each([
    ['last', { state: 'hasData', data: 1 }],
    ['loading', { state: 'loading' }],
  ] as const)('while computed again shows %s', async (whileReloading, during) => {
    const store = createStore();
    const { source, latest } = heldSource();
    const value = asyncValue(source, { whileReloading });
    store.sub(value, () => {});
    latest().resolve(1);
    await settle();

    store.set(source);
    // Read before the second promise settles: 'last' still shows 1, while 'loading' drops it.
    expect(store.get(value)).toEqual(during);
    latest().resolve(2);
    await settle();
    expect(store.get(value)).toEqual({ state: 'hasData', data: 2 });
  });
});

describe('valueOr', () => {
  it.each([
    ['last', 1],
    ['loading', -1],
  ] as const)(
    'is the fallback until settled and on a failure; while computed again, %s',
    async (whileReloading, during) => {
      const store = createStore();
      const { source, latest } = heldSource();
      const value = valueOr(source, -1, { whileReloading });
      store.sub(value, () => {});
      expect(store.get(value)).toBe(-1);
      latest().resolve(1);
      await settle();
      expect(store.get(value)).toBe(1);

      store.set(source);
      expect(store.get(value)).toBe(during);
      latest().reject(new Error('unreadable'));
      await settle();
      // A failure gives the fallback in both modes: even with 'last', the earlier 1 is not kept.
      expect(store.get(value)).toBe(-1);
    },
  );
});
