/*
 * Drives the calendar screen through its rendered roles and names, on an in-memory store with the
 * clock fixed at Tuesday 30 December 2025. Each test seeds entries through the real journal
 * repository provider, opens the calendar route and then acts as a user would, by mouse or
 * keyboard. The expected texts depend on that clock and on the shared December entries together,
 * so a change to either moves averages, dot counts and names such as "Today" in several tests at
 * once.
 */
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

/**
 * Without a mood the key is left out of the entry altogether. Such an entry is still listed and
 * counted, but takes no part in the averages.
 */
const entry = (id: string, at: Date, mood?: MoodLevel) =>
  new JournalEntry({
    id,
    timestamp: at,
    type: 'text',
    text: `Notes of ${id}`,
    analysisStatus: 'complete',
    ...(mood ? { mood } : {}),
  });

/**
 * The store is filled before the screen is rendered, entries first, so that prepare can attach an
 * insight or analysis to an entry already saved. It returns once a level 1 heading is on screen,
 * which lets the tests query without waiting again.
 */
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

/**
 * Three entries fall on today, two of them with a mood, one on Monday with a mood, and one on the
 * first of the month, outside the current week. Being a function, it gives each test its own
 * entries.
 */
const december = () => [
  entry('entry_morning', new Date(2025, 11, 30, 8, 0), 'good'),
  entry('entry_noon', new Date(2025, 11, 30, 12, 0), 'great'),
  entry('entry_night', new Date(2025, 11, 30, 22, 0)),
  entry('entry_monday', new Date(2025, 11, 29, 21, 0), 'low'),
  entry('entry_first', new Date(2025, 11, 1, 9, 0)),
];

/**
 * The pattern ends at a comma or the end of the name: "Dec 2" must not match "Dec 22" or "Dec 29",
 * yet "Dec 29" must still find "Dec 29, Low". A looser pattern would make getByRole throw on
 * several matches.
 */
const day = (label: string) => screen.getByRole('gridcell', { name: new RegExp(`^${label}(,|$)`) });
const chartColumns = () => document.querySelectorAll('.mood-trend__node').length;

