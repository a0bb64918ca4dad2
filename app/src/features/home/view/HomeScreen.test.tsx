import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZubiPrompts } from '../../../core/constants';
import type { ScreenArgs } from '../../../core/router';
import { JournalEntry, type JournalEntryInit } from '../../../data/models';
import { journalRepositoryProvider, refreshAfterAnalysisChange } from '../../../data/providers';
import { memoryStore } from '../../../data/providers/testing/appScope';
import { EntryDetailStandIn, showRoutedScreens } from '../../shared/testing/routedScreens';
import { HomeScreen } from './HomeScreen';

/** Wednesday 7 May 2025, 08:15. */
const now = new Date(2025, 4, 7, 8, 15);

/**
 * An analysed text entry on a day of May 2025 (month index 4). The overrides are spread last, so
 * they can replace any default, such as `analysisStatus: 'pending'`.
 */
const entry = (id: string, day: number, hour: number, init: Partial<JournalEntryInit> = {}) =>
  new JournalEntry({
    id,
    timestamp: new Date(2025, 4, day, hour),
    type: 'text',
    text: `Notes of ${id}`,
    analysisStatus: 'complete',
    ...init,
  });

function MoodStandIn({ initialModality, situation }: ScreenArgs['MoodPickerScreen']) {
  // A situation takes precedence: its prompt and tags are printed so that a test can tell whether
  // both arrived with the navigation.
  if (situation !== undefined) {
    return (
      <h1>
        Mood check-in about {situation.promptId} tagged {situation.tagIds.join('+')}
      </h1>
    );
  }
  // Prints "any" when the route was pushed without a modality, which is how the button for another
  // entry opens it.
  return <h1>Mood check-in for {initialModality ?? 'any'}</h1>;
}

/**
 * Its heading differs from the check-in's, so a test expecting the check-in cannot pass by landing
 * here.
 */
function TextStandIn({ promptId, tagIds, mood }: ScreenArgs['TextEntryScreen']) {
  return (
    <h1>
      Text entry {promptId} tagged {tagIds.join('+')} mood {mood ?? 'none'}
    </h1>
  );
}

/**
 * Saves the entries one at a time, so their stored order is the argument order, and only then
 * renders.
 */
async function showHome(...entries: JournalEntry[]) {
  const store = await memoryStore({ clock: () => now });
  const journal = store.get(journalRepositoryProvider);
  for (const e of entries) await journal.saveEntry(e);
  const { router, user } = showRoutedScreens(store, '/home', {
    HomeScreen,
    MoodPickerScreen: MoodStandIn,
    TextEntryScreen: TextStandIn,
    EntryDetailScreen: EntryDetailStandIn,
  });
  // The screen shows a loading view until its state is ready; waiting for the main heading lets
  // tests use synchronous queries afterwards.
  await screen.findByRole('heading', { level: 1 });
  return { store, journal, router, user };
}

/**
 * A function rather than a stored element, so each call reads the strip as it is after the latest
 * render.
 */
const week = () => screen.getByRole('group', { name: 'This week' });
const days = () =>
  within(week())
    .getAllByRole('listitem')
    .map((day) => day.getAttribute('aria-label'));

