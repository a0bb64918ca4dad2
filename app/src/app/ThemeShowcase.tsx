/*
 * Lays the theme out on one page for inspection: a mode switch, then the palette roles, type
 * styles, mood colours and emotion colours, each list generated from the theme's tables. The page
 * holds no theme state. A click reports the mode to the parent, and the new palette comes back
 * through usePalette, so it must be rendered below a ThemeSync for the switch to show. Page chrome
 * is coloured by CSS variables, while swatches and printed hex values are read from the palette or
 * the tables during render.
 */
import { type CSSProperties, type ReactNode, useId } from 'react';
import {
  AppTypography,
  type CssColor,
  cssVar,
  emotionColors,
  type fontFamilies,
  moodColors,
  paletteRoles,
  paletteRoleUses,
  type ThemeMode,
  themeModeLabels,
  themeModes,
  tintTextFor,
  tintWashFor,
  typographyClass,
  typographyNames,
  usePalette,
} from '../core/theme';

export interface ThemeShowcaseProps {
  /**
   * The parent owns the mode: if it ignores onThemeModeChange, the pressed button does not move.
   */
  readonly themeMode: ThemeMode;
  readonly onThemeModeChange: (mode: ThemeMode) => void;
}

/**
 * max() keeps the minimum padding on plain screens and grows it past a notch or home bar: a bottom
 * inset of 34px gives 34px, an inset of 0 gives 32px.
 */
const page: CSSProperties = {
  boxSizing: 'border-box',
  minHeight: '100dvh',
  padding: 'max(24px, env(safe-area-inset-top)) 20px max(32px, env(safe-area-inset-bottom))',
  background: cssVar('bg'),
  display: 'flex',
  flexDirection: 'column',
  gap: 28,
};

const list: CSSProperties = { listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 10 };

const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12 };

/**
 * Typed against the keys of fontFamilies, so a family added or removed there stops this from
 * compiling until the names agree.
 */
const familyNames = {
  display: 'Bricolage Grotesque',
  sans: 'DM Sans',
  mono: 'DM Mono',
} as const satisfies Record<keyof typeof fontFamilies, string>;

/**
 * Changes the first letter only and leaves the rest as it is: calm becomes Calm, and an empty name
 * stays empty.
 */
const titleCase = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * Hidden from assistive technology because the name and hex value stand beside it as text. The
 * border keeps a colour equal to the page background visible, and flex none stops long text from
 * squeezing the square.
 */
function Swatch({ colour }: { readonly colour: CssColor }) {
  return (
    <span
      aria-hidden="true"
      style={{
        flex: 'none',
        width: 40,
        height: 40,
        borderRadius: 12,
        background: colour,
        border: `1px solid ${cssVar('line')}`,
      }}
    />
  );
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // A generated id is unique to each rendered section, so several on one page never label each
  // other.
  const id = useId();
  return (
    <section aria-labelledby={id} style={{ display: 'grid', gap: 14 }}>
      <h2 id={id} className="t-heading" style={{ margin: 0 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

function CategoryColours({ colours }: { readonly colours: Readonly<Record<string, CssColor>> }) {
  // The tint helpers compute the chip's text and wash from the palette, so this must render again
  // on a theme switch even though the category colours passed in stay the same.
  const palette = usePalette();
  return (
    <ul style={list}>
      {Object.entries(colours).map(([name, colour]) => (
        <li key={name} style={row}>
          <Swatch colour={colour} />
          <span className="t-body-strong" style={{ minWidth: 84 }}>
            {titleCase(name)}
          </span>
          <span className="t-mono">{colour}</span>
          <span
            className="t-label"
            style={{
              marginLeft: 'auto',
              padding: '4px 10px',
              borderRadius: 999,
              color: tintTextFor(palette, colour),
              background: tintWashFor(palette, colour),
            }}
          >
            {titleCase(name)}
          </span>
        </li>
      ))}
    </ul>
  );
}

/** Every palette role, type style and category colour in the current palette. */
export function ThemeShowcase({ themeMode, onThemeModeChange }: ThemeShowcaseProps) {
  // The CSS variables would recolour the page without a render, but the printed hex values, the
  // swatches and the brightness word would keep the old palette; reading the context renders them
  // again.
  const palette = usePalette();
  return (
    <main style={page}>
      <header style={{ display: 'grid', gap: 6 }}>
        <h1 className="t-hero" style={{ margin: 0 }}>
          Orvane theme
        </h1>
        <p className="t-body" style={{ margin: 0 }}>
          The {palette.brightness} palette, with every type style and category colour.
        </p>
      </header>

      <fieldset style={{ border: 0, margin: 0, padding: 0, minWidth: 0 }}>
        <legend className="t-label" style={{ padding: 0, marginBottom: 8 }}>
          Theme mode
        </legend>
        <div style={{ display: 'flex', gap: 8 }}>
          {themeModes.map((mode) => {
            // One flag drives both aria-pressed and the inverted colours, so what is announced and
            // what is seen agree. The border is 1.5px either way, so selecting a mode does not
            // shift the row.
            const selected = mode === themeMode;
            return (
              <button
                key={mode}
                type="button"
                aria-pressed={selected}
                onClick={() => onThemeModeChange(mode)}
                className="t-label"
                style={{
                  minHeight: 48,
                  padding: '0 16px',
                  borderRadius: 999,
                  border: `1.5px solid ${selected ? cssVar('ink') : cssVar('line')}`,
                  background: selected ? cssVar('ink') : 'transparent',
                  color: selected ? cssVar('bg') : cssVar('ink'),
                  fontSize: 14,
                  cursor: 'pointer',
                }}
              >
                {themeModeLabels[mode]}
              </button>
            );
          })}
        </div>
      </fieldset>

      <Section title="Palette">
        <ul style={list}>
          {paletteRoles.map((role) => (
            <li key={role} style={row}>
              <Swatch colour={palette[role]} />
              <span style={{ display: 'grid' }}>
                <span className="t-body-strong">{role}</span>
                <span className="t-caption">{paletteRoleUses[role]}</span>
              </span>
              <span className="t-mono" style={{ marginLeft: 'auto' }}>
                {palette[role]}
              </span>
            </li>
          ))}
        </ul>
      </Section>

      <Section title="Type styles">
        <ul style={{ ...list, gap: 16 }}>
          {typographyNames.map((name) => {
            // style.family is a key of familyNames; a sans style of size 16 and weight 500 would
            // be captioned DM Sans 16/500.
            const style = AppTypography[name];
            return (
              <li key={name} style={{ display: 'grid', gap: 2 }}>
                <span className={typographyClass(name)}>{name}: How are you, really?</span>
                <span className="t-small">
                  {familyNames[style.family]} {style.size}/{style.weight}
                </span>
              </li>
            );
          })}
        </ul>
      </Section>

      <Section title="Mood colours">
        <CategoryColours colours={moodColors} />
      </Section>

      <Section title="Emotion colours">
        <CategoryColours colours={emotionColors} />
      </Section>
    </main>
  );
}
