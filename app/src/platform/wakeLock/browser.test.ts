/*
 * Drives the browser wake lock through a fake page that plays both navigator and document.
 * Requests wait in a queue until a test answers them, so the time between asking and being granted
 * can be checked. Tests compare two views: the lock's own `isHeld`, and the page's count of
 * sentinels not yet released, which also shows a grant the lock no longer refers to.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserWakeLocks, type WakeLockEnvironment } from './browser';

class FakeSentinel extends EventTarget {
  released = false;
  readonly type = 'screen';

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    // Sent after `released` is set; the lock listens for it to forget its sentinel.
    this.dispatchEvent(new Event('release'));
  }
}

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  readonly sentinels: FakeSentinel[] = [];
  /** Requests not yet answered, oldest first. */
  readonly waiting: Array<(granted: boolean) => void> = [];
  refuse = false;

  readonly env: WakeLockEnvironment = {
    navigator: {
      wakeLock: {
        request: () =>
          new Promise<WakeLockSentinel>((resolve, reject) => {
            this.waiting.push((granted) => {
              if (!granted) return reject(new DOMException('Refused', 'NotAllowedError'));
              const sentinel = new FakeSentinel();
              this.sentinels.push(sentinel);
              resolve(sentinel as unknown as WakeLockSentinel);
            });
          }),
      },
    },
    document: this as unknown as WakeLockEnvironment['document'],
  };

  /** Answers every waiting request. */
  async answer(granted = !this.refuse): Promise<void> {
    // `splice(0)` empties the queue first, so a request made during the answers waits for the next
    // call.
    for (const answer of this.waiting.splice(0)) answer(granted);
    // A timer runs after the pending promise callbacks, so the lock has handled its answer before
    // the caller asserts.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** The browser drops held locks when the page is hidden. */
  async setVisible(visible: boolean): Promise<void> {
    // The state changes before the event because the lock reads it in its handler. Hiding also
    // releases the sentinels, so when the page returns the lock is no longer held and asks again.
    this.visibilityState = visible ? 'visible' : 'hidden';
    if (!visible) for (const sentinel of this.sentinels) await sentinel.release();
    this.dispatchEvent(new Event('visibilitychange'));
  }

  get held(): number {
    return this.sentinels.filter((sentinel) => !sentinel.released).length;
  }
}

function lockOn(page: FakePage) {
  return createBrowserWakeLocks(() => page.env).createLock();
}

describe('browserWakeLocks', () => {
  it('holds the screen on from acquire to release, asking once', async () => {
    const page = new FakePage();
    const lock = lockOn(page);
    lock.acquire();
    lock.acquire();
    expect(page.waiting).toHaveLength(1);
    await page.answer();
    expect(lock.isHeld).toBe(true);
    lock.release();
    expect(lock.isHeld).toBe(false);
    // No wait is needed: the fake's `release` has no `await`, so it finishes within the call.
    expect(page.held).toBe(0);
  });

  it('asks again when the page returns, and not after release', async () => {
    const page = new FakePage();
    const lock = lockOn(page);
    lock.acquire();
    await page.answer();
    await page.setVisible(false);
    expect(lock.isHeld).toBe(false);
    expect(page.waiting).toHaveLength(0);
    await page.setVisible(true);
    await page.answer();
    expect(lock.isHeld).toBe(true);
    expect(page.held).toBe(1);

    lock.release();
    await page.setVisible(false);
    await page.setVisible(true);
    expect(page.waiting).toHaveLength(0);
  });

  it('lets go of a lock granted after it was released', async () => {
    const page = new FakePage();
    const lock = lockOn(page);
    lock.acquire();
    // The waiting request is not withdrawn; its later grant finds the lock unwanted and is
    // released at once.
    lock.release();
    await page.answer();
    expect(lock.isHeld).toBe(false);
    expect(page.held).toBe(0);
  });

  it('waits for a visible page, and goes on quietly when refused or unsupported', async () => {
    const page = new FakePage();
    page.visibilityState = 'hidden';
    const lock = lockOn(page);
    lock.acquire();
    expect(page.waiting).toHaveLength(0);
    await page.setVisible(true);
    // A refusal ends the request but not the wish, so the next return to a visible page asks
    // again.
    await page.answer(false);
    expect(lock.isHeld).toBe(false);
    await page.setVisible(false);
    await page.setVisible(true);
    await page.answer();
    expect(lock.isHeld).toBe(true);

    const bare = createBrowserWakeLocks(() => ({ ...page.env, navigator: {} })).createLock();
    bare.acquire();
    expect(bare.isHeld).toBe(false);
    bare.release();
  });
});
