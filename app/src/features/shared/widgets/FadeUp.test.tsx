/*
 * Checks when the entrance animation is present, how it is timed and that it never comes back. The
 * tests read the wrapper's inline animation styles, where an empty animation name means the
 * content is simply in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FadeUp } from './FadeUp';
import { stubReducedMotion } from './testMotion';

// Keeps one test's stubbed globals from reaching the next.
afterEach(() => vi.unstubAllGlobals());

const wrapperOf = (text: string) => screen.getByText(text).closest('.fade-up') as HTMLElement;

describe('FadeUp', () => {
  it('shows its content at once with reduced motion', () => {
    stubReducedMotion(true);
    render(
      <FadeUp index={3}>
        <p>Your week</p>
      </FadeUp>,
    );
    expect(screen.getByText('Your week')).toBeVisible();
    expect(wrapperOf('Your week').style.animationName).toBe('');
  });

  it('fades in after index × 40 ms for 420 ms otherwise', () => {
    stubReducedMotion(false);
    render(
      <>
        <FadeUp index={0}>
          <p>First</p>
        </FadeUp>
        <FadeUp index={3}>
          <p>Fourth</p>
        </FadeUp>
      </>,
    );
    expect(wrapperOf('First').style.animationDelay).toBe('0ms');
    // Index 3 × 40 ms gives 120 ms.
    expect(wrapperOf('Fourth').style.animationDelay).toBe('120ms');
    expect(wrapperOf('Fourth').style.animationDuration).toBe('420ms');
    expect(wrapperOf('Fourth').style.animationTimingFunction).toBe('ease-out');
  });

  it('plays once: not again after it ended, nor when reduced motion is turned off later', () => {
    const setReduced = stubReducedMotion(false);
    const { rerender } = render(
      <FadeUp>
        <p>Entry</p>
      </FadeUp>,
    );
    // No real animation runs in the test DOM, so its end is sent by hand, and to the wrapper
    // itself, since FadeUp ignores ends that bubble up from its content.
    fireEvent.animationEnd(wrapperOf('Entry'));
    rerender(
      <FadeUp>
        <p>Entry</p>
      </FadeUp>,
    );
    expect(wrapperOf('Entry').style.animationName).toBe('');

    act(() => setReduced(true));
    act(() => setReduced(false));
    expect(wrapperOf('Entry').style.animationName).toBe('');
  });

  it('stops at once when reduced motion is asked for during the entrance', () => {
    const setReduced = stubReducedMotion(false);
    render(
      <FadeUp>
        <p>Entry</p>
      </FadeUp>,
    );
    // Proves the entrance was under way, so the empty name below means it was cut short.
    expect(wrapperOf('Entry').style.animationName).toBe('orvane-fade-up');
    act(() => setReduced(true));
    expect(wrapperOf('Entry').style.animationName).toBe('');
    // Motion is allowed again, but the interrupted entrance already counts as done.
    act(() => setReduced(false));
    expect(wrapperOf('Entry').style.animationName).toBe('');
  });
});
