import { type AppPalette, darkPalette, lightPalette } from './palette';

/** In the order of the preferences' `themeModeIndex`: system 0, light 1, dark 2. */
export const themeModes = ['system', 'light', 'dark'] as const;

export type ThemeMode = (typeof themeModes)[number];

export const themeModeLabels: { readonly [mode in ThemeMode]: string } = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

/** An index outside the list falls back to system. */
export function themeModeFromIndex(index: number): ThemeMode {
  return themeModes[index] ?? 'system';
}

/** The dark palette for dark, or for system on a dark platform; the light one otherwise. */
export function paletteFor(themeMode: ThemeMode, platformIsDark: boolean): AppPalette {
  const dark = themeMode === 'dark' || (themeMode === 'system' && platformIsDark);
  return dark ? darkPalette : lightPalette;
}
