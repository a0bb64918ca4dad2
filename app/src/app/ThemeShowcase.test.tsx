/*
 * Renders the showcase inside the real ThemeSync and compares its text, classes and roles with the
 * theme's own tables, so a role, style or colour added to a table is checked without editing the
 * tests. Clicking a mode button runs the whole loop: the harness state changes, ThemeSync picks
 * the palette, and the showcase prints new values.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  darkPalette,
  emotionColors,
  lightPalette,
  moodColors,
  paletteRoles,
  type ThemeMode,
  typographyClass,
  typographyNames,
} from '../core/theme';
import { createFakeMatchMedia } from '../core/theme/fakeMatchMedia';
import { ThemeShowcase } from './ThemeShowcase';
import { ThemeSync } from './ThemeSync';

beforeEach(() => {
  vi.stubGlobal('matchMedia', createFakeMatchMedia().matchMedia);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The showcase keeps no mode of its own, so this holds the state that a click must change.
 */
function Harness() {
  const [mode, setMode] = useState<ThemeMode>('system');
  return (
    <ThemeSync themeMode={mode}>
      <ThemeShowcase themeMode={mode} onThemeModeChange={setMode} />
    </ThemeSync>
  );
}

/**
 * A section element has the region role only when it has an accessible name, so this also checks
 * that the heading labels it.
 */
const section = (name: string) => screen.getByRole('region', { name });

describe('ThemeShowcase', () => {
  it('lists every palette role with its value in the current palette', async () => {
    render(<Harness />);
    const palette = within(section('Palette'));
    for (const role of paletteRoles) {
      // A substring match for surface would find surfaceAlt as well, and getByText throws on more
      // than one match.
      const item = palette.getByText(role, { exact: true }).closest('li')!;
      expect(item).toHaveTextContent(lightPalette[role]);
    }

    await userEvent.click(screen.getByRole('button', { name: 'Dark' }));
    for (const role of paletteRoles) {
      const item = palette.getByText(role, { exact: true }).closest('li')!;
      expect(item).toHaveTextContent(darkPalette[role]);
    }
    expect(screen.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'System' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows every type style in its class', () => {
    render(<Harness />);
    const styles = within(section('Type styles'));
    for (const name of typographyNames) {
      // The caret and colon pin the whole name, so a name that starts or ends another still
      // matches one line.
      expect(styles.getByText(new RegExp(`^${name}:`))).toHaveClass(typographyClass(name));
    }
  });

  it.each([
    ['Mood colours', moodColors],
    ['Emotion colours', emotionColors],
  ])('shows the %s', (title, colours) => {
    render(<Harness />);
    const items = within(section(title)).getAllByRole('listitem');
    expect(items.map((li) => li.textContent)).toEqual(
      Object.entries(colours).map(([name, hex]) => {
        const label = name.charAt(0).toUpperCase() + name.slice(1);
        // textContent joins the row's spans without spaces, and the swatch adds none: calm with
        // #AABBCC would read Calm#AABBCCCalm.
        return `${label}${hex}${label}`;
      }),
    );
  });

  it('has one page heading and a labelled theme mode choice', () => {
    render(<Harness />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Orvane theme');
    const group = screen.getByRole('group', { name: 'Theme mode' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['System', 'Light', 'Dark']);
  });
});
