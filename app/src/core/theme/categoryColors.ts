import type { Brightness, CssColor } from './palette';

type MoodColourSet = {
  readonly great: CssColor;
  readonly good: CssColor;
  readonly okay: CssColor;
  readonly low: CssColor;
  readonly rough: CssColor;
};

/**
 * The five mood levels' colours on each palette: gold, green, taupe, plum and blue, each set
 * at least 3:1 on its page and told apart with any of the three colour-vision deficiencies
 * (the palette test simulates them). Dark on the light page, light on the dark one.
 */
export const moodColorSets: { readonly [B in Brightness]: MoodColourSet } = {
  light: {
    great: '#A17D1D',
    good: '#2D5828',
    okay: '#6D6861',
    low: '#6C386F',
    rough: '#647CA5',
  },
  dark: {
    great: '#D4BA37',
    good: '#B9D3B2',
    okay: '#918873',
    low: '#A3688E',
    rough: '#76ACCB',
  },
};

export type MoodColourName = keyof MoodColourSet;

/** A mood level's colour on `palette`. */
export function moodColorFor(palette: { readonly brightness: Brightness }, mood: MoodColourName) {
  return moodColorSets[palette.brightness][mood];
}

/** `var(--mood-good)`: the level's colour, following a theme switch without re-rendering. */
export function moodColorVar(mood: MoodColourName): string {
  return `var(--mood-${mood}, ${moodColorSets.light[mood]})`;
}

/** The custom properties of the mood colours on a palette. */
export function moodCssVariables(brightness: Brightness): ReadonlyArray<readonly [string, string]> {
  return Object.entries(moodColorSets[brightness]).map(([mood, colour]) => [
    `--mood-${mood}`,
    colour,
  ]);
}

/** The mood colours of the light palette, where a palette is not at hand. */
export const moodColors = moodColorSets.light;

/** Fixed colours of the six emotion categories, the same in both palettes. */
export const emotionColors = {
  joy: '#D4A96A',
  sadness: '#A0889A',
  anger: '#C98B6B',
  fear: '#7B8DA6',
  surprise: '#C4A882',
  neutral: '#B5B0A8',
} as const;
