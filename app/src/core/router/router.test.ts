/*
 * Drives the router against an in-memory history and checks both sides together: the page on top,
 * and the entries and index the history is left with. Moves through that history happen in a
 * microtask, so a test that goes back or forward awaits settled() before looking. A reload is
 * played by detaching one router and building another on the same history.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, type MemoryHistory } from './memoryHistory';
import { AppNavigation, createAppRouter, type Router } from './router';

/**
 * Onboarding counts as complete unless a test says otherwise; if not, the redirect would send
 * these locations to /onboarding.
 */
function setUp(initial = '/', options: { complete?: boolean; state?: unknown } = {}) {
  const history = createMemoryHistory(initial, options.state ?? null);
  const router = createAppRouter({ history, isOnboardingComplete: () => options.complete ?? true });
  const detach = router.attach();
  return { history, router, detach };
}

const urls = (history: MemoryHistory) => history.entries.map((entry) => entry.location);
const top = (router: Router) => router.topPage.location;

describe('operations', () => {
  it('hands the result of a pop back to the push', async () => {
    const { router } = setUp('/home');
    const result = router.push<string>('/settings');
    router.pop('saved');
    await expect(result).resolves.toBe('saved');
  });

  // Each way of leaving must settle the promise with undefined, or the code awaiting the push
  // would wait for good.
  it.each<[string, (router: Router) => void]>([
    ['going elsewhere', (router) => router.go('/calendar')],
    ['being replaced', (router) => void router.pushReplacement('/insights')],
    ['choosing a tab', (router) => router.goBranch(1)],
  ])('resolves a push with nothing on %s', async (_case, leave) => {
    const { router } = setUp('/home');
    const result = router.push('/settings');
    leave(router);
    await expect(result).resolves.toBeUndefined();
  });

  it('leaves the push pending while its page is covered', async () => {
    const { router } = setUp('/home');
    const settled = vi.fn();
    void router.push('/settings').then(settled);
    void router.push('/settings/about');
    router.pop();
    // Gives a push that was resolved too early the chance to run its callback; without this turn
    // the check below could pass by mistake.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(top(router)).toBe('/settings');
  });

  it('pops with popOr when something is below', () => {
    const { router } = setUp('/home');
    void router.push('/settings');
    // /home lies below /settings, so the fallback /wellness must go unused.
    AppNavigation.popOr(router, '/wellness');
    expect(top(router)).toBe('/home');
  });

  it('goes to the fallback with popOr when nothing is below', () => {
    const { router } = setUp('/mood');
    expect(router.canPop()).toBe(false);
    router.popOr('/home');
    expect(top(router)).toBe('/home');
    // An empty root list shows that /mood was replaced, not left under /home.
    expect(router.state.root).toEqual([]);
  });

  it('starts a fresh install at onboarding, and lets it go home once completed', () => {
    let complete = false;
    const history = createMemoryHistory('/');
    const router = createAppRouter({ history, isOnboardingComplete: () => complete });
    expect(top(router)).toBe('/onboarding');
    complete = true;
    router.go('/home');
    expect(top(router)).toBe('/home');
  });
});

