/*
 * Exercises a media query source against a fake matchMedia: reading, notification, unsubscribing,
 * a missing matchMedia and a replaced one. The source takes a getter for the function, so each
 * test supplies its own and the global one is left alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeMatchMedia } from './fakeMatchMedia';
import { createMediaQuerySource, type MatchMedia } from './mediaQuery';

const query = '(prefers-reduced-motion: reduce)';

describe('createMediaQuerySource', () => {
  it('answers the query and tells subscribers when it changes', () => {
    const fake = createFakeMatchMedia({ [query]: true });
    const source = createMediaQuerySource(query, () => fake.matchMedia);
    const onChange = vi.fn();
    const unsubscribe = source.subscribe(onChange);
    expect(source.get()).toBe(true);

    fake.set(query, false);
    expect(source.get()).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(1);

    unsubscribe();
    // Shows that the listener was really detached from the list; the change that follows must
    // leave the call count at 1.
    expect(fake.listenerCount(query)).toBe(0);
    fake.set(query, true);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('answers false and subscribes to nothing without matchMedia', () => {
    const source = createMediaQuerySource(query, () => undefined);
    expect(source.get()).toBe(false);
    // The second pair of parentheses calls the returned unsubscribe function too, which must exist
    // even when there was nothing to subscribe to.
    expect(() => source.subscribe(() => {})()).not.toThrow();
  });

  it('follows a replaced matchMedia', () => {
    let current: MatchMedia = createFakeMatchMedia({ [query]: false }).matchMedia;
    const source = createMediaQuerySource(query, () => current);
    expect(source.get()).toBe(false);
    // Each fake has its own matchMedia function, and that new identity makes the source drop its
    // cached list, which would still answer false.
    current = createFakeMatchMedia({ [query]: true }).matchMedia;
    expect(source.get()).toBe(true);
  });
});
