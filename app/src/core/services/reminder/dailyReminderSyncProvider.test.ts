/*
 * Runs the reminder sync inside a Jotai store built on in-memory files and notifications, and
 * checks which reminder is left after preferences or the recent emotion change. The helper opens
 * the boxes, provides the services and a reminder service, and only then subscribes to the sync
 * provider. From there a test changes state through the store or the preferences notifier, lets
 * the queued work finish, and reads the record under id 1001.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { ZubiPrompts } from '../../../core/constants';
import { EmotionResult } from '../../../data/models';
import {
  hiveAnalysisSourceProvider,
  provideAppServices,
  recentDominantEmotionProvider,
  UserPreferencesNotifier,
} from '../../../data/providers';
import { plainServices } from '../../../data/providers/testing/appScope';
import { initHiveCore, openUserBoxes } from '../../../data/sources/local';
import { MemoryBoxFiles } from '../../../platform/files/memory';
import { MemoryNotifications, MemoryTimeZone } from '../../../platform/notifications';
import { DailyReminderService } from './dailyReminderService';
import {
  dailyReminderSyncProvider,
  provideDailyReminderService,
} from './dailyReminderSyncProvider';

const now = new Date('2026-05-12T09:00:00Z');

async function syncedApp() {
  const boxes = await initHiveCore({ files: new MemoryBoxFiles(), logger: () => {} });
  await openUserBoxes(boxes, undefined);
  // The clock comes after the spread so that it replaces the one in the plain services; prompts
  // and occurrences are then worked out for the same fixed moment.
  const store = provideAppServices(createStore(), { ...plainServices(boxes), clock: () => now });
  const notifications = new MemoryNotifications();
  // This has to come before the subscription below, which evaluates the sync provider at once and
  // would otherwise schedule through the browser's notifications.
  provideDailyReminderService(
    store,
    new DailyReminderService(notifications, new MemoryTimeZone('UTC'), () => now),
  );
  const preferences = new UserPreferencesNotifier(store);
  // The sync provider hands out no promise to wait for, so this yields to the event loop twenty
  // times to let loading and the chain of reminder changes run out.
  const settle = async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const reminder = async () => {
    await settle();
    return notifications.scheduled.get(1001)?.reminder;
  };
  // Subscribing keeps the sync provider mounted, so it is evaluated again when something it reads
  // changes. `stop` is the unsubscribe function, which a test calls when it is done.
  return {
    store,
    notifications,
    preferences,
    reminder,
    settle,
    stop: store.sub(dailyReminderSyncProvider, () => {}),
  };
}

/**
 * A result dominated by sadness (0.8 against 0.2), dated the given number of hours before the
 * fixed `now`; the hours also go into its id, so results of different ages have different ids.
 */
const sadResult = (hoursAgo: number) =>
  new EmotionResult({
    id: `analysis_entry_1_text_${hoursAgo}`,
    entryId: 'entry_1',
    channel: 'text',
    scores: new Map([
      ['sadness', 0.8],
      ['neutral', 0.2],
    ]),
    analyzedAt: new Date(now.getTime() - hoursAgo * 3_600_000),
    valence: -0.6,
    arousal: 0.3,
    mixedWithin: 0.2,
    mixedMargin: 0.6,
  });

