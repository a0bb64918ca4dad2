/*
 * Tests how user preferences are read, changed and stored, including what happens when a write
 * fails. The notifier changes the state in the store at once and returns a promise telling whether
 * the write succeeded, so tests look at the state both before and after awaiting it. Ordinary
 * cases share a fresh scope per test and reopen the journal to see what was stored. Failure cases
 * build a second scope over files that can be told to fail.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FaultyBoxFiles } from '../../platform/files';
import { createNodeBoxFiles } from '../../platform/files/node';
import { UserPreferences } from '../models';
import { initHiveCore, openUserBoxes } from '../sources/local';
import { provideAppServices } from './appServices';
import { plainServices, type TestScope, testScope } from './testing/appScope';
import { UserPreferencesNotifier, userPreferencesProvider } from './userPreferencesProvider';

let scope: TestScope;

beforeEach(async () => {
  scope = await testScope();
});

afterEach(async () => {
  await scope.dispose();
});

/** What a restart would read: the store directory opened afresh. */
async function storedAfterRestart(): Promise<UserPreferences | undefined> {
  await scope.journal.reopen();
  return scope.journal.boxes.box<UserPreferences>('preferencesBox').get('current');
}

/**
 * A root scope of its own over store files that fail a write when told to, in a temporary
 * directory: the notifier, the boxes and the files under it.
 */
async function faultyScope() {
  // Apart from the journal of `scope`, so an injected failure cannot touch the boxes that
  // `afterEach` disposes.
  const dir = await mkdtemp(join(tmpdir(), 'orvane-preferences-'));
  const files = new FaultyBoxFiles(createNodeBoxFiles(dir));
  const boxes = await initHiveCore({ files, logger: () => {} });
  await openUserBoxes(boxes, undefined);
  const store = provideAppServices(createStore(), plainServices(boxes));
  return {
    dir,
    files,
    boxes,
    notifier: new UserPreferencesNotifier(store),
    // Closes the boxes before deleting the directory their files are in. A test may already have
    // closed them, so closing twice has to be harmless.
    async dispose() {
      await boxes.closeAll();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

describe('userPreferencesProvider', () => {
  it('starts from the defaults when nothing is stored', () => {
    const preferences = scope.store.get(userPreferencesProvider);
    expect(preferences).toMatchObject({
      dailyReminderEnabled: true,
      dailyReminderTime: { hour: 20, minute: 0 },
      smartPromptsEnabled: false,
      themeModeIndex: 0,
      hasCompletedOnboarding: false,
    });
  });

  it('starts from the stored record', async () => {
    // Stored before the provider is first read, so the record is its starting state. The reminder
    // is kept as minutes of the day: 7 * 60 = 420 reads back as hour 7, minute 0.
    await scope.journal.boxes
      .box<UserPreferences>('preferencesBox')
      .put('current', new UserPreferences({ themeModeIndex: 2, dailyReminderMinutes: 7 * 60 }));
    expect(scope.store.get(userPreferencesProvider)).toMatchObject({
      themeModeIndex: 2,
      dailyReminderTime: { hour: 7, minute: 0 },
    });
  });

  it('holds each change at once and writes them in order', async () => {
    const notifier = new UserPreferencesNotifier(scope.store);
    notifier.completeOnboarding();
    expect(scope.store.get(userPreferencesProvider).hasCompletedOnboarding).toBe(true);
    // 7:45 is held as 7 * 60 + 45 = 465 minutes, which is what the check below compares.
    notifier.setDailyReminderTime({ hour: 7, minute: 45 });
    notifier.setThemeMode('dark');
    notifier.setSmartPromptsEnabled(true);
    notifier.setDailyReminderEnabled(false);
    notifier.setSessionCuesEnabled(true);
    const held = scope.store.get(userPreferencesProvider);
    expect(held).toMatchObject({
      sessionCuesEnabled: true,
      hasCompletedOnboarding: true,
      dailyReminderMinutes: 7 * 60 + 45,
      themeModeIndex: 2,
      smartPromptsEnabled: true,
      dailyReminderEnabled: false,
    });
    // Nothing was awaited: the store's queue still finishes every write, the last one last.
    expect(await storedAfterRestart()).toEqual(held);
  });

  it('replaces the whole record with update', async () => {
    const notifier = new UserPreferencesNotifier(scope.store);
    notifier.setThemeMode('light');
    const reset = new UserPreferences({ hasCompletedOnboarding: true });
    notifier.update(reset);
    // The state is the very object passed in, while the one read after reopening is only equal to
    // it. The theme set before is gone, as `update` merges nothing.
    expect(scope.store.get(userPreferencesProvider)).toBe(reset);
    expect(await storedAfterRestart()).toEqual(reset);
  });

  it('says a change whose write fails was not stored and shows the stored value again', async () => {
    const faulty = await faultyScope();
    const { dir, files, boxes, notifier } = faulty;
    try {
      // Fails one write only: the change made further down goes through the same files and is
      // stored.
      files.failWrite({ atByte: 0 });
      // Not awaited yet, so the next line sees the new theme while its write is still unsettled.
      // Once that has failed, the index goes from 2 back to 0.
      const written = notifier.setThemeMode('dark');
      expect(notifier.state.themeModeIndex).toBe(2);
      expect(await written).toBe(false);
      expect(notifier.state.themeModeIndex).toBe(0);
      expect(boxes.box('preferencesBox').get('current')).toBeUndefined();

      // The new record is built on the restored state, so it carries theme 0 and not the 2 that
      // failed.
      expect(await notifier.setDailyReminderEnabled(false)).toBe(true);
      expect(notifier.state).toMatchObject({ themeModeIndex: 0, dailyReminderEnabled: false });
      await boxes.closeAll();
      // Opens the same directory without the failing wrapper, so the check reads what reached the
      // disk and not what the first boxes held in memory.
      const reopened = await initHiveCore({ files: createNodeBoxFiles(dir), logger: () => {} });
      await openUserBoxes(reopened, undefined);
      expect(reopened.box<UserPreferences>('preferencesBox').get('current')).toMatchObject({
        themeModeIndex: 0,
        dailyReminderEnabled: false,
      });
      await reopened.closeAll();
    } finally {
      await faulty.dispose();
    }
  });

  it('keeps a later change shown when an earlier write fails, and stores it', async () => {
    const faulty = await faultyScope();
    const { files, boxes, notifier } = faulty;
    try {
      files.failWrite({ atByte: 0 });
      const first = notifier.setThemeMode('dark');
      // Must be made before the first write is awaited. By then the state holds theme 2 and smart
      // prompts, so the first failure finds a newer state and leaves it shown. Awaiting first
      // would have put the theme back to 0 before this change was built.
      const second = notifier.setSmartPromptsEnabled(true);
      expect(await first).toBe(false);
      // The second record carries the first change too, and is the one written.
      expect(await second).toBe(true);
      // The first promise gave false, yet its theme is both shown and stored: false speaks of that
      // one write, not of the change being lost.
      expect(notifier.state).toMatchObject({ themeModeIndex: 2, smartPromptsEnabled: true });
      expect(boxes.box<UserPreferences>('preferencesBox').get('current')).toEqual(notifier.state);
    } finally {
      await faulty.dispose();
    }
  });
});
