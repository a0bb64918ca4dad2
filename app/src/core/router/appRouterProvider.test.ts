/*
 * Checks that one jotai store yields one router, built on first read from inputs that can be given
 * only once. Each test creates its own stores, so inputs set in one never reach another.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { appRouterProvider, provideAppRouterInputs } from './appRouterProvider';
import { createMemoryHistory } from './memoryHistory';

describe('appRouterProvider', () => {
  it('builds the router once, from the inputs given at start', () => {
    let complete = false;
    const store = provideAppRouterInputs(createStore(), {
      history: createMemoryHistory('/'),
      isOnboardingComplete: () => complete,
    });
    const router = store.get(appRouterProvider);
    expect(router.topPage.location).toBe('/onboarding');
    // The flag changes after the router exists. The same instance has to ask the function again,
    // or this go would still end at /onboarding.
    complete = true;
    router.go('/home');
    expect(store.get(appRouterProvider)).toBe(router);
    expect(router.topPage.location).toBe('/home');
  });

  it('refuses to be read before start, or to be given inputs twice', () => {
    const inputs = { history: createMemoryHistory('/'), isOnboardingComplete: () => true };
    expect(() => createStore().get(appRouterProvider)).toThrow(/provideAppRouterInputs/);
    const store = provideAppRouterInputs(createStore(), inputs);
    expect(() => provideAppRouterInputs(store, inputs)).toThrow();
  });
});
