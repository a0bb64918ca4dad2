/*
 * Checks how the app's screens recover when their data cannot be read or their entry does not
 * exist. Every test starts from a fresh scope holding one saved entry and shows the real screens
 * through the router. The first group makes one repository read fail once, then presses "Try
 * again" and expects the loaded heading; the second opens screens without a usable entry and
 * follows the button to the journal.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestScope, testScope } from '../data/providers/testing/appScope';
import type { JournalRepository, WellnessRepository } from '../data/repositories';
import { HiveJournalSource } from '../data/sources/local';
import { at, entry } from '../data/sources/local/testing/tempJournal';
import { MockWellnessSource } from '../data/sources/mock/mockWellnessSource';
import { AnalysisResultScreen, DiscrepancyScreen } from './analysis/view';
import { showScreens } from './analysis/view/testing/screenHarness';
import { seed } from './analysis/view/testing/seed';
import { CalendarScreen } from './calendar/view';
import { HomeScreen } from './home/view';
import { InsightsScreen } from './insights/view';
import { EntryDetailScreen } from './journal/view';
import { WellnessLibraryScreen } from './wellness/view';

const entryId = 'entry_1746500000000';
const screens = {
  HomeScreen,
  CalendarScreen,
  InsightsScreen,
  WellnessLibraryScreen,
  AnalysisResultScreen,
  DiscrepancyScreen,
  EntryDetailScreen,
};

let scope: TestScope;
// Seeding comes before the spies are set, so no read made here can use up the single failure a
// test plans.
beforeEach(async () => {
  scope = await testScope({ kinds: [] });
  await seed(scope).journal.saveEntry(
    entry(entryId, at(2025, 5, 6, 9), { text: 'A quiet morning.', analysisStatus: 'complete' }),
  );
});
afterEach(async () => {
  // The spies sit on shared prototypes, so one left in place would reach into the next test's
  // scope.
  vi.restoreAllMocks();
  await scope.dispose();
});

type Read = keyof JournalRepository;

describe('a screen that could not load', () => {
  // Each row gives a location, the extra handed to the router, the read that fails and the heading
  // expected after the retry. The analysis screen gets its entry id through the extra, entry
  // detail through the path.
  it.each([
    ['home', '/home', undefined, 'getEntriesForDate' as Read, 'You showed up today'],
    ['the calendar', '/calendar', undefined, 'getEntriesGroupedByDate' as Read, 'May 2025'],
    ['insights', '/insights', undefined, 'getEntriesGroupedByDate' as Read, 'Your patterns'],
    ['the library', '/wellness', undefined, 'library' as const, 'Wellness'],
    ['the analysis', '/entry/result', entryId, 'getEntry' as Read, 'What Zubi noticed'],
    ['entry detail', `/journal/${entryId}`, undefined, 'getEntry' as Read, 'What Zubi noticed'],
  ])('%s offers "Try again", which loads it again', async (_, location, extra, read, shown) => {
    const failure = new Error('The disk could not be read');
    // The library reads from the wellness source and the other screens from the journal source.
    // This check also narrows the type of read to a journal method name for the other branch.
    if (read === 'library') {
      vi.spyOn(
        MockWellnessSource.prototype,
        'getAllActivities' satisfies keyof WellnessRepository,
      ).mockRejectedValueOnce(failure);
    } else {
      // Only the next call rejects; calls after it reach the original method, so the retry loads
      // real data. Spying on the prototype also covers a source the scope has already created.
      vi.spyOn(HiveJournalSource.prototype, read).mockRejectedValueOnce(failure);
    }
    // The app opens on another location, so the screen under test makes its first load only after
    // the failure is in place.
    const app = showScreens(scope, screens, '/settings');
    await app.go(() => app.router.go(location, extra));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something got in the way.');
    await app.user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: shown })).toBeVisible();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('a screen whose entry is gone', () => {
  // The first two locations are opened without an extra and so name no entry; the third names an
  // id that the setup never saves.
  it.each([
    ['the analysis', '/entry/result', 'We could not find that entry.'],
    ['the discrepancy screen', '/entry/discrepancy', 'That insight is no longer available.'],
    ['entry detail', '/journal/entry_404', 'We could not find that entry.'],
  ])('%s offers "Go to journal"', async (_, location, message) => {
    const app = showScreens(scope, screens, location);
    expect(await screen.findByText(message)).toBeVisible();
    await app.user.click(screen.getByRole('button', { name: 'Go to journal' }));
    expect(app.router.topPage.location).toBe('/journal');
  });
});
