import { createContext, useContext } from 'react';
import { AppColors } from './colors';
import type { AppPalette } from './palette';

/**
 * The palette `ThemeSync` has chosen. Its value changes on every switch, so each component
 * that calls `usePalette()` renders again, memoised ones included; components styled only
 * through the CSS variables need nothing, the browser repaints them.
 */
export const PaletteContext = createContext<AppPalette | null>(null);

/**
 * The current palette, subscribing the caller to switches. Call it in every component that
 * reads colours while rendering (SVG painters, `AppColors.*`, `tintText`, `tintWash`);
 * outside `ThemeSync` it answers `AppColors.current`.
 */
export function usePalette(): AppPalette {
  return useContext(PaletteContext) ?? AppColors.current;
}
