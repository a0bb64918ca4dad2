/*
 * Keeps the hand-readable CSS files in step with the TypeScript palettes and text styles. Each
 * rule is cut out of the sheet by plain string search, turned into a name-to-value record and
 * compared with what the TypeScript side generates.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { paletteCssVariables } from './cssVariables';
import { darkPalette, lightPalette } from './palette';
import {
  AppTypography,
  textStyleDeclarations,
  typographyClass,
  typographyNames,
} from './typography';

// Read from disk: the test runner does not process CSS imports.
const sheet = (name: string) => readFileSync(new URL(name, import.meta.url), 'utf8');
const themeCss = sheet('./theme.css');
const typographyCss = sheet('./typography.css');

/** Declarations of the first rule whose selector is exactly `selector` after `from`. */
function declarations(css: string, selector: string, from = 0): Record<string, string> {
  // The trailing " {" makes the match exact at its end: `.t-body` does not hit `.t-body-strong`.
  const start = css.indexOf(`${selector} {`, from);
  if (start < 0) throw new Error(`no rule ${selector}`);
  // The body ends at the first closing brace, so a rule with nested blocks would be cut short.
  const body = css.slice(css.indexOf('{', start) + 1, css.indexOf('}', start));
  return Object.fromEntries(
    body
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => {
        const colon = d.indexOf(':');
        return [d.slice(0, colon).trim(), d.slice(colon + 1).trim()];
      }),
  );
}

describe('theme.css', () => {
  it.each([
    ['light', lightPalette, 0],
    ['dark', darkPalette, themeCss.indexOf('prefers-color-scheme: dark')],
  ])('holds the %s palette as the first-paint defaults', (_, palette, from) => {
    // A missing media query gives -1, and a search from there would quietly find the light rule
    // instead.
    expect(from).toBeGreaterThanOrEqual(0);
    const rule = declarations(themeCss, ':root', from);
    for (const [name, value] of paletteCssVariables(palette)) {
      expect(rule[name]?.toUpperCase()).toBe(value);
    }
    expect(rule['color-scheme']).toBe(palette.brightness);
  });
});

describe('typography.css', () => {
  it.each(typographyNames)('.t-… for %s matches AppTypography', (name) => {
    expect(declarations(typographyCss, `.${typographyClass(name)}`)).toEqual(
      textStyleDeclarations(AppTypography[name]),
    );
  });
});
