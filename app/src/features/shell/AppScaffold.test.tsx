/*
 * Runs the scaffold inside a real router with an in-memory history, so tab presses, pushed pages
 * and going back behave together. The tests look at what a user can reach: which page is exposed,
 * which tab is marked, where focus lands and what the address is.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  createAppRouter,
  createMemoryHistory,
  RouterProvider,
  type ScreenRegistry,
} from '../../core/router';
import { AppScaffold } from './AppScaffold';

/** A tab screen with state of its own, to see whether it survives a switch of tab. */
function Counter({ title }: { readonly title: string }) {
  // Local state is lost on unmount, so a count that is still there after switching tabs shows that
  // the screen stayed mounted.
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{title}</h1>
      <button type="button" onClick={() => setCount(count + 1)}>
        Counted {count}
      </button>
    </div>
  );
}

/**
 * Journal and wellness are left out on purpose of the wellness test below, which needs a tab with
 * no registered screen.
 */
const screens: ScreenRegistry = {
  HomeScreen: () => <Counter title="Home page" />,
  CalendarScreen: () => <Counter title="Calendar page" />,
};

function renderApp(initial = '/home') {
  const history = createMemoryHistory(initial);
  const router = createAppRouter({ history, isOnboardingComplete: () => true });
  render(<RouterProvider router={router} screens={screens} shell={AppScaffold} reducedMotion />);
  return { history, router, user: userEvent.setup() };
}

/**
 * Searches inside the bar alone, and throws while a page covers it, since the bar is then out of
 * the accessibility tree.
 */
const tab = (name: string) =>
  within(screen.getByRole('navigation', { name: 'Main' })).getByRole('button', { name });

describe('AppScaffold', () => {
  it('keeps each tab as it was left while another tab is shown', async () => {
    const { user } = renderApp();
    await user.click(screen.getByRole('button', { name: 'Counted 0' }));
    await user.click(tab('Calendar'));
    expect(screen.getByRole('heading', { name: 'Calendar page' })).toBeVisible();
    // Role queries skip inaccessible elements, so null means the page is hidden, not that it was
    // removed.
    expect(screen.queryByRole('heading', { name: 'Home page' })).toBeNull();
    // Calendar is pressed twice and Home once, so the two counts differ and cannot be mistaken for
    // each other below.
    await user.click(screen.getByRole('button', { name: 'Counted 0' }));
    await user.click(screen.getByRole('button', { name: 'Counted 1' }));

    await user.click(tab('Home'));
    expect(screen.getByRole('button', { name: 'Counted 1' })).toBeInTheDocument();
    await user.click(tab('Calendar'));
    expect(screen.getByRole('button', { name: 'Counted 2' })).toBeInTheDocument();
    expect(tab('Calendar')).toHaveAttribute('aria-current', 'page');
    expect(tab('Home')).not.toHaveAttribute('aria-current');
  });

  it('shows a tab whose screen is not built yet as an empty page under its title', async () => {
    const { user, history } = renderApp();
    await user.click(tab('Wellness'));
    // The heading comes from the shell's side, as no screen is registered for this tab.
    expect(screen.getByRole('heading', { name: 'Wellness' })).toBeInTheDocument();
    expect(history.location).toBe('/wellness');
  });

  it('opens the check-in over the bar from the centre button, and back closes it', async () => {
    const { user, history, router } = renderApp();
    await user.click(screen.getByRole('button', { name: 'New entry' }));
    // The router's top page and the history address are checked separately, because both must move
    // to the new page.
    expect(router.topPage.location).toBe('/mood');
    expect(history.location).toBe('/mood');
    expect(screen.getByRole('heading', { name: 'How are you feeling?' })).toHaveFocus();
    // The shell and its bar are covered: out of reach for assistive technology.
    expect(screen.queryByRole('navigation', { name: 'Main' })).toBeNull();

    // Going back finishes asynchronously; waiting for it inside act lets React apply the resulting
    // updates before the checks.
    await act(async () => {
      history.goBack();
      await history.settled();
    });
    expect(screen.getByRole('navigation', { name: 'Main' })).toBeInTheDocument();
    // Focus returns to the button that opened the page, so a keyboard user carries on from the
    // same place.
    expect(screen.getByRole('button', { name: 'New entry' })).toHaveFocus();
  });

  it('moves focus to the new tab page heading', async () => {
    const { user } = renderApp();
    await user.click(tab('Calendar'));
    expect(screen.getByRole('heading', { name: 'Calendar page' })).toHaveFocus();
  });

  it('covers the bar with entry detail and comes back to the journal tab', async () => {
    // Starts directly on the detail address, without having visited the journal first, and must
    // still end up on the Journal tab.
    const { router } = renderApp('/journal/entry_1');
    expect(screen.getByRole('heading', { name: 'Entry' })).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Main' })).toBeNull();
    // Called from outside a React event, so act is needed to flush the update before the next line
    // looks for the bar.
    act(() => router.popOr('/journal'));
    expect(tab('Journal')).toHaveAttribute('aria-current', 'page');
  });
});
