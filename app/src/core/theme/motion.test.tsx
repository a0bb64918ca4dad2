/*
 * Checks that the reduced-motion flag read directly and the one read through the hook agree, both
 * at first render and after the media query changes under a mounted component.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeMatchMedia } from './fakeMatchMedia';
import { AppMotion, useReducedMotion } from './motion';

const query = '(prefers-reduced-motion: reduce)';

afterEach(() => vi.unstubAllGlobals());

function Probe() {
  return <output aria-label="motion">{useReducedMotion() ? 'reduced' : 'full'}</output>;
}

describe('AppMotion', () => {
  it('follows prefers-reduced-motion, in components too', () => {
    const media = createFakeMatchMedia({ [query]: true });
    vi.stubGlobal('matchMedia', media.matchMedia);
    render(<Probe />);
    expect(AppMotion.reduced()).toBe(true);
    expect(screen.getByLabelText('motion')).toHaveTextContent('reduced');

    // `act` flushes the re-render this change triggers, so the text assertion below sees the
    // updated DOM.
    act(() => media.set(query, false));
    expect(AppMotion.reduced()).toBe(false);
    expect(screen.getByLabelText('motion')).toHaveTextContent('full');
  });
});
