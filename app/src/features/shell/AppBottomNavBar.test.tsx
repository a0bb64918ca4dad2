/*
 * Renders the bar on its own, with a chosen current tab and a callback, and checks it through
 * roles and accessible names as assistive technology would meet it. No router is involved: presses
 * are observed solely as calls to onSelected.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppBottomNavBar } from './AppBottomNavBar';
import type { AppNavTab } from './appNavTab';

describe('AppBottomNavBar', () => {
  it('offers the four tabs and the new entry button, in bar order, in a named landmark', () => {
    render(<AppBottomNavBar current="home" onSelected={() => {}} />);
    const bar = screen.getByRole('navigation', { name: 'Main' });
    // The label comes first because the new entry button shows just an icon; the tabs have no
    // aria-label and fall back to their visible text.
    const names = within(bar)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(names).toEqual(['Home', 'Calendar', 'New entry', 'Journal', 'Wellness']);
    expect(screen.getByRole('button', { name: 'New entry' })).toHaveAttribute('title', 'New entry');
  });

  it.each<AppNavTab>(['home', 'calendar', 'journal', 'wellness'])(
    'marks %s, and only it, as the current page',
    (current) => {
      render(<AppBottomNavBar current={current} onSelected={() => {}} />);
      const marked = screen
        .getAllByRole('button')
        .filter((button) => button.getAttribute('aria-current') === 'page');
      expect(marked).toHaveLength(1);
      // The expected name is the tab id with a capital first letter: home becomes Home.
      expect(marked[0]).toHaveAccessibleName(current[0]!.toUpperCase() + current.slice(1));
    },
  );

  it('reports the tab pressed, the current one included', async () => {
    const onSelected = vi.fn();
    render(<AppBottomNavBar current="journal" onSelected={onSelected} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Wellness' }));
    // The bar is not rendered again after the Wellness press, so journal is still current and this
    // presses the selected tab.
    await user.click(screen.getByRole('button', { name: 'Journal' }));
    await user.click(screen.getByRole('button', { name: 'New entry' }));
    expect(onSelected.mock.calls).toEqual([['wellness'], ['journal'], ['newEntry']]);
  });

  it('is usable from the keyboard', async () => {
    const onSelected = vi.fn();
    render(<AppBottomNavBar current="home" onSelected={onSelected} />);
    const user = userEvent.setup();
    // Focus follows the order of the buttons: the first Tab reaches Home, the second Calendar.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Calendar' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onSelected).toHaveBeenCalledWith('calendar');
  });
});