describe('the browser history', () => {
  it('shows the start location in the address bar', () => {
    const { history } = setUp('/');
    // A single entry means the start location replaced "/" and was not pushed after it, so back
    // cannot land on the bare root.
    expect(urls(history)).toEqual(['/home']);
  });

  it('adds one entry to go back to, however deep the stack', () => {
    const { history, router } = setUp('/home');
    void router.push('/settings');
    expect(urls(history)).toEqual(['/home', '/settings']);
    void router.push('/settings/about');
    // The second push rewrites the entry of the first, so the history stays at two entries while
    // the router holds three pages.
    expect(urls(history)).toEqual(['/home', '/settings/about']);
    expect(history.index).toBe(1);
  });

  it('pops a page on each press of back until the first one', async () => {
    const { history, router } = setUp('/home');
    void router.push('/settings');
    void router.push('/settings/about');
    // This uses up the only entry to go back from. The router has to provide another while pages
    // remain below, because at index 0 the second goBack would do nothing and /settings would stay
    // on top.
    history.goBack();
    await history.settled();
    expect(top(router)).toBe('/settings');
    expect(history.location).toBe('/settings');
    history.goBack();
    await history.settled();
    expect(top(router)).toBe('/home');
    expect(history.location).toBe('/home');
    expect(history.index).toBe(0);
  });

  it('steps history back when a screen pops to the first page', async () => {
    const { history, router } = setUp('/home');
    void router.push('/mood');
    router.pop();
    // The step back that pop asks for is only queued, so the index has not moved until this
    // resolves.
    await history.settled();
    expect(history.index).toBe(0);
    expect(history.location).toBe('/home');
  });

  it('keeps history right when a page opens again while the step back is on its way', async () => {
    const { history, router } = setUp('/home');
    void router.push('/mood');
    router.pop();
    // The step back from the pop has not run yet, and it counts from wherever the index is when it
    // does. A plain history push now would put /insights at index 2, and the step would then land
    // on /mood at index 1.
    void router.push('/insights');
    await history.settled();
    expect(urls(history)).toEqual(['/home', '/insights']);
    expect(history.index).toBe(1);
    history.goBack();
    await history.settled();
    expect(top(router)).toBe('/home');
  });

  it('replaces the entry on go, push-replace and tab switches', async () => {
    const { history, router } = setUp('/home');
    router.goBranch(1);
    expect(urls(history)).toEqual(['/calendar']);
    void router.push('/mood');
    void router.pushReplacement('/entry/text', 'good');
    expect(urls(history)).toEqual(['/calendar', '/entry/text']);
    router.go('/entry/processing', 'entry_1');
    await history.settled();
    // Entries past the index are those forward could still reach, so they are cut off before
    // comparing. The argument entry_1 appears in the address as a query, while 'good' above left
    // /entry/text bare.
    expect(urls(history).slice(0, history.index + 1)).toEqual(['/entry/processing?entry=entry_1']);
  });

  it('holds back where the screen says so, keeping the location', async () => {
    const { history, router } = setUp('/home');
    void router.push('/entry/text');
    const onHeld = vi.fn();
    router.setBackGuard(router.topPage.key, { holds: true, onHeld });
    history.goBack();
    await history.settled();
    expect(onHeld).toHaveBeenCalledOnce();
    expect(top(router)).toBe('/entry/text');
    expect(history.location).toBe('/entry/text');

    // Setting the guard again under the same page key takes the place of the holding one, so the
    // next back pops and onHeld stays at one call.
    router.setBackGuard(router.topPage.key, { holds: false, onHeld });
    history.goBack();
    await history.settled();
    expect(top(router)).toBe('/home');
    expect(onHeld).toHaveBeenCalledOnce();
  });

  it('gives a holding screen with nothing below an entry to hold back', async () => {
    const { history, router } = setUp('/entry/processing');
    const key = router.topPage.key;
    const onHeld = vi.fn();
    router.setBackGuard(key, { holds: true, onHeld });
    // At index 0 there is nothing for back to move to, so no arrival would be reported and the
    // guard could not act. Holding therefore adds an entry for the same page.
    expect(history.index).toBe(1);
    history.goBack();
    await history.settled();
    expect(onHeld).toHaveBeenCalledOnce();
    expect(history.location).toBe('/entry/processing');

    router.setBackGuard(key, null);
    // Dropping the guard takes the extra entry away again by a queued step back.
    await history.settled();
    expect(history.index).toBe(0);
    expect(history.location).toBe('/entry/processing');
  });

  it('rebuilds a reload from the address, with the journal under entry detail', async () => {
    const first = setUp('/calendar');
    void first.router.push('/journal/entry_1');
    first.detach();

    // The second router has no pages carried over from the first; it gets /journal below the entry
    // because that is the parent route of the address.
    const router = createAppRouter({ history: first.history, isOnboardingComplete: () => true });
    router.attach();
    expect(top(router)).toBe('/journal/entry_1');
    expect(router.state.shell?.current).toBe(2);
    first.history.goBack();
    await first.history.settled();
    // Back goes to the parent route, not to /calendar, where the first router had been.
    expect(top(router)).toBe('/journal');
    expect(first.history.location).toBe('/journal');
  });

  it('walks back past a reload to the earlier location', async () => {
    const first = setUp('/home');
    void first.router.push('/settings');
    first.detach();

    const router = createAppRouter({ history: first.history, isOnboardingComplete: () => true });
    router.attach();
    // The rebuilt stack has only /settings, so the way back to /home comes from the entry the
    // first router left in the history.
    expect(router.canPop()).toBe(false);
    first.history.goBack();
    await first.history.settled();
    expect(top(router)).toBe('/home');
  });

  it('opens a popped page again on forward', async () => {
    const { history, router } = setUp('/home');
    void router.push('/insights');
    history.goBack();
    await history.settled();
    history.goForward();
    await history.settled();
    expect(top(router)).toBe('/insights');
    // The page comes back with /home still below it, not as a lone page.
    expect(router.canPop()).toBe(true);
  });

  it('keeps an address that matches nothing, for the not-found page', () => {
    const { history, router } = setUp('/nowhere');
    expect(router.topPage.content.type).toBe('notFound');
    expect(history.location).toBe('/nowhere');
  });

  it('notifies subscribers of each change', () => {
    const { router } = setUp('/home');
    const listener = vi.fn();
    const stop = router.subscribe(listener);
    void router.push('/settings');
    router.pop();
    stop();
    router.goBranch(2);
    // Push and pop make two calls, and the tab switch after stop() adds none. Nothing is awaited,
    // so listeners have to be called synchronously.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
