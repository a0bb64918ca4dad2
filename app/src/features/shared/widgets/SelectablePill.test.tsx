/*
 * Checks the pill through its accessible role and its inline style. One test wraps it in a small
 * stateful parent, because the pill keeps no selection of its own, and clicks it on and off. The
 * other renders it under one palette and then another, and compares the border colour with what
 * the theme's tint function returns for each.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { darkPalette, lightPalette, PaletteContext, tintTextFor } from '../../../core/theme';
import { EmotionCategory } from '../../../data/models';
import { SelectablePill } from './SelectablePill';

function Picker() {
  const [on, setOn] = useState(false);
  return <SelectablePill emotion="fear" selected={on} onTap={() => setOn(!on)} />;
}

describe('SelectablePill', () => {
  it('is a toggle button named by the emotion that switches on and off', async () => {
    render(<Picker />);
    const pill = screen.getByRole('button', { name: 'Fear' });
    expect(pill).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(pill);
    expect(pill).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(pill);
    expect(pill).toHaveAttribute('aria-pressed', 'false');
  });

  it('follows the palette for its tinted colours', () => {
    const { rerender } = render(
      <PaletteContext value={lightPalette}>
        <SelectablePill emotion="joy" selected onTap={() => {}} />
      </PaletteContext>,
    );
    const pill = screen.getByRole('button', { name: 'Joy' });
    const joy = EmotionCategory.joy.color;
    const light = tintTextFor(lightPalette, joy);
    const dark = tintTextFor(darkPalette, joy);
    // Without this check, equal tints would let the last expectation pass even if the pill ignored
    // the new palette.
    expect(light).not.toBe(dark);
    expect(pill.style.borderColor.replace(/\s/g, '').toLowerCase()).toBe(light.toLowerCase());
    // The tree keeps its shape, so React updates the same element and `pill` stays valid.
    rerender(
      <PaletteContext value={darkPalette}>
        <SelectablePill emotion="joy" selected onTap={() => {}} />
      </PaletteContext>,
    );
    expect(pill.style.borderColor.replace(/\s/g, '').toLowerCase()).toBe(dark.toLowerCase());
  });
});
