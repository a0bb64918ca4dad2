/*
 * Exercises the navigation model as pure functions: each call takes a config and a state and
 * returns a new state, so tests chain calls and compare the results with no router or browser
 * history involved. Most checks go through a digest of locations, while tests about page identity
 * read keys or compare references directly. The app's own route table serves most cases; a small
 * two-tab table serves those that need a page stacked inside a tab.
 */
import { describe, expect, it } from 'vitest';
import { onboardingRedirect, type Redirect } from './redirect';
import {
  canPop,
  go,
  goBranch,
  initialState,
  pop,
  push,
  pushReplacement,
  type RouterConfig,
  type RouterState,
  topPage,
} from './routerState';
import { appRouteTable, type RouteTable } from './routes';

/**
 * The default redirect returns null, so locations resolve to themselves unless a test passes a
 * redirect of its own.
 */
const config = (table: RouteTable = appRouteTable, redirect: Redirect = () => null) =>
  ({ table, redirect, redirectLimit: 5 }) satisfies RouterConfig;
const app = config();

/** The model as locations: each tab's stack (current one marked) and the root pages. */
function summary(state: RouterState) {
  // Keys and arguments are left out, so two pages at the same location look identical here. `tabs`
  // is null without a shell, whereas an empty inner list means a tab not shown yet.
  return {
    tabs: state.shell?.branches.map((stack) => stack.map((page) => page.location)) ?? null,
    tab: state.shell?.current ?? null,
    root: state.root.map((page) => page.location),
  };
}

const start = (location: string, c: RouterConfig = app) => initialState(c, location);

describe('going to a location', () => {
  it('puts entry detail on the root navigator over the journal tab', () => {
    // One location builds two pages: the matched chain is split by navigator, so `/journal` lands
    // in branch 2 and the entry on the root stack.
    const state = start('/journal/entry_1');
    expect(summary(state)).toEqual({
      tabs: [[], [], ['/journal'], []],
      tab: 2,
      root: ['/journal/entry_1'],
    });
    // A single root page can still be popped when a shell lies beneath it.
    expect(canPop(state)).toBe(true);
    expect(summary(pop(state)!.state)).toMatchObject({ tab: 2, root: [] });
  });

  it('builds a nested route with its parent below it', () => {
    // Both pages of this chain belong to the root navigator, so no branch is involved and the
    // shell stays null.
    const state = start('/settings/crisis');
    expect(summary(state)).toEqual({
      tabs: null,
      tab: null,
      root: ['/settings', '/settings/crisis'],
    });
    expect(topPage(pop(state)!.state).location).toBe('/settings');
  });

  it('keeps the other tabs as they were and drops the root pages', () => {
    let state = start('/home');
    state = push(app, state, '/settings').state;
    // `go` swaps only the stack of branch 1 and rebuilds `root` from the match, which is empty
    // here; that is why `/settings` disappears while `/home` survives.
    state = go(app, state, '/calendar');
    expect(summary(state)).toEqual({ tabs: [['/home'], ['/calendar'], [], []], tab: 1, root: [] });
  });

  it('reuses the page when going to the same location, with the new argument', () => {
    const first = start('/entry/processing');
    const again = go(app, first, '/entry/processing', 'entry_2');
    // `go` keys a page by its matched path, which excludes the argument, so a new argument changes
    // `extra` but not the key.
    expect(topPage(again).key).toBe(topPage(first).key);
    expect(topPage(again).extra).toBe('entry_2');
  });

  it('shows a location that matches nothing as a page of its own, address kept', () => {
    const page = topPage(start('/nowhere?x=1'));
    expect(page.content).toEqual({ type: 'notFound' });
    expect(page.location).toBe('/nowhere?x=1');
  });

  it('shows a redirect loop as a routing error page', () => {
    // `/a` and `/b` point at each other, so resolution never settles. The resulting `RoutingError`
    // becomes a page; any other error would be rethrown.
    const loop = config(appRouteTable, (location) => (location === '/a' ? '/b' : '/a'));
    const page = topPage(start('/a', loop));
    expect(page.content).toMatchObject({ type: 'error', error: { name: 'RoutingError' } });
  });

  it('lands on the redirect target', () => {
    const onboarding = config(
      appRouteTable,
      onboardingRedirect(() => false),
    );
    expect(topPage(start('/home', onboarding)).location).toBe('/onboarding');
    const done = config(
      appRouteTable,
      onboardingRedirect(() => true),
    );
    expect(summary(start('/onboarding', done))).toMatchObject({ tab: 0, root: [] });
  });
});