describe('dailyReminderSyncProvider', () => {
  it('schedules the default reminder at 20:00 as soon as the app runs', async () => {
    const app = await syncedApp();
    // The service's zone is UTC and it is 09:00 there, so the first occurrence is the same
    // evening.
    expect(await app.reminder()).toMatchObject({
      id: 1001,
      title: 'Zubi',
      body: ZubiPrompts.forDate(now),
      hour: 20,
      minute: 0,
      firstAt: Date.parse('2026-05-12T20:00:00Z'),
    });
    app.stop();
  });

  it('follows the preferences: a new time reschedules, turning off cancels', async () => {
    const app = await syncedApp();
    // Lets the initial scheduling finish, so that what follows is a change to an existing
    // reminder.
    await app.reminder();
    app.preferences.setDailyReminderTime({ hour: 7, minute: 30 });
    expect(await app.reminder()).toMatchObject({ hour: 7, minute: 30 });
    app.preferences.setDailyReminderEnabled(false);
    expect(await app.reminder()).toBeUndefined();
    expect(app.notifications.calls.at(-1)).toBe('cancel 1001');
    app.preferences.setDailyReminderEnabled(true);
    // The chosen time outlives the time spent turned off; it does not go back to 20:00.
    expect(await app.reminder()).toMatchObject({ hour: 7, minute: 30 });
    app.stop();
  });

  it('leaves other preferences alone', async () => {
    const app = await syncedApp();
    await app.reminder();
    const calls = app.notifications.calls.length;
    app.preferences.setThemeMode('dark');
    // Without this wait a stray reschedule would arrive after the count was compared and go
    // unnoticed.
    await app.settle();
    expect(app.notifications.calls).toHaveLength(calls);
    app.stop();
  });

  it('ends as the last change says, however quickly they come', async () => {
    const app = await syncedApp();
    // These changes are made without waiting in between, so several plans queue up while the first
    // is still being applied. The last one wins: here nothing is left, and after the second burst
    // the reminder is back at the 21:15 set along the way.
    app.preferences.setDailyReminderEnabled(false);
    app.preferences.setDailyReminderEnabled(true);
    app.preferences.setDailyReminderTime({ hour: 21, minute: 15 });
    app.preferences.setDailyReminderEnabled(false);
    expect(await app.reminder()).toBeUndefined();
    app.preferences.setDailyReminderEnabled(true);
    app.preferences.setDailyReminderEnabled(false);
    app.preferences.setDailyReminderEnabled(true);
    expect(await app.reminder()).toMatchObject({ hour: 21, minute: 15 });
    app.stop();
  });

  it('with smart prompts on speaks to the recent dominant emotion', async () => {
    const app = await syncedApp();
    await app.store.get(hiveAnalysisSourceProvider).saveResult(sadResult(5));
    // A stored result makes no difference yet, since the sync provider reads the emotion only
    // while smart prompts are on.
    expect((await app.reminder())?.body).toBe(ZubiPrompts.forDate(now));

    app.preferences.setSmartPromptsEnabled(true);
    expect((await app.reminder())?.body).toBe(ZubiPrompts.reminderBody(now, 'sadness'));
    // Ties the text to the sadness lines themselves, so the check does not rest on reminderBody
    // alone.
    expect(ZubiPrompts.reminderLines.sadness).toContain((await app.reminder())?.body);

    app.preferences.setSmartPromptsEnabled(false);
    expect((await app.reminder())?.body).toBe(ZubiPrompts.forDate(now));
    app.stop();
  });

  it('with smart prompts on and nothing recent uses the line for the date', async () => {
    const app = await syncedApp();
    // Eight days old: outside the recent window.
    await app.store.get(hiveAnalysisSourceProvider).saveResult(sadResult(8 * 24));
    app.store.set(recentDominantEmotionProvider);
    app.preferences.setSmartPromptsEnabled(true);
    expect((await app.reminder())?.body).toBe(ZubiPrompts.forDate(now));
    app.stop();
  });

  it('follows a change of the recent emotion while smart prompts are on', async () => {
    const app = await syncedApp();
    app.preferences.setSmartPromptsEnabled(true);
    expect((await app.reminder())?.body).toBe(ZubiPrompts.forDate(now));
    await app.store.get(hiveAnalysisSourceProvider).saveResult(sadResult(1));
    // No preference changes at this point, so the new text can only come through the emotion the
    // sync provider is reading.
    app.store.set(recentDominantEmotionProvider);
    expect((await app.reminder())?.body).toBe(ZubiPrompts.reminderBody(now, 'sadness'));
    app.stop();
  });
});
