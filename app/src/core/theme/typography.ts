import type { CSSProperties } from 'react';
import { cssVar } from './cssVariables';
import type { PaletteRole } from './palette';

export const fontFamilies = {
  display: '"Bricolage Grotesque", ui-sans-serif, system-ui, sans-serif',
  sans: '"DM Sans", ui-sans-serif, system-ui, sans-serif',
  mono: '"DM Mono", ui-monospace, monospace',
} as const;

export type FontFamily = keyof typeof fontFamilies;

export interface AppTextStyle {
  readonly family: FontFamily;
  /** CSS pixels. */
  readonly size: number;
  readonly weight: 400 | 500 | 600;
  /** A multiple of the size; null leaves the font's own. */
  readonly lineHeight: number | null;
  /** CSS pixels. */
  readonly letterSpacing: number;
  readonly color: Extract<PaletteRole, 'ink' | 'inkSoft'>;
  readonly tabularFigures: boolean;
}

/** Display styles track by a fraction of their size. */
const display = (size: number, lineHeight: number, tracking = -0.03): AppTextStyle => ({
  family: 'display',
  size,
  weight: 600,
  lineHeight,
  letterSpacing: Math.round(size * tracking * 1000) / 1000,
  color: 'ink',
  tabularFigures: false,
});

const sans = (
  size: number,
  weight: 400 | 500,
  lineHeight: number | null,
  color: 'ink' | 'inkSoft',
  letterSpacing = 0,
): AppTextStyle => ({
  family: 'sans',
  size,
  weight,
  lineHeight,
  letterSpacing,
  color,
  tabularFigures: false,
});

export const AppTypography = {
  hero: display(34, 1.04, -0.035),
  display: display(26, 1.1),
  heading: display(20, 1.2, -0.015),
  subheading: sans(16, 500, 1.35, 'ink'),
  bodyStrong: sans(15, 500, 1.45, 'ink'),
  body: sans(15, 400, 1.5, 'inkSoft'),
  caption: sans(13, 400, 1.4, 'inkSoft'),
  label: sans(12, 500, null, 'inkSoft', 0.1),
  small: sans(11, 400, 1.3, 'inkSoft'),
  // Figures (times, counts, scores) and the short texts beside them: proportional letters
  // with tabular figures, so that columns of numbers align without monospace sentences or
  // slashed zeros.
  mono: {
    family: 'sans',
    size: 13,
    weight: 400,
    lineHeight: null,
    letterSpacing: 0,
    color: 'inkSoft',
    tabularFigures: true,
  },
} as const satisfies Record<string, AppTextStyle>;

export type TypographyName = keyof typeof AppTypography;

export const typographyNames = Object.keys(AppTypography) as readonly TypographyName[];

/** "bodyStrong" -> "t-body-strong", the class in typography.css. */
export function typographyClass(name: TypographyName): string {
  return `t-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The style as CSS declarations (property names in CSS spelling), colour as a variable. */
export function textStyleDeclarations(style: AppTextStyle): Readonly<Record<string, string>> {
  const declarations: Record<string, string> = {
    'font-family': fontFamilies[style.family],
    'font-size': `${style.size}px`,
    'font-weight': String(style.weight),
    'line-height': style.lineHeight === null ? 'normal' : String(style.lineHeight),
    'letter-spacing': style.letterSpacing === 0 ? 'normal' : `${style.letterSpacing}px`,
    color: cssVar(style.color),
  };
  if (style.tabularFigures) declarations['font-variant-numeric'] = 'tabular-nums';
  return declarations;
}

/** The style as an inline React style, for places a class cannot reach (SVG text). */
export function textStyleCss(style: AppTextStyle): CSSProperties {
  return {
    fontFamily: fontFamilies[style.family],
    fontSize: style.size,
    fontWeight: style.weight,
    lineHeight: style.lineHeight ?? 'normal',
    letterSpacing: style.letterSpacing === 0 ? 'normal' : style.letterSpacing,
    color: cssVar(style.color),
    ...(style.tabularFigures ? { fontVariantNumeric: 'tabular-nums' } : {}),
  };
}
