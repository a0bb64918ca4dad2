/*
 * Checks that the mood colours can be told apart under four kinds of colour vision and stand out
 * from the backgrounds of their palette. The difference formula and the vision simulation are
 * tested first, because the palette checks rest on them. Those checks then run for the light and
 * the dark set alike.
 */
import { describe, expect, it } from 'vitest';
import { moodColorSets } from './categoryColors';
import { parseHex } from './colorMath';
import { type ColourVision, deltaE2000, type Lab, seenAs } from './colorVision';
import { darkPalette, lightPalette } from './palette';

/**
 * Each unordered pair once and no item with itself: five moods give 10 pairs.
 */
const pairs = <T>(items: readonly T[]): [T, T][] =>
  items.flatMap((a, i) => items.slice(i + 1).map((b): [T, T] => [a, b]));

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white.
 */
function luminance(colour: string): number {
  const { r, g, b } = parseHex(colour);
  const f = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * f(r / 255) + 0.7152 * f(g / 255) + 0.0722 * f(b / 255);
}

const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour on top, so the argument order does not matter and the ratio is
  // at least 1; black on white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

// The pairs reach the special branches of the formula. In the fourth the hues are 0 and 270, so
// the difference wraps to -90 and the mean hue becomes 315.
describe('deltaE2000', () => {
  // Reference pairs from Sharma, Wu and Dalal (2005).
  it.each<[Lab, Lab, number]>([
    [{ l: 50, a: 2.6772, b: -79.7751 }, { l: 50, a: 0, b: -82.7485 }, 2.0425],
    [{ l: 50, a: -1.3802, b: -84.2814 }, { l: 50, a: 0, b: -82.7485 }, 1.0],
    [{ l: 50, a: 2.5, b: 0 }, { l: 73, a: 25, b: -18 }, 27.1492],
    [{ l: 50, a: 2.5, b: 0 }, { l: 50, a: 0, b: -2.5 }, 4.3065],
    [{ l: 2.0776, a: 0.0795, b: -1.135 }, { l: 0.9033, a: -0.0636, b: -0.5514 }, 0.9082],
  ])('gives the published difference for %o and %o', (first, second, expected) => {
    expect(deltaE2000(first, second)).toBeCloseTo(expected, 3);
  });
});

describe('seenAs', () => {
  it('keeps greys grey and folds red onto green for a red-blind eye, not for a blue-blind one', () => {
    // Each row of the simulation matrices sums to 1, so equal channels stay equal and a grey keeps
    // a and b near 0.
    const grey = seenAs('#808080', 'deuteranopia');
    expect(Math.abs(grey.a) + Math.abs(grey.b)).toBeLessThan(1);
    const redGreen = (vision: ColourVision) =>
      deltaE2000(seenAs('#D03030', vision), seenAs('#508020', vision));
    expect(redGreen('protanopia')).toBeLessThan(redGreen('normal') / 2);
    expect(redGreen('tritanopia')).toBeGreaterThan(redGreen('protanopia'));
  });
});

const visions: ColourVision[] = ['normal', 'protanopia', 'deuteranopia', 'tritanopia'];
/** Plainly different colours for normal sight; for a deficiency, still clearly apart. */
const minimum: { readonly [V in ColourVision]: number } = {
  normal: 20,
  protanopia: 12,
  deuteranopia: 12,
  tritanopia: 12,
};

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
] as const)('the mood colours of the %s palette', (brightness, palette) => {
  const set = moodColorSets[brightness];
  const moods = Object.keys(set) as (keyof typeof set)[];

  it.each(visions)('are told apart with %s vision', (vision) => {
    for (const [a, b] of pairs(moods)) {
      // Both colours are seen with the same vision before they are compared, as one viewer would
      // see them side by side.
      const difference = deltaE2000(seenAs(set[a], vision), seenAs(set[b], vision));
      expect(difference, `${a} and ${b}`).toBeGreaterThanOrEqual(minimum[vision]);
    }
  });

  // The ratio is checked against both bg and surface, so a change to either palette role can fail
  // here without any mood colour having changed.
  it('stand out 3:1 from the page and the cards, as marks that carry meaning must', () => {
    for (const mood of moods) {
      expect(contrast(set[mood], palette.bg), mood).toBeGreaterThanOrEqual(3);
      expect(contrast(set[mood], palette.surface), mood).toBeGreaterThanOrEqual(3);
    }
  });
});
