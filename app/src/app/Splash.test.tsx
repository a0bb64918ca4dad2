/*
 * Renders the splash against a fake matchMedia and checks what reaches the page: a single empty
 * fixed element in the palette's background, the theme-color meta and the root's color-scheme.
 * Each test starts with a fresh fake, an empty head and no root style, so what one case painted
 * cannot satisfy the next.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { darkPalette, lightPalette } from '../core/theme';
import { createFakeMatchMedia, type FakeMatchMedia } from '../core/theme/fakeMatchMedia';
import { Splash } from './Splash';

const darkQuery = '(prefers-color-scheme: dark)';
let media: FakeMatchMedia;

beforeEach(() => {
  media = createFakeMatchMedia();
  vi.stubGlobal('matchMedia', media.matchMedia);
  document.head.innerHTML = '';
  document.documentElement.removeAttribute('style');
});

afterEach(() => vi.unstubAllGlobals());

describe('Splash', () => {
  it.each([
    [false, lightPalette],
    [true, darkPalette],
  ])(
    'fills the screen with bg of the platform palette (dark=%s) and nothing else',
    (dark, palette) => {
      media.set(darkQuery, dark);
      const { container } = render(<Splash />);
      const fill = container.firstElementChild as HTMLElement;
      expect(container.childElementCount).toBe(1);
      expect(fill.childElementCount).toBe(0);
      expect(fill.textContent).toBe('');
      expect(fill.style.position).toBe('fixed');
      // toBe compares text, so letter case is levelled first; this relies on the palette writing
      // its hex digits in capitals.
      expect(fill.style.backgroundColor.toUpperCase()).toBe(palette.bg);
      expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(
        palette.bg,
      );
      expect(document.documentElement.style.colorScheme).toBe(palette.brightness);
    },
  );

  it('follows the platform while shown', () => {
    const { container } = render(<Splash />);
    // act flushes the render that the media change causes, so the background read below is the new
    // one.
    act(() => media.set(darkQuery, true));
    const fill = container.firstElementChild as HTMLElement;
    expect(fill.style.backgroundColor.toUpperCase()).toBe(darkPalette.bg);
  });
});
