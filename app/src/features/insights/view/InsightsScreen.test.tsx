/*
 * Drives the whole insights screen through a router and an in-memory store whose clock is fixed,
 * then checks what a user would see. `showInsights` fills the store first, renders the route and
 * waits for the title, so the assertions start from loaded data. `someWeeks` supplies entries in
 * this week, the week before and early April, which lets one data set exercise the average, the
 * comparison and the longer ranges. Taps on the range pills and on the review row cover the
 * switching and the navigation.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JournalEntry, type MoodLevel } from '../../../data/models';
import { hiveAnalysisSourceProvider, journalRepositoryProvider } from '../../../data/providers';
import { memoryStore, type Store } from '../../../data/providers/testing/appScope';
import { insight, result } from '../../../data/sources/local/testing/tempJournal';
import { stubElementSize } from '../../shared/testing/elementSize';
import { EntryDetailStandIn, showRoutedScreens } from '../../shared/testing/routedScreens';
import { InsightsScreen } from './InsightsScreen';

/** Thursday 15 May 2025, 18:00. */
const now = new Date(2025, 4, 15, 18);

beforeEach(() => {
  // jsdom does no layout and reports elements as zero-sized, so the chart gets a fixed size to
  // draw in.
  stubElementSize(350, 136);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The mood key is left out altogether when no mood is given, rather than being passed as
 * undefined.
 */
const entry = (id: string, at: Date, mood?: MoodLevel, tags: string[] = []) =>
  new JournalEntry({
    id,
    timestamp: at,
    type: 'text',
    text: `Notes of ${id}`,
    analysisStatus: 'complete',
    situationTagIds: tags,
    ...(mood ? { mood } : {}),
  });

/**
 * `prepare` has to finish before the screen is rendered, because the first load should already
 * find the saved entries. Waiting for the title then skips the loading view, which has no such
 * heading.
 */
async function showInsights(prepare?: (store: Store) => Promise<void>) {
  const store = await memoryStore({ clock: () => now });
  await prepare?.(store);
  const { router, user } = showRoutedScreens(store, '/insights', {
    InsightsScreen,
    EntryDetailScreen: EntryDetailStandIn,
  });
  await screen.findByRole('heading', { level: 1, name: 'Your patterns' });
  return { store, router, user };
}

/** This week: Monday good and rough (sleep), Wednesday great (sleep), one analysed. */
async function someWeeks(store: Store) {
  // Months are zero-based in `Date`, so 4 is May and 3 is April. The entry of 8 May belongs to the
  // week before and feeds only the comparison in the week view; the one of 2 April is older than
  // 30 days but still inside the quarter, whose first column starts on 14 February.
  const journal = store.get(journalRepositoryProvider);
  await journal.saveEntry(entry('entry_mon_1', new Date(2025, 4, 12, 8), 'good', ['sleep']));
  await journal.saveEntry(entry('entry_mon_2', new Date(2025, 4, 12, 21), 'rough'));
  await journal.saveEntry(entry('entry_wed', new Date(2025, 4, 14, 9), 'great', ['sleep']));
  await journal.saveEntry(entry('entry_last_week', new Date(2025, 4, 8, 9), 'low'));
  await journal.saveEntry(entry('entry_april', new Date(2025, 3, 2, 9), 'okay'));
  const analysis = store.get(hiveAnalysisSourceProvider);
  // Both the result and the insight hang on `entry_wed`: the first supplies the heard mood and the
  // emotions, the second the single discrepancy. The label expected below, 4.2 out of 5, fits 3 +
  // 2 × 0.6.
  await analysis.saveResult(result('r1', 'entry_wed', 'text', { valence: 0.6 }));
  await analysis.saveInsight(insight('i1', 'entry_wed', { detectedAt: new Date(2025, 4, 14, 9) }));
}

const columns = () => document.querySelectorAll('.mood-trend__node');
const radio = (name: string) => screen.getByRole('radio', { name });

describe('InsightsScreen', () => {
  it('on a new install shows the empty review, "Week" and the insufficient-data card', async () => {
    await showInsights();
    expect(screen.getByText('Your reflections will appear here as you add them.')).toBeVisible();
    expect(radio('Week')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('heading', { name: 'Not enough yet to see patterns.' })).toBeVisible();
    expect(screen.getByText(/^Nothing logged this week\. Check in/)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Check in now' })).toBeVisible();
    // The insufficient-data card replaces all the range's cards, so the discrepancy title must be
    // gone too.
    expect(screen.queryByText('Discrepancies')).toBeNull();
  });

  it('shows the week: review, metrics, discrepancies, chart, variable day and emotions', async () => {
    await showInsights(someWeeks);
    expect(screen.getByText('You tagged Sleep in 2 entries.')).toBeVisible();
    expect(
      screen.getByText('After your next activity, you can choose whether it helped.'),
    ).toBeVisible();
    // Monday averages 2.5 (okay, 3), Wednesday great: 4.0 against last week's low.
    expect(screen.getByText('4.0')).toBeVisible();
    // The difference is 4.0 - 2.0. Averaging by day matters here: a plain mean over the three
    // entries would be 10 / 3, about 3.3, and the pill would read differently.
    expect(screen.getByText('2.0 vs last week')).toHaveClass('delta-pill--up');
    expect(screen.getByText('across 2 days')).toBeVisible();
    expect(
      screen.getByText('Zubi noticed 1 moment this week where your words and voice diverged.'),
    ).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Mood this week' })).toBeVisible();
    expect(columns()).toHaveLength(7);
    // The clock stands on Thursday, so Wednesday's column is named "Yesterday". It is already
    // pressed without a tap, being the latest day with data.
    expect(
      screen.getByRole('button', { name: 'Yesterday, you logged great, Zubi heard 4.2 out of 5' }),
    ).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Monday - between Rough and Good')).toBeVisible();
    expect(screen.getByText('2 entries that day')).toBeVisible();
    const emotions = screen.getByRole('region', { name: 'Top emotions' });
    expect(
      within(emotions)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Joy  70%', 'Sadness  30%']);
  });

  it.each([
    ['Month', 'Mood this month', 30, 'Week 1'],
    ['Quarter', 'Mood this quarter', 13, 'Week of May 9'],
  ])('switching to %s draws %s in %i columns', async (pill, heading, count, detail) => {
    const { user } = await showInsights(someWeeks);
    await user.click(radio(pill));
    // The new range may load asynchronously, so the heading is awaited before the columns are
    // counted.
    expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
    expect(radio(pill)).toHaveAttribute('aria-checked', 'true');
    expect(columns()).toHaveLength(count);
    if (pill === 'Quarter') {
      // Only the part before the first comma names the week. From 14 February to 9 May is 84 days,
      // or 12 steps of 7, which makes 13 columns, the last one covering 9 to 15 May and so ending
      // today.
      const names = [...columns()].map((c) => c.getAttribute('aria-label')?.split(',')[0]);
      expect(names[0]).toBe('Week of Feb 14');
      expect(names.at(-1)).toBe(detail);
      // The axis labels every third column: five labels, 21 days apart, run together in
      // `textContent`.
      expect(document.querySelector('.mood-trend__axis')?.textContent).toBe(
        'Feb 14Mar 7Mar 28Apr 18May 9',
      );
    }
  });

  it('opens the first entry of the top situation from the review', async () => {
    // Sleep is tagged on Monday's first entry and on Wednesday's; the row leads to the earlier of
    // the two. Its accessible name joins title and subtitle with a full stop.
    const { user } = await showInsights(someWeeks);
    await user.click(
      screen.getByRole('button', { name: 'What came up. You tagged Sleep in 2 entries.' }),
    );
    expect(await screen.findByRole('heading', { name: 'Detail of entry_mon_1' })).toBeVisible();
  });
});