describe('pushing and popping', () => {
  it('gives every push a page of its own, even to the same location', () => {
    let state = start('/home');
    state = push(app, state, '/settings').state;
    state = push(app, state, '/settings').state;
    // Pushed keys carry the state's serial, which rises by one per push: here `/settings#1`, then
    // `/settings#2`.
    const [a, b] = state.root;
    expect(a?.key).not.toBe(b?.key);
    expect(a?.location).toBe(b?.location);
  });

  it('pushes the leaf only, keeping what is below', () => {
    // The match for `/settings/about` also contains its parent, but only the leaf is added;
    // otherwise `/settings` would appear twice.
    const state = push(app, start('/settings'), '/settings/about').state;
    expect(summary(state).root).toEqual(['/settings', '/settings/about']);
  });

  it('pushes an unknown location as a page that can be popped', () => {
    const state = push(app, start('/home'), '/nowhere').state;
    expect(topPage(state).content.type).toBe('notFound');
    expect(summary(pop(state)!.state)).toMatchObject({ tab: 0, root: [] });
  });

  it('turns a push of a tab location into showing that tab', () => {
    // A match with a single branch page is a tab's own location, so `push` hands over to `go`.
    // That clears `/settings` from the root and returns no page, leaving nothing for a caller to
    // await.
    const outcome = push(app, push(app, start('/home'), '/settings').state, '/wellness');
    expect(outcome.page).toBeUndefined();
    expect(summary(outcome.state)).toMatchObject({ tab: 3, root: [] });
  });

  it('cannot pop the only page', () => {
    // Null instead of an emptied state keeps the rule that the model has at least one page.
    expect(pop(start('/mood'))).toBeNull();
    expect(pop(start('/home'))).toBeNull();
    expect(canPop(start('/calendar'))).toBe(false);
  });

  // In the second row nothing can be popped, so the replacement starts from an empty state that
  // keeps only the serial, and new keys still don't repeat old ones.
  it.each([
    ['over the shell', '/home', ['/mood'], { tab: 0, root: ['/entry/text'] }],
    ['with nothing below', '/mood', [], { tab: null, root: ['/entry/text'] }],
    ['over a root page', '/settings', ['/mood'], { tab: null, root: ['/settings', '/entry/text'] }],
  ])('replaces the top page %s', (_case, from, pushed, expected) => {
    let state = start(from);
    for (const location of pushed) state = push(app, state, location).state;
    const outcome = pushReplacement(app, state, '/entry/text', 'good');
    expect(summary(outcome.state)).toMatchObject(expected);
    expect(outcome.page?.extra).toBe('good');
  });

  it('replaces the only tab page with a root page, the shell going with it', () => {
    const state = pushReplacement(app, start('/home'), '/mood').state;
    expect(summary(state)).toEqual({ tabs: null, tab: null, root: ['/mood'] });
    expect(canPop(state)).toBe(false);
  });
});

