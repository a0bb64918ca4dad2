/*
 * Checks that the settings fall back to defaults while nothing is stored, and that a saved record
 * comes back whole once the boxes are opened again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HivePreferencesSource } from './hivePreferencesSource';
import { type TempJournal, tempJournal } from './testing/tempJournal';

let journal: TempJournal;

beforeEach(async () => {
  journal = await tempJournal();
});

afterEach(async () => {
  await journal.dispose();
});

describe('HivePreferencesSource', () => {
  it('loads the defaults from an empty box: reminder on at 20:00, onboarding not done', () => {
    const preferences = new HivePreferencesSource(journal.boxes).load();
    expect(preferences.dailyReminderEnabled).toBe(true);
    expect(preferences.dailyReminderTime).toEqual({ hour: 20, minute: 0 });
    expect(preferences.hasCompletedOnboarding).toBe(false);
    expect(preferences.themeModeIndex).toBe(0);
  });

  it('loads what was saved after a restart, reserved fields included', async () => {
    const source = new HivePreferencesSource(journal.boxes);
    const saved = source
      .load()
      .copyWith({ themeMode: 'dark', dailyReminderTime: { hour: 7, minute: 30 } });
    await source.save(saved);
    // Only the reopening is awaited; load answers at once from the open box.
    const loaded = new HivePreferencesSource(await journal.reopen()).load();
    expect({ ...loaded }).toEqual({ ...saved });
    // Only themeMode was set, to "dark"; the index follows from it, moving from the default 0 to
    // 2.
    expect(loaded.themeModeIndex).toBe(2);
  });
});
