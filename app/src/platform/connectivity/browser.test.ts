// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { browserConnectivity } from './browser';
import type { ConnectionKind } from './types';

/**
 * The property is set before the event is sent, because the listener reads navigator.onLine when
 * called. Being configurable lets the next call define it again.
 */
function goOnline(online: boolean): void {
  Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('browserConnectivity', () => {
  let stop = () => {};
  // Stopping comes first, so the reset to online does not reach the test's listener.
  afterEach(() => {
    stop();
    goOnline(true);
  });

  it('reports one kind online and none offline', async () => {
    const seen: (readonly ConnectionKind[])[] = [];
    stop = browserConnectivity.onConnectivityChanged((kinds) => seen.push(kinds));
    goOnline(false);
    expect(await browserConnectivity.checkConnectivity()).toEqual([]);
    goOnline(true);
    expect(await browserConnectivity.checkConnectivity()).toHaveLength(1);
    expect(seen).toEqual([[], ['other']]);
  });

  it('stops when told', () => {
    const seen: unknown[] = [];
    // The second pair of parentheses calls the returned stop function at once, before any event.
    browserConnectivity.onConnectivityChanged((kinds) => seen.push(kinds))();
    goOnline(false);
    expect(seen).toEqual([]);
  });
});
