import { shiftLightness, withOpacity } from './colorMath';
import { type AppPalette, type CssColor, lightPalette } from './palette';

/** Text and glyphs in a category colour: darker on the light palette, lighter on the dark. */
export function tintTextFor(palette: AppPalette, colour: CssColor): CssColor {
  return shiftLightness(colour, palette.brightness === 'dark' ? 0.14 : -0.28);
}

/** Backgrounds in a category colour: a translucent wash, twice as opaque when strong. */
export function tintWashFor(palette: AppPalette, colour: CssColor, strong = false): CssColor {
  const opacity = palette.brightness === 'dark' ? 0.22 : 0.16;
  return withOpacity(colour, strong ? opacity * 2 : opacity);
}

let current: AppPalette = lightPalette;

/**
 * The process-wide current palette and the colour rules over it. `ThemeSync` switches
 * `current`; a component that reads it while rendering must also call `usePalette()` so that
 * it renders again on a switch.
 */
export const AppColors = {
  get current(): AppPalette {
    return current;
  },
  set current(palette: AppPalette) {
    current = palette;
  },
  get isDark(): boolean {
    return current.brightness === 'dark';
  },
  tintText(colour: CssColor): CssColor {
    return tintTextFor(current, colour);
  },
  tintWash(colour: CssColor, strong = false): CssColor {
    return tintWashFor(current, colour, strong);
  },
  get bg() {
    return current.bg;
  },
  get surface() {
    return current.surface;
  },
  get surfaceAlt() {
    return current.surfaceAlt;
  },
  get line() {
    return current.line;
  },
  get ink() {
    return current.ink;
  },
  get inkSoft() {
    return current.inkSoft;
  },
  get inkFaint() {
    return current.inkFaint;
  },
  get sage() {
    return current.sage;
  },
  get words() {
    return current.words;
  },
  get wordsWash() {
    return current.wordsWash;
  },
  get mauve() {
    return current.mauve;
  },
  get voice() {
    return current.voice;
  },
  get voiceWash() {
    return current.voiceWash;
  },
  get amberWash() {
    return current.amberWash;
  },
  get error() {
    return current.error;
  },
  get errorWash() {
    return current.errorWash;
  },
};
