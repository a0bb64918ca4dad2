/*
 * Drives ThemeSync with a fake platform scheme and checks that every place the palette lives
 * agrees after each switch: AppColors.current, the root's CSS variables and color-scheme, the
 * theme-color meta, and what a child painted. Two small children stand for the two risks of a
 * switch, a memoised component left in old colours and typed text lost to a remount.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { memo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors, darkPalette, lightPalette, type ThemeMode, usePalette } from '../core/theme';
import { createFakeMatchMedia, type FakeMatchMedia } from '../core/theme/fakeMatchMedia';
import { ThemeSync } from './ThemeSync';

const darkQuery = '(prefers-color-scheme: dark)';
let media: FakeMatchMedia;

beforeEach(() => {
  media = createFakeMatchMedia();
  vi.stubGlobal('matchMedia', media.matchMedia);
  document.head.innerHTML = '';
  document.documentElement.removeAttribute('style');
  // AppColors.current is module state that outlives a test and that unstubbing the globals does
  // not restore, so a dark case would otherwise leak into the next.
  AppColors.current = lightPalette;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);
/**
 * Returns the content of every such tag, not just the first, so a leftover duplicate fails the
 * comparison.
 */
const themeColor = () =>
  Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')).map(
    (m) => m.content,
  );

/** Paints from AppColors.current, memoised so only a palette switch can render it again. */
const Painter = memo(function Painter() {
  // The result is unused, but the call subscribes to the context. With memo and no props, that is
  // the only thing that renders this again when the palette changes.
  usePalette();
  return <svg aria-label="painted" data-fill={AppColors.current.surface} />;
});

/**
 * Its text lives in local state, so a remount during a switch would empty the field.
 */
function Draft() {
  const [text, setText] = useState('');
  return <input aria-label="Draft" value={text} onChange={(e) => setText(e.target.value)} />;
}

function setup(themeMode: ThemeMode) {
  return render(
    <ThemeSync themeMode={themeMode}>
      <Painter />
      <Draft />
    </ThemeSync>,
  );
}

const expectPalette = (palette: typeof lightPalette) => {
  // Identity, not equality: ThemeSync must publish the palette object itself.
  expect(AppColors.current).toBe(palette);
  expect(rootVar('--bg')).toBe(palette.bg);
  expect(rootVar('--surface-alt')).toBe(palette.surfaceAlt);
  expect(document.documentElement.style.colorScheme).toBe(palette.brightness);
  expect(themeColor()).toEqual([palette.bg]);
  expect(screen.getByLabelText('painted').getAttribute('data-fill')).toBe(palette.surface);
};

describe('ThemeSync', () => {
  it('repaints at once when the platform switches scheme in system mode, keeping state', async () => {
    setup('system');
    expectPalette(lightPalette);
    await userEvent.type(screen.getByLabelText('Draft'), 'half a thought');

    act(() => media.set(darkQuery, true));
    expectPalette(darkPalette);
    expect(screen.getByLabelText('Draft')).toHaveValue('half a thought');

    act(() => media.set(darkQuery, false));
    expectPalette(lightPalette);
  });

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('ignores the platform in %s mode', (mode, palette) => {
    setup(mode);
    expectPalette(palette);
    // Sets the scheme opposite to the mode: the light case gets a dark platform (true), the dark
    // case a light one (false).
    act(() => media.set(darkQuery, palette === lightPalette));
    expectPalette(palette);
  });

  it('follows a change of theme mode', () => {
    const { rerender } = setup('system');
    // The same element types in the same places make React update the tree, so the memoised
    // painter has to follow through the context.
    rerender(
      <ThemeSync themeMode="dark">
        <Painter />
        <Draft />
      </ThemeSync>,
    );
    expectPalette(darkPalette);
  });

  it('takes over media-specific theme-color tags so they cannot contradict the mode', () => {
    // The tags must be there before the first render, since it is the layout effect on mount that
    // reduces them to one.
    document.head.innerHTML = `
      <meta name="theme-color" content="#FAF8F5" media="(prefers-color-scheme: light)">
      <meta name="theme-color" content="#1D1C1A" media="(prefers-color-scheme: dark)">`;
    setup('dark');
    const metas = document.querySelectorAll('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect(metas[0]!.hasAttribute('media')).toBe(false);
    expect(themeColor()).toEqual([darkPalette.bg]);
  });

  it('stops listening to the platform when unmounted', () => {
    const { unmount } = setup('system');
    // Without this check, the zero after unmounting would also pass if nothing had ever listened.
    expect(media.listenerCount(darkQuery)).toBeGreaterThan(0);
    unmount();
    expect(media.listenerCount(darkQuery)).toBe(0);
  });
});
