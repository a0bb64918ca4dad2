/*
 * Tests the limiter through acquire and the release function it yields: order of service, time
 * limits, a full queue and aborts. Each test first takes the only slot, so later callers must wait
 * or be refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLimiter } from './limiter';

describe('the limiter', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands slots out in arrival order as they are given back, once each', async () => {
    const limiter = createLimiter(1);
    const first = await limiter.acquire();
    const order: string[] = [];
    const noted = (name: string) => async (release: (() => void) | null) => {
      order.push(name);
      return release;
    };
    const second = limiter.acquire().then(noted('second'));
    const third = limiter.acquire().then(noted('third'));
    expect(limiter.waiting).toBe(2);
    first?.();
    // Without the guard against a second release, this call would let the third caller in early,
    // and active would end at 0 instead of 1.
    first?.();
    (await second)?.();
    await third;
    expect(order).toEqual(['second', 'third']);
    expect(limiter.active).toBe(1);
  });

  it('gives up a wait after its time and refuses at once past the queue or with no wait', async () => {
    // Fake timers make the limit exact: still queued at 999 ms, gone at 1000.
    vi.useFakeTimers();
    const limiter = createLimiter(1, 1);
    await limiter.acquire();
    expect(await limiter.acquire({ waitMs: 0 })).toBeNull();
    const waiting = limiter.acquire({ waitMs: 1000 });
    expect(await limiter.acquire({ waitMs: 1000 })).toBeNull();
    await vi.advanceTimersByTimeAsync(999);
    expect(limiter.waiting).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await waiting).toBeNull();
    expect(limiter.waiting).toBe(0);
  });

  it('leaves the queue when the signal aborts', async () => {
    const limiter = createLimiter(1);
    const held = await limiter.acquire();
    const controller = new AbortController();
    const leaving = limiter.acquire({ signal: controller.signal });
    const next = limiter.acquire();
    controller.abort();
    // The aborted caller stood first; left in the queue, it would take the freed slot and next
    // would never settle.
    expect(await leaving).toBeNull();
    held?.();
    expect(await next).not.toBeNull();
  });
});