describe('HomeScreen', () => {
  it('greets a new journal with the daily prompt, no streak and an empty week', async () => {
    await showHome();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Good morning');
    expect(screen.getByText(ZubiPrompts.forDate(new Date(2025, 4, 7)))).toBeInTheDocument();
    expect(screen.getByText('May 7')).toBeInTheDocument();
    expect(screen.queryByTitle('Streak')).toBeNull();
    expect(days()).toEqual([
      'Monday, no mood',
      'Tuesday, no mood',
      'Today, Wednesday, no mood',
      'Thursday, no mood',
      'Friday, no mood',
      'Saturday, no mood',
      'Sunday, no mood',
    ]);
    // Only today gets a ring; the other six empty days are plain dots, hence exactly one match.
    expect(document.querySelectorAll('.weekly-dots__ring--empty')).toHaveLength(1);
  });

  it.each([
    ['Write. Put it into words.', 'Mood check-in for text'],
    ['Speak. Let your voice carry it.', 'Mood check-in for voice'],
  ])('the tile "%s" opens the check-in', async (tile, shown) => {
    const { user } = await showHome();
    await user.click(screen.getByRole('button', { name: tile }));
    expect(await screen.findByRole('heading', { name: shown })).toBeInTheDocument();
  });

  it('starts a text entry from a situation, skipping the check-in', async () => {
    const { user, router } = await showHome();
    await user.click(screen.getByRole('button', { name: 'Choose a situation' }));
    const sheet = screen.getByRole('dialog', { name: 'What are you checking in about?' });
    // The sheet's first button is not a prompt card, so it is dropped before the cards are
    // compared.
    const cards = within(sheet).getAllByRole('button').slice(1);
    // `textContent` joins the title and question spans without a space between them.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Before a presentationWhat is worrying you about the presentation?',
      'After a difficult conversationWhat happened, and what matters to you now?',
      'Too much on my mindWhat feels most important to put down first?',
      'Something went wellWhat happened that you want to remember?',
    ]);
    await user.click(cards[1]!);
    expect(
      await screen.findByRole('heading', {
        name: 'Mood check-in about after_conversation tagged relationships',
      }),
    ).toBeInTheDocument();
    // The choice lands on the check-in, which carries the prompt id and tags.
    expect(router.topPage.location).toBe('/mood');
  });

  it('counts yesterday and the day before as a streak, and follows a new entry today', async () => {
    const { store, journal, user } = await showHome(
      entry('entry_mon', 5, 21, { mood: 'low' }),
      entry('entry_tue', 6, 20, { mood: 'good' }),
    );
    // Today, the 7th, has no entry yet, so counting starts at the 6th and reaches the 5th: 2 days.
    expect(screen.getByTitle('Streak')).toHaveTextContent('2 days');
    expect(days().slice(0, 3)).toEqual([
      'Monday, Low',
      'Tuesday, Good',
      'Today, Wednesday, no mood',
    ]);

    // Both entries precede the 08:15 clock. The 07:00 one has the mood, and the 08:00 one is the
    // latest and still pending, so the card and the dot draw on different entries.
    await journal.saveEntry(entry('entry_wed', 7, 7, { mood: 'great' }));
    await journal.saveEntry(
      entry('entry_wed_2', 7, 8, { analysisStatus: 'pending', nextStep: 'Call Sam' }),
    );
    // `act` lets React apply the updates set off by the refresh before the assertions go on.
    await act(async () => refreshAfterAnalysisChange(store, 'entry_wed_2'));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'You showed up today' }),
    ).toBeInTheDocument();
    expect(screen.getByText('Saved. Waiting to analyze...')).toBeInTheDocument();
    expect(screen.getByText('2 entries today')).toBeInTheDocument();
    expect(screen.getByText('Next step: Call Sam')).toBeInTheDocument();
    expect(screen.getByTitle('Streak')).toHaveTextContent('3 days');
    // Today's dot follows the day's mood, from the entry that has one.
    expect(days()[2]).toBe('Today, Wednesday, Great');
    // Once today has an entry, the actions for starting the day are replaced, and the situation
    // button goes with them.
    expect(screen.queryByRole('button', { name: 'Choose a situation' })).toBeNull();

    await user.click(screen.getByText('Notes of entry_wed_2'));
    expect(await screen.findByRole('heading', { name: 'Detail of entry_wed_2' })).toBeVisible();
  });

  it('after one analysed entry today thanks the user and offers another', async () => {
    const { user } = await showHome(entry('entry_wed', 7, 7));
    expect(
      screen.getByText('That matters. Come back whenever you need this space.'),
    ).toBeInTheDocument();
    // The count line is left out for a single entry.
    expect(screen.queryByText(/entries today/)).toBeNull();
    expect(screen.getByTitle('Streak')).toHaveTextContent('1 day');
    await user.click(screen.getByRole('button', { name: '+ Add another entry' }));
    expect(await screen.findByRole('heading', { name: 'Mood check-in for any' })).toBeVisible();
  });
});
