/*
 * Renders the companion and inspects the SVG it produces: its size, accessibility attributes, the
 * parts drawn for a state, and its gradient ids. Shapes are found by their data-part attribute, so
 * the checks don't depend on coordinates. The breathing wrapper is tested through its class names,
 * with a fake media query standing in for the platform's motion setting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeMatchMedia } from '../../../../core/theme/fakeMatchMedia';
import { ZubiBreathing } from './ZubiBreathing';
import { ZubiWidget } from './ZubiWidget';

const partsOf = (svg: Element) =>
  [...svg.querySelectorAll('[data-part]')].map((node) => node.getAttribute('data-part'));

describe('ZubiWidget', () => {
  it('fills a size × size box and scales the design square to it', () => {
    const { container } = render(<ZubiWidget size={72} state="resting" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('72');
    expect(svg.getAttribute('height')).toBe('72');
    // The first g in the document is the one that fits the design square; the layers' groups are
    // nested inside it. A square box needs no offset, and 72 / 100 gives 0.72.
    expect(svg.querySelector('g')!.getAttribute('transform')).toBe('translate(0 0) scale(0.72)');
  });

  it('is decorative unless it is given a label', () => {
    const { container, rerender } = render(<ZubiWidget size={40} state="warm" />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');

    rerender(<ZubiWidget size={40} state="warm" label="Zubi, smiling" />);
    const img = screen.getByRole('img', { name: 'Zubi, smiling' });
    expect(img).not.toHaveAttribute('aria-hidden');
  });

  it('redraws when the state changes', () => {
    const { container, rerender } = render(<ZubiWidget size={80} state="resting" />);
    const svg = container.querySelector('svg')!;
    expect(partsOf(svg)).not.toContain('heart');
    rerender(<ZubiWidget size={80} state="warm" />);
    // The rerender updates the same svg element, so the node captured earlier shows the new parts.
    expect(partsOf(svg)).toContain('heart');
    expect(svg.querySelector('[data-part="leftEye"]')!.tagName.toLowerCase()).toBe('path');
  });

  it('keeps the gradients of two companions on one page apart', () => {
    const { container } = render(
      <>
        <ZubiWidget size={40} state="warm" />
        <ZubiWidget size={40} state="resting" />
      </>,
    );
    const cheekFills = [...container.querySelectorAll('[data-part="leftCheek"]')].map((cheek) =>
      cheek.getAttribute('fill'),
    );
    // Ids are shared by the whole page. If both drawings used the same one, url(#...) could paint
    // one companion with the other's gradient.
    expect(new Set(cheekFills).size).toBe(2);
    for (const fill of cheekFills) {
      const id = /^url\(#(.+)\)$/.exec(fill!)![1]!;
      // An attribute selector takes the id as it is, whereas a # selector would need any special
      // characters from useId escaped.
      expect(container.querySelector(`[id="${id}"]`)?.tagName.toLowerCase()).toBe('radialgradient');
    }
  });
});

describe('ZubiBreathing', () => {
  const reduce = '(prefers-reduced-motion: reduce)';
  // Removes the matchMedia stub so that it does not leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('shows the companion at 80, breathing, and holds still when motion is reduced', () => {
    const media = createFakeMatchMedia({ [reduce]: false });
    vi.stubGlobal('matchMedia', media.matchMedia);
    render(<ZubiBreathing state="warm" label="Zubi" />);
    const img = screen.getByRole('img', { name: 'Zubi' });
    expect(img).toHaveAttribute('width', '80');
    expect(img).toHaveAttribute('data-zubi-state', 'warm');
    expect(img.parentElement).toHaveClass('zubi-breathing--animated');

    // The change comes from outside React's event handling, so act flushes the resulting render
    // before the classes are checked.
    act(() => media.set(reduce, true));
    expect(img.parentElement).toHaveClass('zubi-breathing');
    expect(img.parentElement).not.toHaveClass('zubi-breathing--animated');
  });
});
