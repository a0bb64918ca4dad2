/*
 * Drives the onboarding screen through a real router and an in-memory store, from the first page
 * to home. One helper mounts everything and hands back the router, the store and a simulated user;
 * small queries then read the title, the pager and the page dots. The tests turn pages by button,
 * swipe and arrow key, and finish with a successful and a failed attempt to store the completion.
 * Each test mounts its own store, so completing onboarding in one doesn't affect the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createAppRouter, createMemoryHistory, RouterProvider } from '../../../core/router';
import { appServicesProvider, userPreferencesProvider } from '../../../data/providers';
import { memoryStore } from '../../../data/providers/testing/appScope';
import { SnackBarHost } from '../../shared/widgets';
import { stubReducedMotion } from '../../shared/widgets/testMotion';
import { OnboardingScreen } from './OnboardingScreen';

/**
 * Reduced motion is set both in the environment and on the router, so the tests can check the
 * title right after a page turn. The helper returns only once a heading is present, so callers can
 * query the page at once.
 */
async function showOnboarding() {
  stubReducedMotion(true);
  const store = await memoryStore();
  const router = createAppRouter({
    history: createMemoryHistory('/'),
    // A function rather than a value: the preference is read whenever the router asks, so
    // finishing onboarding changes the answer without a new router.
    isOnboardingComplete: () => store.get(userPreferencesProvider).hasCompletedOnboarding,
  });
  render(
    <Provider store={store}>
      <RouterProvider router={router} reducedMotion screens={{ OnboardingScreen }} />
      <SnackBarHost />
    </Provider>,
  );
  await screen.findByRole('heading', { level: 1 });
  return { router, store, user: userEvent.setup() };
}

/**
 * `getByRole` throws on more than one match, so reading the title also requires that just one
 * page's heading is reachable.
 */
const shownTitle = () => screen.getByRole('heading', { level: 1 }).textContent;
const pager = () => screen.getByRole('region', { name: 'Welcome to Orvane' });
const dots = () => screen.getByRole('img', { name: /^Page \d of 3$/ });

/**
 * Plays one touch drag at a constant height, with a stop halfway: from 300 to 60 the moves are at
 * 180 and 60. A negative distance goes forward a page, a positive one goes back.
 */
function swipe(target: HTMLElement, fromX: number, toX: number) {
  const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch', clientY: 400 };
  fireEvent.pointerDown(target, { ...pointer, clientX: fromX });
  fireEvent.pointerMove(target, { ...pointer, clientX: (fromX + toX) / 2 });
  fireEvent.pointerMove(target, { ...pointer, clientX: toX });
  fireEvent.pointerUp(target, { ...pointer, clientX: toX });
}

