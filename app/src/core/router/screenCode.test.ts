/*
 * Drives `ScreenCode` through idle, loading, loaded and failed, and then `keepScreenCode`, which
 * fetches a list of codes in the background. `network` supplies a fetch that can be switched off,
 * and `triggers` replaces idle time, connectivity and navigation with hand-fired ones. Counting
 * the fetch calls shows that a kept module or a standing failure is not fetched again.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepScreenCode, ScreenCode, ScreenLoadError } from './screenCode';

const offline = () => new TypeError('Failed to fetch dynamically imported module');

/** A fetch that fails while `online` is false and gives a module otherwise. */
function network() {
  // The fetch reads this object at each call, so a test can flip `online` after the `ScreenCode`
  // has been built.
  const state = { online: true };
  const fetchModule = vi.fn(async () => {
    if (!state.online) throw offline();
    return { Screen: 'screen' };
  });
  return { state, fetchModule };
}

/** The reason `read` threw: a promise while fetching, the error once failed. */
function thrownBy(read: () => unknown): unknown {
  try {
    read();
  } catch (thrown) {
    return thrown;
  }
  return undefined;
}

describe('ScreenCode', () => {
  it('fetches once, keeps the module, and reads it without suspending afterwards', async () => {
    const { fetchModule } = network();
    const code = new ScreenCode(fetchModule);
    // The first read starts the fetch itself and throws the promise that Suspense would wait for.
    expect(thrownBy(() => code.read())).toBeInstanceOf(Promise);
    // This joins the fetch begun by the read above, and the second call finds the module loaded,
    // hence one fetch in total.
    await code.preload();
    await code.preload();
    expect(code.read()).toEqual({ Screen: 'screen' });
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure, without fetching again, until it is retried', async () => {
    const { state, fetchModule } = network();
    state.online = false;
    const code = new ScreenCode(fetchModule);
    // `preload` settles without rejecting even when the fetch fails; the error surfaces only
    // through `read`.
    await expect(code.preload()).resolves.toBeUndefined();
    const failure = thrownBy(() => code.read());
    expect(failure).toBeInstanceOf(ScreenLoadError);
    expect((failure as ScreenLoadError).code).toBe(code);
    expect((failure as ScreenLoadError).cause).toBeInstanceOf(TypeError);
    await code.preload();
    // The same error object is thrown again, so repeated renders see one stable failure.
    expect(thrownBy(() => code.read())).toBe(failure);
    expect(fetchModule).toHaveBeenCalledTimes(1);

    const retried = vi.fn();
    code.onRetry(retried);
    state.online = true;
    // Retrying only returns the state to idle and tells the listeners. The second fetch starts
    // with the `preload` below.
    code.retry();
    expect(retried).toHaveBeenCalledTimes(1);
    await code.preload();
    expect(code.read()).toEqual({ Screen: 'screen' });
    expect(fetchModule).toHaveBeenCalledTimes(2);
    // A kept module has nothing to retry.
    code.retry();
    expect(retried).toHaveBeenCalledTimes(1);
  });
});

/** Triggers the test fires by hand: idle slots, the network coming back, navigations. */
function triggers() {
  // Holds the resolvers of pending `whenIdle` promises, oldest first.
  const idle: (() => void)[] = [];
  const online = new Set<() => void>();
  const navigate = new Set<() => void>();
  const listen = (set: Set<() => void>) => (listener: () => void) => {
    set.add(listener);
    return () => set.delete(listener);
  };
  return {
    idle,
    online,
    navigate,
    triggers: {
      whenIdle: () => new Promise<void>((resolve) => idle.push(resolve)),
      onOnline: listen(online),
      onNavigate: listen(navigate),
    },
    /** Lets the page be idle once, then waits until the work of that slot is done. */
    async idleOnce() {
      idle.shift()?.();
      // The loop asks for the next idle slot only after the current preload has settled, so a new
      // resolver in the queue marks the end of the work. This needs another code still waiting:
      // after the last one nothing is queued and the wait would time out.
      await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0));
    },
  };
}

const fire = (listeners: Set<() => void>) => {
  // Iterates over a copy, so a listener may unsubscribe while being called.
  for (const listener of [...listeners]) listener();
};

describe('keepScreenCode', () => {
  it('fetches each code in its own idle moment, and nothing before', async () => {
    const codes = [network(), network(), network()];
    const fired = triggers();
    keepScreenCode(
      codes.map(({ fetchModule }) => new ScreenCode(fetchModule)),
      fired.triggers,
    );
    expect(codes.map(({ fetchModule }) => fetchModule.mock.calls.length)).toEqual([0, 0, 0]);
    await fired.idleOnce();
    expect(codes.map(({ fetchModule }) => fetchModule.mock.calls.length)).toEqual([1, 0, 0]);
    await fired.idleOnce();
    expect(codes.map(({ fetchModule }) => fetchModule.mock.calls.length)).toEqual([1, 1, 0]);
  });

  it.each<[string, 'online' | 'navigate']>([
    ['when the network comes back', 'online'],
    ['at the next navigation', 'navigate'],
  ])('fetches a failed code again %s', async (_name, trigger) => {
    const { state, fetchModule } = network();
    const kept = network();
    const code = new ScreenCode(fetchModule);
    const keptCode = new ScreenCode(kept.fetchModule);
    const fired = triggers();
    state.online = false;
    // Idle time is granted at once here, so both codes are tried without firing slots by hand.
    keepScreenCode([code, keptCode], { ...fired.triggers, whenIdle: async () => {} });
    await vi.waitFor(() => expect([code.failed, keptCode.loaded]).toEqual([true, true]));

    state.online = true;
    fire(fired[trigger]);
    await vi.waitFor(() => expect(code.loaded).toBe(true));
    expect(fetchModule).toHaveBeenCalledTimes(2);
    // The trigger retries failed codes only, so the loaded one keeps its single fetch.
    expect(kept.fetchModule).toHaveBeenCalledTimes(1);
  });

  it('stops listening and fetching when stopped', async () => {
    const { state, fetchModule } = network();
    const fired = triggers();
    state.online = false;
    const stop = keepScreenCode([new ScreenCode(fetchModule)], fired.triggers);
    stop();
    expect([fired.online.size, fired.navigate.size]).toEqual([0, 0]);
    // The loop was already waiting for this slot when it was stopped. Once released, it has to
    // check the stop flag before it fetches.
    fired.idle.shift()?.();
    // One microtask turn is enough, because the loop's continuation was queued before this one.
    await Promise.resolve();
    expect(fetchModule).not.toHaveBeenCalled();
  });
});
