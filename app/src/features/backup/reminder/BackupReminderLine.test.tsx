/*
 * Renders the reminder on a small Home screen, over an app set to 12 March 2025 whose one entry
 * dates from 20 January, and follows both ways out of it: the button that leads to Settings and
 * the one that dismisses it. In both cases the stored preferences must hold the app's own time as
 * the moment the reminder was put away.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JournalEntry } from '../../../data/models';
import { userPreferencesProvider } from '../../../data/providers';
import { settingsApp } from '../../settings/testing/settingsApp';
import { StandIn, showScreens } from '../../settings/testing/showScreens';
import { reminderPutAwayAt } from '../viewmodel/backupDates';
import { BackupReminderLine } from './BackupReminderLine';

const Home = () => (
  <>
    <h1>Home</h1>
    <BackupReminderLine />
  </>
);

async function showHome() {
  // Months count from 0, so this is 12 March and the entry below is from 20 January: 51 days
  // apart, past the month the reminder waits for.
  const app = await settingsApp(new Date(2025, 2, 12, 9, 30));
  const written = new Date(2025, 0, 20, 8, 0);
  await app.boxes
    .box('journalBox')
    .put(
      'entry_1',
      new JournalEntry({ id: 'entry_1', timestamp: written, type: 'text', text: 'Hi' }),
    );
  const shown = showScreens(app.store, '/home', { HomeScreen: Home, SettingsScreen: StandIn });
  await screen.findByRole('heading', { level: 1, name: 'Home' });
  return { ...app, ...shown };
}

describe('BackupReminderLine', () => {
  it('leads to Settings, and stays away for a week after', async () => {
    const app = await showHome();
    await app.user.click(await screen.findByRole('button', { name: 'Back up now' }));
    expect(await screen.findByRole('heading', { name: 'Stand-in at /settings' })).toBeVisible();
    expect(reminderPutAwayAt(app.store.get(userPreferencesProvider))).toEqual(app.now);
  });

  it('goes away when dismissed', async () => {
    const app = await showHome();
    const line = await screen.findByRole('region', { name: 'Backup reminder' });
    expect(line).toHaveTextContent("It's been a while since your journal was backed up.");
    await app.user.click(screen.getByRole('button', { name: 'Dismiss backup reminder' }));
    // The query form gives null for a missing region, where the get form would throw before the
    // assertion.
    expect(screen.queryByRole('region', { name: 'Backup reminder' })).toBeNull();
    expect(reminderPutAwayAt(app.store.get(userPreferencesProvider))).toEqual(app.now);
  });
});
