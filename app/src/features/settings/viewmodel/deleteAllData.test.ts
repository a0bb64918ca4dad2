/*
 * Fills a test app with journal records, preferences and a leftover export, runs `deleteAllData`,
 * and reads the stores again to see what remains. Beyond empty lists, the tests look at the box
 * files for deleted records, at recordings that refuse to go, and at the lock, which must survive.
 * Each test builds its own app, so nothing deleted in one is missed in another.
 */
import { describe, expect, it } from 'vitest';
import { UserPreferences } from '../../../data/models';
import {
  activityAttemptRepositoryProvider,
  analysisRepositoryProvider,
  journalRepositoryProvider,
  offlineAnalysisQueueProvider,
  UserPreferencesNotifier,
  userPreferencesProvider,
} from '../../../data/providers';
import { HivePreferencesSource, userBoxNames } from '../../../data/sources/local';
import { fillJournal, settingsApp, UndeletableRecordings } from '../testing/settingsApp';
import { deleteAllData, recordingsLeftMessage } from './deleteAllData';

describe('deleteAllData', () => {
  it('empties every record box and resets the preferences, onboarding still done', async () => {
    const app = await settingsApp();
    await fillJournal(app.boxes);
    const stopQueue = app.store.sub(offlineAnalysisQueueProvider, () => {});
    // Gives the queue something to lose, so that the length of 0 checked on its box afterwards
    // means something.
    await app.store.get(offlineAnalysisQueueProvider).enqueue('entry_6');
    const preferences = new UserPreferencesNotifier(app.store);
    // Apart from onboarding, each preference is moved off its default, so a reset that forgot one
    // would show below.
    preferences.completeOnboarding();
    preferences.setDailyReminderEnabled(false);
    preferences.setDailyReminderTime({ hour: 7, minute: 30 });
    preferences.setSmartPromptsEnabled(true);
    preferences.setThemeMode('dark');
    // An export whose screen was left before the share sheet took it.
    await app.folder.write('orvane-export-left.json', new TextEncoder().encode('{}'));

    expect(await deleteAllData(app.store)).toBe(0);

    expect(await app.store.get(journalRepositoryProvider).getAllEntries()).toEqual([]);
    const analysis = app.store.get(analysisRepositoryProvider);
    expect(await analysis.getAllResults()).toEqual([]);
    expect(await analysis.getAllInsights()).toEqual([]);
    expect(await analysis.getAllCorrections()).toEqual([]);
    expect(await app.store.get(activityAttemptRepositoryProvider).getAllAttempts()).toEqual([]);
    expect(app.boxes.box('pendingAnalysisBox').length).toBe(0);
    expect(app.folder.files.size).toBe(0);

    const reset = app.store.get(userPreferencesProvider);
    expect(reset).toEqual(new UserPreferences({ hasCompletedOnboarding: true }));
    // Spelled out besides the comparison above, which would follow along if a default changed. The
    // reminder's 1200 minutes are 20:00, as 20 × 60.
    expect(reset).toMatchObject({
      dailyReminderEnabled: true,
      dailyReminderMinutes: 1200,
      smartPromptsEnabled: false,
      themeModeIndex: 0,
      hasCompletedOnboarding: true,
    });
    // As a restart reads them back.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // A new source reads the box itself, so this fails if the reset reached only the store's state
    // and was not saved.
    expect(new HivePreferencesSource(app.boxes).load()).toEqual(reset);
    stopQueue();
  });

  it('leaves no deleted record in the files of any box', async () => {
    const app = await settingsApp();
    await fillJournal(app.boxes);
    await app.store.get(offlineAnalysisQueueProvider).enqueue('entry_6');
    // Leaves an earlier preferences record for the reset to replace, so that box has something to
    // compact as well.
    new UserPreferencesNotifier(app.store).setThemeMode('dark');

    await deleteAllData(app.store);

    // Collected by box name, so a failing comparison shows which box still holds deleted records.
    const left: Record<string, number> = {};
    for (const name of userBoxNames) {
      const box = app.boxes.box(name);
      // After the writes and compactions queued so far.
      await box.flush();
      left[name] = box.deletedEntries;
    }
    // The expected value is built from the same list of names: a box added to `userBoxNames` is
    // covered without changing this test.
    expect(left).toEqual(Object.fromEntries(userBoxNames.map((name) => [name, 0])));
  });

  it('deletes everything else when recordings stay, and answers how many', async () => {
    // The first argument keeps its default; the second supplies recordings whose deletion fails.
    const app = await settingsApp(undefined, new UndeletableRecordings());
    await fillJournal(app.boxes);
    await app.folder.write('orvane-export-left.json', new TextEncoder().encode('{}'));
    new UserPreferencesNotifier(app.store).setThemeMode('dark');

    // The fixture's two voice entries.
    expect(await deleteAllData(app.store)).toBe(2);

    expect(await app.store.get(journalRepositoryProvider).getAllEntries()).toEqual([]);
    expect(await app.store.get(activityAttemptRepositoryProvider).getAllAttempts()).toEqual([]);
    expect(await app.store.get(analysisRepositoryProvider).getAllResults()).toEqual([]);
    expect(app.folder.files.size).toBe(0);
    // Resetting the preferences comes after all the deletions, so a theme back at 0 shows that the
    // failed recordings did not cut the run short.
    expect(app.store.get(userPreferencesProvider).themeModeIndex).toBe(0);
  });

  it.each([
    [1, 'Everything else is deleted, but 1 recording could not be removed from this device.'],
    [3, 'Everything else is deleted, but 3 recordings could not be removed from this device.'],
  ])('says calmly that %i recordings stayed', (left, message) => {
    expect(recordingsLeftMessage(left)).toBe(message);
  });

  it('leaves the lock and its passphrase as they are', async () => {
    const app = await settingsApp();
    // Locked before the journal is filled, so the deletion runs on an app whose vault already has
    // a passphrase.
    await app.encryption.enable('kept secret');
    await fillJournal(app.boxes);
    await deleteAllData(app.store);
    expect(await app.encryption.isEnabled()).toBe(true);
    // The flag alone would not show that the passphrase survived, so it is verified too.
    expect(await app.encryption.verify('kept secret')).toBe(true);
  });
});
