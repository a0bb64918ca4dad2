import type { AppPalette, CssColor } from './palette';

/** How the browser's own chrome around the page follows a palette. */
export interface SystemBarStyle {
  /** `<meta name="theme-color">`: the bars take the page background, as if transparent. */
  readonly themeColor: CssColor;
  /** CSS `color-scheme`: scroll bars, form controls and the like. */
  readonly colorScheme: 'light' | 'dark';
  /** Dark glyphs on the light palette, light glyphs on the dark one. */
  readonly iconBrightness: 'dark' | 'light';
}

export const AppTheme = {
  overlayFor(palette: AppPalette): SystemBarStyle {
    const dark = palette.brightness === 'dark';
    return {
      themeColor: palette.bg,
      colorScheme: dark ? 'dark' : 'light',
      iconBrightness: dark ? 'light' : 'dark',
    };
  },
} as const;
