import { type ReactNode, useLayoutEffect } from 'react';
import {
  AppColors,
  applyPaletteToDocument,
  PaletteContext,
  paletteFor,
  type ThemeMode,
  usePlatformIsDark,
} from '../core/theme';

export interface ThemeSyncProps {
  readonly themeMode: ThemeMode;
  readonly children?: ReactNode;
}

/**
 * Keeps the current palette, the root element's CSS variables and `color-scheme`, and the
 * `theme-color` meta in step with the theme mode and the platform's colour scheme.
 *
 * Everything styled through the CSS variables repaints by itself. Components that read
 * colours while rendering must call `usePalette()`: the context value changes on every
 * switch, which renders them again without remounting anything (state, focus and scroll
 * positions survive a switch).
 */
export function ThemeSync({ themeMode, children }: ThemeSyncProps) {
  const palette = paletteFor(themeMode, usePlatformIsDark());
  // Descendants render after this in the same pass and read AppColors.current directly, so it
  // must already hold the new palette; the assignment is idempotent, and the effect below
  // restores it should React discard this render.
  AppColors.current = palette;
  useLayoutEffect(() => {
    AppColors.current = palette;
    applyPaletteToDocument(palette, document);
  }, [palette]);
  return <PaletteContext value={palette}>{children}</PaletteContext>;
}
