/*
 * Pins down how the stored mode index and the platform setting lead to a palette, including
 * indexes outside the list.
 */
import { describe, expect, it } from 'vitest';
import { darkPalette, lightPalette } from './palette';
import { paletteFor, themeModeFromIndex } from './themeMode';

describe('paletteFor', () => {
  it.each([
    ['system', false, lightPalette],
    ['system', true, darkPalette],
    ['light', false, lightPalette],
    ['light', true, lightPalette],
    ['dark', false, darkPalette],
    ['dark', true, darkPalette],
  ] as const)('theme mode %s on a platform dark=%s', (mode, platformIsDark, expected) => {
    // `toBe` demands the shared palette object itself, not an equal copy.
    expect(paletteFor(mode, platformIsDark)).toBe(expected);
  });
});

describe('themeModeFromIndex', () => {
  it.each([
    [0, 'system'],
    [1, 'light'],
    [2, 'dark'],
    [3, 'system'],
    [-1, 'system'],
  ])('%i is %s', (index, mode) => {
    // 3 and -1 read `undefined` from the list, which becomes system.
    expect(themeModeFromIndex(index)).toBe(mode);
  });
});
