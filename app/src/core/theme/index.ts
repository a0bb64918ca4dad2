export { AppTheme, type SystemBarStyle } from './appTheme';
export {
  emotionColors,
  type MoodColourName,
  moodColorFor,
  moodColorSets,
  moodColors,
  moodColorVar,
  moodCssVariables,
} from './categoryColors';
export { hslToRgb, parseHex, rgbToHsl, shiftLightness, toHex, withOpacity } from './colorMath';
export { AppColors, tintTextFor, tintWashFor } from './colors';
export {
  applyPaletteToDocument,
  applySystemBarStyle,
  cssVar,
  cssVariableName,
  paletteCssVariables,
  type ThemedDocument,
} from './cssVariables';
export {
  type BooleanSource,
  createMediaQuerySource,
  type MatchMedia,
  platformDarkSource,
  useBooleanSource,
  usePlatformIsDark,
} from './mediaQuery';
export { AppMotion, useReducedMotion } from './motion';
export {
  type AppPalette,
  type Brightness,
  type CssColor,
  darkPalette,
  lightPalette,
  type PaletteRole,
  paletteRoles,
  paletteRoleUses,
} from './palette';
export { PaletteContext, usePalette } from './paletteContext';
export {
  paletteFor,
  type ThemeMode,
  themeModeFromIndex,
  themeModeLabels,
  themeModes,
} from './themeMode';
export {
  type AppTextStyle,
  AppTypography,
  type FontFamily,
  fontFamilies,
  type TypographyName,
  textStyleCss,
  textStyleDeclarations,
  typographyClass,
  typographyNames,
} from './typography';
