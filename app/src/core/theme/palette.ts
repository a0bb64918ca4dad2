/** A CSS colour: palette values are "#RRGGBB"; washes come back as "rgba(...)". */
export type CssColor = string;

/**
 * These strings are also compared with the `color-scheme` declaration in theme.css, so they have
 * to remain valid keywords of that property.
 */
export type Brightness = 'light' | 'dark';

/** The colour roles every screen draws from, in display order. */
export const paletteRoles = [
  'bg',
  'surface',
  'surfaceAlt',
  'line',
  'ink',
  'inkSoft',
  'inkFaint',
  'sage',
  'words',
  'wordsWash',
  'mauve',
  'voice',
  'voiceWash',
  'amberWash',
  'error',
  'errorWash',
] as const;

/**
 * Derived from the list, so a role added there does not compile until both palettes and
 * `paletteRoleUses` have an entry for it.
 */
export type PaletteRole = (typeof paletteRoles)[number];

export type AppPalette = { readonly brightness: Brightness } & {
  readonly [role in PaletteRole]: CssColor;
};

/**
 * One shared object, frozen so that no reader can alter it for the others; `paletteFor` hands out
 * this very instance. Keep hex digits in upper case: the style sheet test upper-cases only the CSS
 * side before comparing.
 */
export const lightPalette: AppPalette = Object.freeze({
  brightness: 'light',
  bg: '#FAF8F5',
  surface: '#FFFFFF',
  surfaceAlt: '#F3F0EB',
  line: '#E8E4DE',
  ink: '#3D3A36',
  inkSoft: '#6F6A63',
  inkFaint: '#B5B0A8',
  sage: '#6B8F7B',
  words: '#4F6E5D',
  wordsWash: '#E6EDE8',
  mauve: '#A0889A',
  voice: '#6B5567',
  voiceWash: '#EFE8EC',
  amberWash: '#F6EBDB',
  error: '#C23B3A',
  errorWash: '#F8E3E2',
});

/**
 * `sage` and `words` share one value here but differ in the light palette, so colour alone cannot
 * separate the two roles in the dark.
 */
export const darkPalette: AppPalette = Object.freeze({
  brightness: 'dark',
  bg: '#1D1C1A',
  surface: '#262422',
  surfaceAlt: '#2C2A27',
  line: '#3A3733',
  ink: '#F1EDE6',
  inkSoft: '#B3ADA4',
  inkFaint: '#6A655E',
  sage: '#8FB39F',
  words: '#8FB39F',
  wordsWash: '#26302A',
  mauve: '#B59DAF',
  voice: '#C3A9BB',
  voiceWash: '#2F282D',
  amberWash: '#33291C',
  error: '#F07A78',
  errorWash: '#3A2422',
});

/** What each role is for, as the theme showcase explains it. */
export const paletteRoleUses: { readonly [role in PaletteRole]: string } = {
  bg: 'page background',
  surface: 'cards',
  surfaceAlt: 'quieter cards, selection, tracks',
  line: 'borders, dividers, disabled',
  ink: 'main text, primary buttons',
  inkSoft: 'secondary text',
  inkFaint: 'faint text, dotted lines',
  sage: 'accent, progress, what the analysis heard',
  words: 'the text channel',
  wordsWash: 'text-channel backgrounds',
  mauve: 'second accent',
  voice: 'the voice channel',
  voiceWash: 'voice-channel backgrounds',
  amberWash: 'warm highlight background',
  error: 'errors, destructive actions',
  errorWash: 'error backgrounds',
};