describe('stacks per tab', () => {
  const table: RouteTable = [
    {
      branches: [
        {
          path: '/a',
          screen: 'HomeScreen',
          title: 'A',
          page: 'default',
          children: [{ path: 'more', screen: 'InsightsScreen', title: 'More', page: 'default' }],
        },
        { path: '/b', screen: 'CalendarScreen', title: 'B', page: 'default' },
      ],
    },
    { path: '/modal', screen: 'MoodPickerScreen', title: 'Modal', page: 'modal' },
  ];
  const tabs = config(table);

  it('keeps a tab stack while another tab is shown', () => {
    let state = push(tabs, start('/a', tabs), '/a/more').state;
    const deep = state.shell?.branches[0];
    state = goBranch(tabs, state, 1);
    expect(summary(state)).toEqual({ tabs: [['/a', '/a/more'], ['/b']], tab: 1, root: [] });
    state = goBranch(tabs, state, 0);
    // Reference equality shows that the stack itself is carried through both switches, not rebuilt
    // from its locations.
    expect(state.shell?.branches[0]).toBe(deep);
    expect(topPage(state).location).toBe('/a/more');
  });

  it('returns the current tab to its first location when it is selected again', () => {
    const deep = push(tabs, start('/a', tabs), '/a/more').state;
    const reset = goBranch(tabs, deep, 0, { initialLocation: true });
    expect(summary(reset).tabs?.[0]).toEqual(['/a']);
    // The reset slices the kept stack down to its first page, so that page keeps its key.
    expect(topPage(reset).key).toBe(deep.shell?.branches[0]?.[0]?.key);
  });

  it('pops within the tab before anything else', () => {
    const deep = push(tabs, start('/a', tabs), '/a/more').state;
    expect(canPop(deep)).toBe(true);
    expect(summary(pop(deep)!.state).tabs?.[0]).toEqual(['/a']);
  });

  it('drops the root pages over the shell when a tab is chosen', () => {
    const covered = push(tabs, start('/a', tabs), '/modal').state;
    expect(summary(goBranch(tabs, covered, 1))).toMatchObject({ tab: 1, root: [] });
  });

  it('runs the redirect on a switch of tab', () => {
    // The redirect's callback reads this variable on each call, so flipping it after the start
    // affects the next navigation. Tab 1 has no stack yet, so the redirect runs inside `go`; a tab
    // with kept pages has its top location resolved first.
    let complete = true;
    const guarded = config(
      appRouteTable,
      onboardingRedirect(() => complete),
    );
    const state = start('/home', guarded);
    complete = false;
    expect(topPage(goBranch(guarded, state, 1)).location).toBe('/onboarding');
  });

  it('builds a tab not shown before at its first location', () => {
    const state = goBranch(app, start('/home'), 2);
    expect(summary(state)).toMatchObject({ tab: 2, tabs: [['/home'], [], ['/journal'], []] });
  });

  it('brings the shell back when a tab is chosen without it', () => {
    // With no shell to extend, four empty stacks are created and only the chosen one is filled.
    expect(summary(goBranch(app, start('/mood'), 3))).toMatchObject({ tab: 3, root: [] });
  });
});

describe('an argument kept in the address', () => {
  it('goes into the processing page location and comes back from it at a start', () => {
    const { state } = pushReplacement(app, start('/entry/text'), '/entry/processing', 'entry_1 /?');
    const page = topPage(state);
    // `URLSearchParams` writes the space as `+`, the slash as `%2F` and the question mark as
    // `%3F`; reading it back at a start restores the original text.
    expect(page.location).toBe('/entry/processing?entry=entry_1+%2F%3F');
    expect(page.extra).toBe('entry_1 /?');
    expect(topPage(start(page.location)).extra).toBe('entry_1 /?');
  });

  // An empty string counts as a given argument: it removes `entry=x` from the query and stays `''`
  // instead of being read back as `x`. The last route declares no address argument, so its query
  // and `extra` don't affect each other.
  it.each([
    ['no argument', '/entry/processing', undefined, '/entry/processing', undefined],
    ['an empty id', '/entry/processing?entry=x', '', '/entry/processing', ''],
    ['another route', '/entry/result?entry=x', 'entry_1', '/entry/result?entry=x', 'entry_1'],
  ])('leaves the address alone for %s', (_, location, extra, shown, read) => {
    const page = topPage(go(app, start('/home'), location, extra));
    expect(page.location).toBe(shown);
    expect(page.extra).toBe(read);
  });
});
