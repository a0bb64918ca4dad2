/*
 * Checks the tint rules for text and washes, first as functions of a given palette and then
 * through AppColors, which applies them to the current one. Fixed examples pin exact strings,
 * while a property test covers arbitrary opaque colours. Tests that switch AppColors.current rely
 * on the hook below to restore it.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { emotionColors } from './categoryColors';
import { parseHex, rgbToHsl } from './colorMath';
import { AppColors, tintTextFor, tintWashFor } from './colors';
import { darkPalette, lightPalette, paletteRoles } from './palette';

// The current palette is module-wide state, so a dark palette left behind would change the results
// of later tests.
afterEach(() => {
  AppColors.current = lightPalette;
});

const lightness = (hex: string) => rgbToHsl(parseHex(hex)).l;

describe('tintText', () => {
  // Expected values from an independent HLS implementation (Python's colorsys).
  it.each([
    ['#D4A96A', '#886127', '#E4C9A1'],
    ['#7B8DA6', '#3B4757', '#A6B2C3'],
    ['#C98B6B', '#79462C', '#DCB49F'],
    ['#B5B0A8', '#6F695F', '#D6D3CF'],
  ])('%s becomes %s on light and %s on dark', (colour, onLight, onDark) => {
    // The comparison is exact, upper case included, since toHex writes its digits that way.
    expect(tintTextFor(lightPalette, colour)).toBe(onLight);
    expect(tintTextFor(darkPalette, colour)).toBe(onDark);
  });

  // These colours lie closer to the end of the scale than the shift is long. #3D3A36 has a
  // lightness of about 0.23, so -0.28 ends at 0, black; #F1EDE6 has about 0.92, so +0.14 ends at
  // 1, white.
  it.each([
    ['light', lightPalette, '#1D1C1A', '#000000'],
    ['light', lightPalette, '#3D3A36', '#000000'],
    ['dark', darkPalette, '#FAF8F5', '#FFFFFF'],
    ['dark', darkPalette, '#F1EDE6', '#FFFFFF'],
  ])('clamps on the %s palette: %s -> %s', (_, palette, colour, expected) => {
    expect(tintTextFor(palette, colour)).toBe(expected);
  });

  it('moves lightness by -0.28 / +0.14 (clamped) and keeps the hue', () => {
    const channel = fc.integer({ min: 0, max: 255 });
    fc.assert(
      fc.property(channel, channel, channel, (r, g, b) => {
        const hex = `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
        const before = rgbToHsl(parseHex(hex));
        for (const [palette, delta] of [
          [lightPalette, -0.28],
          [darkPalette, 0.14],
        ] as const) {
          const after = rgbToHsl(parseHex(tintTextFor(palette, hex)));
          const target = Math.min(1, Math.max(0, before.l + delta));
          // Rounding to 8-bit channels moves lightness by at most half a step.
          expect(Math.abs(after.l - target)).toBeLessThanOrEqual(0.5 / 255 + 1e-9);
          // Hue is compared only for colours with some saturation and away from black and white.
          // Elsewhere the channels lie so close together that rounding one of them by a single
          // step can swing the hue widely.
          if (before.s > 0.2 && target > 0.1 && target < 0.9) {
            const hueGap = Math.abs(after.h - before.h);
            // Hue is circular: 359 and 1 differ by 358 as numbers but by 2 on the wheel.
            expect(Math.min(hueGap, 360 - hueGap)).toBeLessThan(4);
          }
        }
      }),
    );
  });

  it('keeps an alpha channel', () => {
    expect(tintTextFor(lightPalette, '#D4A96A80')).toBe('#88612780');
  });

  it('follows the current palette', () => {
    AppColors.current = darkPalette;
    expect(AppColors.tintText('#D4A96A')).toBe('#E4C9A1');
    // The lightness helper can read this result because tintText returns hex; a wash would make
    // parseHex throw.
    expect(lightness(AppColors.tintText(emotionColors.fear))).toBeGreaterThan(
      lightness(emotionColors.fear),
    );
  });
});

describe('tintWash', () => {
  it.each([
    [lightPalette, false, 0.16],
    [lightPalette, true, 0.32],
    [darkPalette, false, 0.22],
    [darkPalette, true, 0.44],
  ])('is the colour at the palette opacity (%#)', (palette, strong, opacity) => {
    expect(tintWashFor(palette, '#D4A96A', strong)).toBe(`rgba(212, 169, 106, ${opacity})`);
  });

  // The alpha 40 is about 0.25, so multiplying it in would give 0.04 instead of the 0.16 expected
  // here.
  it('replaces an existing alpha rather than compounding it', () => {
    expect(tintWashFor(lightPalette, '#7B8DA640')).toBe('rgba(123, 141, 166, 0.16)');
  });

  it('defaults to the quiet wash on the current palette', () => {
    AppColors.current = darkPalette;
    expect(AppColors.tintWash('#A0889A')).toBe('rgba(160, 136, 154, 0.22)');
    expect(AppColors.tintWash('#A0889A', true)).toBe('rgba(160, 136, 154, 0.44)');
  });
});

describe('AppColors', () => {
  it.each([
    [lightPalette, false],
    [darkPalette, true],
  ])('reads every role and isDark from the current palette (%#)', (palette, dark) => {
    AppColors.current = palette;
    expect(AppColors.isDark).toBe(dark);
    // Going through paletteRoles also covers roles added later: one without a getter on AppColors
    // would read as undefined and fail.
    for (const role of paletteRoles) expect(AppColors[role]).toBe(palette[role]);
  });

  it('rejects a colour it cannot read instead of painting garbage', () => {
    // The error comes from parseHex, before any colour string is built.
    expect(() => tintTextFor(lightPalette, 'red')).toThrow('Not a hex colour: red');
  });
});
