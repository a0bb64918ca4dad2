/*
 * Renders the header alone or inside a real router with an in-memory history, then presses its
 * back button and reads where the router ended up. Tests that pass their own onBack need no
 * router, while those relying on the default do, because that button asks the router to pop or go
 * to /home.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createAppRouter, createMemoryHistory, RouterProvider } from '../../../core/router';
import { AppHeader } from './AppHeader';
import { IconButton } from './IconButton';

/**
 * Onboarding counts as complete, so a test starts on the location it names.
 */
function routerAt(location: string) {
  const history = createMemoryHistory(location);
  return createAppRouter({ history, isOnboardingComplete: () => true });
}

describe('AppHeader', () => {
  it('shows the title as the page heading with its subtitle', () => {
    render(<AppHeader title="Insights" subtitle="The last 30 days" />);
    expect(screen.getByRole('heading', { level: 1, name: 'Insights' })).toBeInTheDocument();
    expect(screen.getByText('The last 30 days')).toBeInTheDocument();
    // showBack defaults to false, so no button appears unless asked for.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('runs onBack from the back button, whose tooltip names it', async () => {
    const onBack = vi.fn();
    render(<AppHeader title="Export" showBack onBack={onBack} />);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toHaveAttribute('title', 'Back');
    await userEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('pops the route by default', async () => {
    const router = routerAt('/home');
    // Puts /settings on top of /home, which gives the back button a page to pop.
    void router.push('/settings');
    render(
      <RouterProvider router={router}>
        <AppHeader title="Settings" showBack />
      </RouterProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.topPage.location).toBe('/home');
  });

  it('goes home by default when there is nothing to go back to', async () => {
    // The history holds only /mood, so the button takes its fallback route instead of popping.
    const router = routerAt('/mood');
    render(
      <RouterProvider router={router}>
        <AppHeader title="How are you?" showBack />
      </RouterProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.topPage.location).toBe('/home');
  });

  it('shows its actions with or without a back button', () => {
    const action = <IconButton icon="tune" tooltip="Filter" onPress={() => {}} />;
    const { rerender } = render(<AppHeader title="Journal" actions={action} />);
    expect(screen.getByRole('button', { name: 'Filter' })).toBeInTheDocument();
    rerender(<AppHeader title="Journal" actions={action} showBack onBack={() => {}} />);
    // The array also fixes the order: with a back button, the actions move into its row and come
    // after it.
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Back', 'Filter']);
  });
});
