/*
 * Converts hex colours to RGB channels and HSL and back, and changes a colour's lightness or
 * opacity on top of that. shiftLightness makes the full round trip and returns hex, so its result
 * can be parsed again. withOpacity needs only the parsing step and ends in an "rgba(...)" string,
 * which parseHex rejects. Nothing here keeps state.
 */
import type { CssColor } from './palette';

/** Channels 0..255, alpha 0..1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** Hue 0..360, saturation and lightness 0..1. */
export interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

const hexPattern = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/** Reads "#RRGGBB" or "#RRGGBBAA"; anything else is a programming error. */
export function parseHex(colour: CssColor): Rgba {
  const match = hexPattern.exec(colour);
  if (!match) throw new Error(`Not a hex colour: ${colour}`);
  const rgb = Number.parseInt(match[1]!, 16);
  // A missing alpha pair counts as 255, fully opaque. "80" is 128, so a is about 0.502, and toHex
  // turns that back into 80.
  const alpha = match[2] === undefined ? 255 : Number.parseInt(match[2], 16);
  return { r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff, a: alpha / 255 };
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();

/** "#RRGGBB", or "#RRGGBBAA" when not opaque. */
export function toHex({ r, g, b, a }: Rgba): CssColor {
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a >= 1 ? rgb : `${rgb}${hex2(a * 255)}`;
}

export function rgbToHsl({ r, g, b }: Rgba): Hsl {
  const rf = r / 255;
  const gf = g / 255;
  const bf = b / 255;
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const delta = max - min;
  const l = (max + min) / 2;
  // A grey has no hue, and for black and white the divisor of the saturation below would be 0.
  if (delta === 0) return { h: 0, s: 0, l };
  const s = delta / (1 - Math.abs(2 * l - 1));
  let h: number;
  // The remainder keeps its sign, so a red with more blue than green comes out negative: #FF0080
  // gives about -30, returned as 330.
  if (max === rf) h = 60 * (((gf - bf) / delta) % 6);
  else if (max === gf) h = 60 * ((bf - rf) / delta + 2);
  else h = 60 * ((rf - gf) / delta + 4);
  return { h: h < 0 ? h + 360 : h, s, l };
}

export function hslToRgb({ h, s, l }: Hsl, a = 1): Rgba {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  // Hue 360 gives sector 6, which falls to the last branch with x = 0 and so yields the same
  // colour as hue 0.
  const sector = h / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  const m = l - chroma / 2;
  let rgb: [number, number, number];
  if (sector < 1) rgb = [chroma, x, 0];
  else if (sector < 2) rgb = [x, chroma, 0];
  else if (sector < 3) rgb = [0, chroma, x];
  else if (sector < 4) rgb = [0, x, chroma];
  else if (sector < 5) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  const channel = (v: number) => Math.round((v + m) * 255);
  return { r: channel(rgb[0]), g: channel(rgb[1]), b: channel(rgb[2]), a };
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The colour with its HSL lightness moved by `delta`, clamped to 0..1; alpha kept. */
export function shiftLightness(colour: CssColor, delta: number): CssColor {
  const rgba = parseHex(colour);
  const hsl = rgbToHsl(rgba);
  return toHex(hslToRgb({ ...hsl, l: clamp01(hsl.l + delta) }, rgba.a));
}

/** The colour with its opacity replaced by `opacity` (clamped to 0..1), as "rgba(...)". */
export function withOpacity(colour: CssColor, opacity: number): CssColor {
  const { r, g, b } = parseHex(colour);
  // The colour's own alpha is dropped, and three decimals keep floating-point tails out of the
  // string.
  const a = Math.round(clamp01(opacity) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