describe('OnboardingScreen', () => {
  it('opens on the intro page with its privacy note', async () => {
    const { router } = await showOnboarding();
    // The history starts at `/`, so this location shows that the router redirected.
    expect(router.topPage.location).toBe('/onboarding');
    expect(shownTitle()).toBe("Hi, I'm Zubi");
    expect(
      screen.getByText(
        "I'll be here whenever you want to reflect. No judgments, no advice. Just a quiet space for you.",
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        'Your journal stays on your device. Only what you send for analysis leaves it, to the server you use.',
      ),
    ).toBeInTheDocument();
    expect(dots()).toHaveAccessibleName('Page 1 of 3');
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
  });

  it('steps through the pages with Next, then offers "Get started"', async () => {
    const { user } = await showOnboarding();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(shownTitle()).toBe('Check in with how you feel');
    expect(
      screen.getByText(
        'A quick mood pick before each entry. No labels to overthink, just a colour that fits.',
      ),
    ).toBeInTheDocument();
    expect(dots()).toHaveAccessibleName('Page 2 of 3');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(shownTitle()).toBe('Write or speak, your choice');
    // "Write" also stands in the title, so the selector picks the label under the icon. "Speak"
    // needs none: the title has it in lower case, and text matching is case-sensitive and covers
    // the whole string.
    expect(screen.getByText('Write', { selector: 'span.t-body-strong' })).toBeInTheDocument();
    expect(screen.getByText('Speak')).toBeInTheDocument();
    expect(dots()).toHaveAccessibleName('Page 3 of 3');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Get started' })).toBeInTheDocument();
  });

  it('turns the page on a swipe, and back; a short drag stays', async () => {
    await showOnboarding();
    swipe(pager(), 300, 60);
    expect(shownTitle()).toBe('Check in with how you feel');
    swipe(pager(), 300, 60);
    expect(screen.getByRole('button', { name: 'Get started' })).toBeInTheDocument();
    // Already on the last page, so a further forward swipe changes nothing.
    swipe(pager(), 300, 60);
    expect(shownTitle()).toBe('Write or speak, your choice');
    swipe(pager(), 60, 300);
    expect(shownTitle()).toBe('Check in with how you feel');
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
    // Five pixels to the right are too few to count as a swipe back.
    swipe(pager(), 200, 205);
    expect(shownTitle()).toBe('Check in with how you feel');
  });

  it('leaves a vertical drag to the page', async () => {
    await showOnboarding();
    const target = pager();
    const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
    fireEvent.pointerDown(target, { ...pointer, clientX: 200, clientY: 500 });
    // The first move goes 200 pixels up and only 10 sideways, which marks the drag as vertical.
    // The next one goes far to the left, 180 pixels from the start in all, and still must not turn
    // the page.
    fireEvent.pointerMove(target, { ...pointer, clientX: 190, clientY: 300 });
    fireEvent.pointerMove(target, { ...pointer, clientX: 20, clientY: 290 });
    fireEvent.pointerUp(target, { ...pointer, clientX: 20, clientY: 290 });
    expect(shownTitle()).toBe("Hi, I'm Zubi");
  });

  it('turns the page with the arrow keys while the pages have focus', async () => {
    const { user } = await showOnboarding();
    // Focusing directly bypasses the simulated user, so `act` makes sure React has handled any
    // resulting update before the keys are pressed.
    act(() => pager().focus());
    await user.keyboard('{ArrowLeft}');
    expect(shownTitle()).toBe("Hi, I'm Zubi");
    // Two presses reach the third page; the extra one checks that the last page is a stop, just as
    // the left arrow was on the first.
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(shownTitle()).toBe('Write or speak, your choice');
    await user.keyboard('{ArrowLeft}');
    expect(shownTitle()).toBe('Check in with how you feel');
  });

  it('keeps the pages not shown out of reach', async () => {
    await showOnboarding();
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    // The second page is in the document while the first is shown, so its text is found, but it
    // must lie inside an `inert` element, which takes no focus or clicks.
    expect(screen.getByText('Check in with how you feel').closest('[inert]')).not.toBeNull();
  });

  it('finishes with "Get started": onboarding is done and home is shown', async () => {
    const { router, store, user } = await showOnboarding();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Get started' }));
    // Checked before waiting for home, so the preference has to be set by the time the click has
    // settled.
    expect(store.get(userPreferencesProvider).hasCompletedOnboarding).toBe(true);
    await waitFor(() => expect(router.topPage.location).toBe('/home'));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
    // With onboarding done, asking for its address again must lead back to home.
    act(() => router.go('/onboarding'));
    expect(router.topPage.location).toBe('/home');
  });

  it('stays on its last page and says so when finishing cannot be stored', async () => {
    const { router, store, user } = await showOnboarding();
    // Makes each write to the preferences box reject. It has to be in place before "Get started"
    // is pressed, since that is when the completion is stored.
    store.get(appServicesProvider).boxes.box('preferencesBox').put = async () => {
      throw new Error('The disk is full');
    };
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Get started' }));
    expect(
      await screen.findByText('That change could not be saved. Please try again.'),
    ).toBeInTheDocument();
    // The failed write must not leave the preference set in memory either, or the router would
    // treat onboarding as done although nothing was stored. The button stays, so the user can try
    // again.
    expect(store.get(userPreferencesProvider).hasCompletedOnboarding).toBe(false);
    expect(router.topPage.location).toBe('/onboarding');
    expect(screen.getByRole('button', { name: 'Get started' })).toBeInTheDocument();
  });
});
