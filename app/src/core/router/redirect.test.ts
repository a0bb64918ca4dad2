/*
 * Checks how a requested location becomes the one shown: first the start location is normalized,
 * then the onboarding redirect and the table's redirects are followed until a location stays put.
 * The limit tests swap in a one-route table and a numbered redirect chain, so that the count of
 * redirects is known exactly.
 */
import { describe, expect, it } from 'vitest';
import { startLocation } from './location';
import { onboardingRedirect, type Redirect, RoutingError, resolveLocation } from './redirect';
import { appRouteTable, type RouteTable } from './routes';

/**
 * Runs the same steps as an app start: "/" has already become "/home" before the redirect sees it.
 */
const resolveApp = (location: string, complete: boolean) =>
  resolveLocation(
    appRouteTable,
    startLocation(location),
    onboardingRedirect(() => complete),
  ).location;

describe('the start location', () => {
  it.each([
    ['', '/home'],
    ['/', '/home'],
    ['/?utm=x', '/home?utm=x'],
    ['/journal/entry_1', '/journal/entry_1'],
    ['//calendar//', '/calendar'],
    ['/settings#top', '/settings'],
  ])('%j starts at %j', (initial, expected) => {
    expect(startLocation(initial)).toBe(expected);
  });
});

describe('onboarding first', () => {
  // Only the path is compared with /onboarding, so "?step=2" does not keep a finished user there,
  // and an unknown path is redirected even though no route matches it.
  it.each([
    ['a fresh install from "/"', '/', false, '/onboarding'],
    ['a fresh install deep-linked', '/journal/entry_1', false, '/onboarding'],
    ['a fresh install at an unknown place', '/nowhere', false, '/onboarding'],
    ['a fresh install at onboarding', '/onboarding', false, '/onboarding'],
    ['onboarding after completion', '/onboarding', true, '/home'],
    ['onboarding with a query after completion', '/onboarding?step=2', true, '/home'],
    ['the root after completion', '/', true, '/home'],
    ['any screen after completion', '/settings/about', true, '/settings/about'],
  ])('%s lands on the right location', (_case, location, complete, expected) => {
    expect(resolveApp(location, complete)).toBe(expected);
  });

  it('reads the flag afresh on every navigation', () => {
    let complete = false;
    const redirect = onboardingRedirect(() => complete);
    expect(redirect('/home')).toBe('/onboarding');
    complete = true;
    expect(redirect('/home')).toBeNull();
  });
});

describe('the redirect limit', () => {
  const table: RouteTable = [
    { path: '/done', screen: 'HomeScreen', title: 'Done', page: 'default' },
  ];
  /** "/r0" goes to "/r1" and so on, "/r<n>" to "/done": n + 1 redirects in all. */
  const steps =
    (n: number): Redirect =>
    (location) => {
      const step = /^\/r(\d+)$/.exec(location);
      if (!step) return null;
      const i = Number(step[1]);
      return i >= n ? '/done' : `/r${i + 1}`;
    };

  // steps(4) walks /r0 to /r4 and then /done, five redirects, which equals the limit and still
  // passes.
  it('follows a chain of five redirects', () => {
    expect(resolveLocation(table, '/r0', steps(4), 5).location).toBe('/done');
  });

  it('fails on the sixth redirect', () => {
    expect(() => resolveLocation(table, '/r0', steps(5), 5)).toThrow(RoutingError);
  });

  // The error comes at the sixth redirect, so the message lists seven locations: the start and one
  // for each redirect.
  it('fails a redirect loop once the limit is passed, naming the chain', () => {
    const loop: Redirect = (location) => (location === '/a' ? '/b' : '/a');
    expect(() => resolveLocation(table, '/a', loop, 5)).toThrow(
      'Too many redirects: /a => /b => /a => /b => /a => /b => /a',
    );
  });

  it('counts a redirect to the location itself as none', () => {
    expect(resolveLocation(table, '/done', (location) => location, 5).location).toBe('/done');
  });

  // The table's "/" to "/r0" uses up one redirect. With steps(4) the total is 1 + 5 = 6 and fails;
  // with steps(3) it is 1 + 4 = 5 and passes.
  it('counts the table redirects in the same chain', () => {
    const withRoot: RouteTable = [{ path: '/', redirectTo: '/r0' }, ...table];
    expect(() => resolveLocation(withRoot, '/', steps(4), 5)).toThrow(RoutingError);
    expect(resolveLocation(withRoot, '/', steps(3), 5).location).toBe('/done');
  });
});
