import { AppTheme, type SystemBarStyle } from './appTheme';
import { moodCssVariables } from './categoryColors';
import { type AppPalette, type PaletteRole, paletteRoles } from './palette';

/** "surfaceAlt" -> "--surface-alt". */
export function cssVariableName(role: PaletteRole): string {
  return `--${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** `var(--surface-alt)`, for styles that must follow a theme switch without re-rendering. */
export function cssVar(role: PaletteRole): string {
  return `var(${cssVariableName(role)})`;
}

/** Every role as a custom property, in role order. */
export function paletteCssVariables(palette: AppPalette): ReadonlyArray<readonly [string, string]> {
  return paletteRoles.map((role) => [cssVariableName(role), palette[role]] as const);
}

/** Minimal document surface, so that tests can pass a stand-in. */
export type ThemedDocument = Pick<
  Document,
  'documentElement' | 'head' | 'querySelectorAll' | 'createElement'
>;

/**
 * Applies the palette's custom properties and `color-scheme` on the root element and the
 * bar colour on the single `<meta name="theme-color">` (creating it when missing, and
 * dropping media-specific duplicates that would otherwise win over it).
 */
export function applyPaletteToDocument(palette: AppPalette, doc: ThemedDocument): void {
  const root = doc.documentElement;
  for (const [name, value] of paletteCssVariables(palette)) root.style.setProperty(name, value);
  for (const [name, value] of moodCssVariables(palette.brightness)) {
    root.style.setProperty(name, value);
  }
  root.dataset.theme = palette.brightness;
  applySystemBarStyle(AppTheme.overlayFor(palette), doc);
}

export function applySystemBarStyle(style: SystemBarStyle, doc: ThemedDocument): void {
  doc.documentElement.style.colorScheme = style.colorScheme;
  const metas = Array.from(doc.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'));
  let meta = metas[0];
  for (const extra of metas.slice(1)) extra.remove();
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  meta.removeAttribute('media');
  meta.content = style.themeColor;
}
