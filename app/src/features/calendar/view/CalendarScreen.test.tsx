import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmotionResult, JournalEntry, type MoodLevel } from '../../../data/models';
import { hiveAnalysisSourceProvider, journalRepositoryProvider } from '../../../data/providers';
import { memoryStore, type Store } from '../../../data/providers/testing/appScope';
import { insight } from '../../../data/sources/local/testing/tempJournal';
import { stubElementSize } from '../../shared/testing/elementSize';
import { EntryDetailStandIn, showRoutedScreens } from '../../shared/testing/routedScreens';
import { CalendarScreen } from './CalendarScreen';

/** Tuesday 30 December 2025, 10:00. */
const now = new Date(2025, 11, 30, 10);

beforeEach(() => {
  // Charts and the timeline are laid out for the width they are given.
  stubElementSize(320, 136);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const entry = (id: string, at: Date, mood?: MoodLevel) =>
  new JournalEntry({
    id,
    timestamp: at,
    type: 'text',
    text: `Notes of ${id}`,
    analysisStatus: 'complete',
    ...(mood ? { mood } : {}),
  });

async function showCalendar(
  entries: JournalEntry[] = [],
  prepare?: (store: Store) => Promise<void>,
) {
  const store = await memoryStore({ clock: () => now });
  const journal = store.get(journalRepositoryProvider);
  for (const e of entries) await journal.saveEntry(e);
  await prepare?.(store);
  const { router, user } = showRoutedScreens(store, '/calendar', {
    CalendarScreen,
    EntryDetailScreen: EntryDetailStandIn,
  });
  await screen.findByRole('heading', { level: 1 });
  return { store, router, user };
}

const december = () => [
  entry('entry_morning', new Date(2025, 11, 30, 8, 0), 'good'),
  entry('entry_noon', new Date(2025, 11, 30, 12, 0), 'great'),
  entry('entry_night', new Date(2025, 11, 30, 22, 0)),
  entry('entry_monday', new Date(2025, 11, 29, 21, 0), 'low'),
  entry('entry_first', new Date(2025, 11, 1, 9, 0)),
];

const day = (label: string) => screen.getByRole('button', { name: label });
const chartColumns = () => document.querySelectorAll('.mood-trend__node').length;

describe('CalendarScreen', () => {
  it('shows the month grid with today selected and the day list with its timeline', async () => {
    await showCalendar(december(), (store) =>
      store.get(hiveAnalysisSourceProvider).saveInsight(insight('insight_1', 'entry_noon')),
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('December 2025');
    const cells = document.querySelectorAll('.day-cell');
    expect(cells).toHaveLength(42);
    // December 2025 starts on a Monday: no leading days, then eleven January days.
    expect(cells[0]).toHaveAccessibleName('Dec 1');
    expect(cells[41]).toHaveAccessibleName('Jan 11, 2026');
    expect(day('Dec 30')).toHaveAttribute('aria-pressed', 'true');
    expect(day('Dec 30')).toHaveClass('day-cell--today');

    const detail = screen.getByRole('region', { name: 'Today' });
    expect(within(detail).getByText('Dec 30')).toBeInTheDocument();
    // 8am good, noon great: 4.5 rounds to great.
    expect(within(detail).getByText('Average: Great')).toBeInTheDocument();
    expect(within(detail).getAllByRole('listitem')).toHaveLength(3);
    expect(within(detail).getAllByText('Something to sit with')).toHaveLength(1);
    expect(document.querySelectorAll('.mood-timeline__dot')).toHaveLength(2);
    expect(document.querySelector('.mood-timeline')?.textContent).toBe('8am12pmGoodGreat');

    const panel = screen.getByRole('region', { name: 'Mood through the day' });
    expect(within(panel).getByText('4.5')).toBeInTheDocument();
    expect(within(panel).getByText('Great - across 2 of 3 entries')).toBeInTheDocument();
    expect(within(panel).getByText('3 entries')).toBeInTheDocument();
    expect(chartColumns()).toBe(3);
  });

  it('opens an entry from the day list', async () => {
    const { user } = await showCalendar(december());
    await user.click(screen.getByText('Notes of entry_noon'));
    expect(await screen.findByRole('heading', { name: 'Detail of entry_noon' })).toBeVisible();
  });

  it('moves between months, keeping the selected day, and a trailing day opens its month', async () => {
    const { user } = await showCalendar(december());
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'January 2026' })).toBeVisible();
    // The selected day stays, so its entries are still listed.
    expect(screen.getByRole('region', { name: 'Today' })).toBeInTheDocument();
    expect(day('Dec 30')).toHaveClass('day-cell--outside');
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'December 2025' })).toBeVisible();

    await user.click(day('Jan 2, 2026'));
    expect(await screen.findByRole('heading', { level: 1, name: 'January 2026' })).toBeVisible();
    expect(day('Jan 2, 2026')).toHaveAttribute('aria-pressed', 'true');
    // The grid of January starts on Monday 29 December, shown faint.
    expect(document.querySelector('.day-cell')).toHaveClass('day-cell--outside');
    expect(screen.getByText('Nothing logged in January 2026.')).toBeInTheDocument();
    expect(screen.getByText('Days you check in will show up here.')).toBeInTheDocument();
  });

  it('names a day without entries and marks days with one or two dots', async () => {
    const { user } = await showCalendar(december());
    expect(day('Dec 30').querySelectorAll('.day-marker__dot')).toHaveLength(2);
    expect(day('Dec 29').querySelectorAll('.day-marker__dot')).toHaveLength(1);
    expect(day('Dec 2').querySelectorAll('.day-marker__dot')).toHaveLength(0);
    await user.click(day('Dec 2'));
    expect(await screen.findByText('Nothing logged on Tue, Dec 2.')).toBeInTheDocument();
    await user.click(day('Dec 29'));
    expect(await screen.findByRole('heading', { level: 2, name: 'Yesterday' })).toBeVisible();
    // One entry: no timeline.
    expect(document.querySelector('.mood-timeline')).toBeNull();
  });

  it('switches the trend between the day, its week and the month', async () => {
    const { user } = await showCalendar(december());
    await user.click(screen.getByRole('radio', { name: 'Week' }));
    const week = await screen.findByRole('region', { name: 'Mood this week' });
    expect(chartColumns()).toBe(7);
    // Monday low (2) and Tuesday great (4.5 rounds to 5): 3.5, which reads as good.
    expect(within(week).getByText('3.5')).toBeInTheDocument();
    expect(within(week).getByText('Good - across 3 of 4 entries')).toBeInTheDocument();

    await user.click(screen.getByRole('radio', { name: 'Month' }));
    await screen.findByRole('region', { name: 'Mood this month' });
    expect(chartColumns()).toBe(31);
    expect(screen.getByRole('button', { name: 'Today, you logged great' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('without a mood but with analysis reads "- / 5" and draws what Zubi heard', async () => {
    const { user } = await showCalendar(
      [entry('entry_plain', new Date(2025, 11, 30, 9))],
      (store) =>
        store.get(hiveAnalysisSourceProvider).saveResult(
          new EmotionResult({
            id: 'analysis_1',
            entryId: 'entry_plain',
            channel: 'text',
            scores: new Map([['joy', 0.8]]),
            analyzedAt: now,
            valence: 0.2,
            arousal: 0.5,
            mixedWithin: 0,
            mixedMargin: 0,
          }),
        ),
    );
    await user.click(screen.getByRole('radio', { name: 'Week' }));
    const week = await screen.findByRole('region', { name: 'Mood this week' });
    expect(within(week).getByText('-')).toBeInTheDocument();
    expect(within(week).getByText('No mood logged - showing what Zubi heard')).toBeVisible();
    expect(
      screen.getByRole('button', { name: 'Today, no mood logged, Zubi heard 3.4 out of 5' }),
    ).toBeInTheDocument();
  });

  it('with nothing at all shows the empty month and the trend placeholder', async () => {
    await showCalendar();
    expect(screen.getByText('Nothing logged in December 2025.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Check in now' })).toBeInTheDocument();
    expect(screen.getByText('Mood trends will appear here after check-ins.')).toBeInTheDocument();
  });
});