describe('CalendarScreen', () => {
  it('shows the month grid with today selected and the day list with its timeline', async () => {
    await showCalendar(december(), (store) =>
      store.get(hiveAnalysisSourceProvider).saveInsight(insight('insight_1', 'entry_noon')),
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('December 2025');
    const cells = document.querySelectorAll('.day-cell');
    // Six weeks of seven days: the 31 days of December and 11 of January.
    expect(cells).toHaveLength(42);
    // December 2025 starts on a Monday: no leading days, then eleven January days.
    expect(cells[0]).toHaveAccessibleName('Dec 1');
    expect(cells[41]).toHaveAccessibleName('Jan 11, 2026');
    expect(day('Dec 30')).toHaveAttribute('aria-selected', 'true');
    expect(day('Dec 30')).toHaveClass('day-cell--today');

    const detail = screen.getByRole('region', { name: 'Today' });
    expect(within(detail).getByText('Dec 30')).toBeInTheDocument();
    // 8am good, noon great: 4.5 rounds to great.
    expect(within(detail).getByText('Average: Great')).toBeInTheDocument();
    // All three entries are listed, also the one at 22:00, which is later than the fixed clock but
    // on the same day.
    expect(within(detail).getAllByRole('listitem')).toHaveLength(3);
    expect(within(detail).getAllByText('Something to sit with')).toHaveLength(1);
    // The entry at night has no mood, so it gets no dot on the timeline.
    expect(document.querySelectorAll('.mood-timeline__dot')).toHaveLength(2);
    // textContent joins the hour labels and the mood labels without spaces.
    expect(document.querySelector('.mood-timeline')?.textContent).toBe('8am12pmGoodGreat');

    const panel = screen.getByRole('region', { name: 'Mood through the day' });
    // Good counts 4 and great counts 5, so the mean is 9 / 2 = 4.5. The panel shows it unrounded,
    // while the word beside it is that of the rounded level.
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

  it('moves between months, keeping the selected day; an outside day opens its month, a coming one does nothing', async () => {
    const { user } = await showCalendar(december());
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'January 2026' })).toBeVisible();
    // The selected day stays, so its entries are still listed.
    expect(screen.getByRole('region', { name: 'Today' })).toBeInTheDocument();
    // January's grid starts on 29 December, so the selected day is still drawn there, now as an
    // outside day.
    expect(day('Dec 30')).toHaveClass('day-cell--outside');
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'December 2025' })).toBeVisible();

    // 2 January is still to come: it is shown but cannot be chosen.
    expect(day('Jan 2, 2026')).toHaveAttribute('aria-disabled', 'true');
    await user.click(day('Jan 2, 2026'));
    expect(day('Dec 30')).toHaveAttribute('aria-selected', 'true');

    await user.click(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'January 2026' })).toBeVisible();
    // The grid of January starts on Monday 29 December, shown faint; choosing it goes back.
    expect(document.querySelector('.day-cell')).toHaveClass('day-cell--outside');
    // The grid reports a click only as a selection, so the change of month has to follow from
    // selecting the date.
    await user.click(day('Dec 29'));
    expect(await screen.findByRole('heading', { level: 1, name: 'December 2025' })).toBeVisible();
    expect(day('Dec 29')).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('heading', { level: 2, name: 'Yesterday' })).toBeVisible();
  });

  it('is one grid with weekday headers, one Tab stop and days named with their mood', async () => {
    const { user } = await showCalendar(december());
    const grid = screen.getByRole('grid', { name: 'December 2025' });
    // Each header holds a visible letter and a hidden full name, and textContent reads both: "M"
    // and "Monday". The letter is hidden from assistive technology, which is why the next query
    // finds the header by "Monday" alone.
    expect(
      within(grid)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual([
      'MMonday',
      'TTuesday',
      'WWednesday',
      'TThursday',
      'FFriday',
      'SSaturday',
      'SSunday',
    ]);
    expect(within(grid).getByRole('columnheader', { name: 'Monday' })).toBeInTheDocument();
    // One row of headers and six weeks.
    expect(within(grid).getAllByRole('row')).toHaveLength(7);
    expect(within(grid).getByRole('gridcell', { name: 'Dec 29, Low' })).toBeInTheDocument();
    expect(within(grid).getByRole('gridcell', { name: 'Dec 2' })).toBeInTheDocument();
    // The other cells have a tabIndex of -1: they can take focus from code but are skipped by Tab.
    const tabbable = within(grid)
      .getAllByRole('gridcell')
      .filter((cell) => cell.tabIndex === 0);
    expect(tabbable).toEqual([day('Dec 30')]);

    // From the month buttons, Tab reaches the grid once, on the selected day.
    screen.getByRole('button', { name: 'Next month' }).focus();
    await user.tab();
    expect(day('Dec 30')).toHaveFocus();
    // A second Tab has to leave the grid altogether, not move on to the next day.
    await user.tab();
    expect(screen.getByRole('grid')).not.toContainElement(document.activeElement as HTMLElement);
  });

  it('moves through the grid by keyboard and chooses a day with Enter', async () => {
    const { user } = await showCalendar(december());
    day('Dec 30').focus();
    // The steps build on each other, starting from Tuesday 30 December. Home stays on the 22nd
    // because that is already a Monday, and End goes to the Sunday of that week. ArrowDown then
    // crosses into January, so the shown month changes too. ArrowUp goes back to 28 December,
    // which January's grid does not contain, so focus can land only once December is drawn again.
    const steps: [string, string][] = [
      ['{ArrowLeft}', 'Dec 29, Low'],
      ['{ArrowUp}', 'Dec 22'],
      ['{Home}', 'Dec 22'],
      ['{End}', 'Dec 28'],
      ['{ArrowDown}', 'Jan 4, 2026'],
      ['{ArrowUp}', 'Dec 28'],
    ];
    for (const [key, name] of steps) {
      await user.keyboard(key);
      expect(document.activeElement).toHaveAccessibleName(name);
      // The Tab stop travels with the focus, so leaving the grid and tabbing back returns to the
      // same day.
      expect(document.activeElement).toHaveAttribute('tabindex', '0');
    }
    await user.keyboard('{PageUp}');
    expect(await screen.findByRole('heading', { level: 1, name: 'November 2025' })).toBeVisible();
    // 28 November is not among December's cells. The grid keeps the focus pending until a render
    // contains that cell, so the heading can be there before the focus is.
    await vi.waitFor(() => expect(document.activeElement).toHaveAccessibleName('Nov 28'));
    await user.keyboard('{PageDown}');
    expect(await screen.findByRole('heading', { level: 1, name: 'December 2025' })).toBeVisible();
    await vi.waitFor(() => expect(document.activeElement).toHaveAccessibleName('Dec 28'));
    await user.keyboard('{ArrowRight}{Enter}');
    expect(await screen.findByRole('heading', { level: 2, name: 'Yesterday' })).toBeVisible();
    expect(day('Dec 29')).toHaveAttribute('aria-selected', 'true');
    // Two steps go from the 29th to the 31st. Enter clicks the focused cell, and the cell ignores
    // clicks on a day after today.
    await user.keyboard('{ArrowRight}{ArrowRight}{Enter}');
    // 31 December is still to come: focus goes there, the selection stays.
    expect(document.activeElement).toHaveAccessibleName('Dec 31');
    expect(day('Dec 29')).toHaveAttribute('aria-selected', 'true');
  });

  it('moves the chart to the day chosen on the grid; columns still to come cannot be chosen', async () => {
    const { user } = await showCalendar(december());
    await user.click(screen.getByRole('radio', { name: 'Week' }));
    const panel = await screen.findByRole('region', { name: 'Mood this week' });
    // A function, so that each call looks at the current buttons. getByRole also throws unless
    // exactly one column is pressed.
    const selected = () => within(panel).getByRole('button', { pressed: true });
    expect(selected()).toHaveAccessibleName(/^Today, /);
    await user.click(day('Dec 29'));
    await vi.waitFor(() => expect(selected()).toHaveAccessibleName(/^Yesterday, /));
    // Wednesday is 31 December, the day after the fixed clock.
    const wednesday = within(panel).getByRole('button', { name: /^Wednesday, / });
    expect(wednesday).toHaveAttribute('aria-disabled', 'true');
    await user.click(wednesday);
    expect(selected()).toHaveAccessibleName(/^Yesterday, /);
  });

  it('names a day without entries and marks days with one or two dots', async () => {
    const { user } = await showCalendar(december());
    // Today has three entries but two dots, since two stands for any number above one.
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
    // Four entries lie in the week from 29 December, and the one at night has no mood. The average
    // is taken over days, (2 + 5) / 2 = 3.5; over the three moods it would be 11 / 3, about 3.7.
    expect(within(week).getByText('Good - across 3 of 4 entries')).toBeInTheDocument();

    await user.click(screen.getByRole('radio', { name: 'Month' }));
    await screen.findByRole('region', { name: 'Mood this month' });
    // The month chart has a column for each of December's 31 days, without the January days that
    // fill up the grid.
    expect(chartColumns()).toBe(31);
    expect(screen.getByRole('button', { name: 'Today, you logged great' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  // The only entry has no mood, so the number stays a dash although an analysis exists. The
  // analysis shows up in the caption and in the column's name instead.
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
    // With no entries in the whole month the month's own message replaces the daily detail. An
    // empty day in a month that has entries reads "Nothing logged on" that day instead.
    expect(screen.getByText('Nothing logged in December 2025.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Check in now' })).toBeInTheDocument();
    expect(screen.getByText('Mood trends will appear here after check-ins.')).toBeInTheDocument();
  });
});
