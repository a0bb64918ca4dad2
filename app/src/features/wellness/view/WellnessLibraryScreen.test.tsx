import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WellnessData } from '../../../core/constants';
import type { ScreenArgs } from '../../../core/router';
import { memoryStore, type Store } from '../../../data/providers/testing/appScope';
import { showRoutedScreens } from '../../shared/testing/routedScreens';
import { WellnessLibraryScreen } from './WellnessLibraryScreen';

/**
 * Prints its route arguments in the heading, which lets a test check what the route delivered by
 * heading name alone.
 */
function SessionStandIn({
  activityId,
  entryId,
  situationTagIds,
}: ScreenArgs['WellnessSessionScreen']) {
  return (
    <h1>
      Session {activityId} from {entryId ?? 'no entry'} with {situationTagIds.length} tags
    </h1>
  );
}

/**
 * Pass the store of an earlier call to mount again over the same state; without one, each call
 * starts with a fresh store.
 */
async function showLibrary(store?: Store) {
  const appScope = store ?? (await memoryStore());
  const { router, view, user } = showRoutedScreens(appScope, '/wellness', {
    WellnessLibraryScreen,
    WellnessSessionScreen: SessionStandIn,
  });
  // The list is absent while the catalogue loads, so callers can query cards synchronously only
  // after this wait.
  await screen.findByRole('list', { name: 'Activities' });
  return { router, store: appScope, view, user };
}

/**
 * Reads titles in document order from the accessible names: "Box Breathing, 2 min 8 sec, Calming"
 * gives "Box Breathing".
 */
const cardTitles = () =>
  within(screen.getByRole('list', { name: 'Activities' }))
    .getAllByRole('button')
    .map((card) => card.getAttribute('aria-label')?.split(',')[0]);

const filter = (name: string) => screen.getByRole('radio', { name });

describe('WellnessLibraryScreen', () => {
  it('shows its header and every activity in catalogue order under "All"', async () => {
    await showLibrary();
    expect(screen.getByRole('heading', { level: 1, name: 'Wellness' })).toBeInTheDocument();
    expect(screen.getByText('A few minutes for your body and breath.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const group = screen.getByRole('radiogroup', { name: 'Filter activities' });
    expect(
      within(group)
        .getAllByRole('radio')
        .map((pill) => pill.textContent),
    ).toEqual(['All', 'Calming', 'Energizing', 'Grounding']);
    expect(filter('All')).toHaveAttribute('aria-checked', 'true');
    expect(cardTitles()).toEqual(WellnessData.activities.map((activity) => activity.title));
  });

  it('names each card by its title, length and category', async () => {
    await showLibrary();
    const card = screen.getByRole('button', { name: /^Box Breathing/ });
    expect(card).toHaveAccessibleName('Box Breathing, 2 min 8 sec, Calming');
  });

  // The rows hold 2, 3 and 3 different titles, which add up to the 8 cards expected once "All" is
  // chosen again. A new activity needs both its row and that count updated.
  it.each([
    ['Energizing', ['Morning Stretch', 'Mindful Walk']],
    ['Calming', ['4-7-8 Breathing', 'Box Breathing', 'Three Good Things']],
    ['Grounding', ['Body Scan', '5-4-3-2-1 Senses', 'Cold Water Reset']],
  ])('narrows the list to %s activities', async (name, titles) => {
    const { user } = await showLibrary();
    await user.click(filter(name));
    expect(filter(name)).toHaveAttribute('aria-checked', 'true');
    expect(cardTitles()).toEqual(titles);
    await user.click(filter('All'));
    expect(cardTitles()).toHaveLength(8);
  });

  it('keeps the chosen filter while the app runs', async () => {
    // Unmounting discards component state, so the filter can only survive through the store handed
    // to the second mount.
    const first = await showLibrary();
    await first.user.click(filter('Grounding'));
    first.view.unmount();
    await showLibrary(first.store);
    expect(filter('Grounding')).toHaveAttribute('aria-checked', 'true');
    expect(cardTitles()).toEqual(['Body Scan', '5-4-3-2-1 Senses', 'Cold Water Reset']);
  });

  it('opens the session of a tapped card without launch arguments', async () => {
    const { router, user } = await showLibrary();
    await user.click(screen.getByRole('button', { name: /^Mindful Walk/ }));
    expect(router.topPage.location).toBe('/session/walk_break');
    expect(router.topPage.extra).toBeUndefined();
    expect(
      await screen.findByRole('heading', { name: 'Session walk_break from no entry with 0 tags' }),
    ).toBeInTheDocument();
  });

  it('opens a session from the keyboard', async () => {
    const { router, user } = await showLibrary();
    // Focus is set directly, so this covers Enter on a focused card and not the tab order.
    screen.getByRole('button', { name: /^Cold Water Reset/ }).focus();
    await user.keyboard('{Enter}');
    expect(router.topPage.location).toBe('/session/cold_water');
    // The pop comes from outside user-event, so `act` flushes the resulting React updates before
    // the location is checked.
    await act(async () => router.pop());
    expect(router.topPage.location).toBe('/wellness');
  });
});
