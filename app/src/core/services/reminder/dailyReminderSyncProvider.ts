import { atom, type createStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import {
  appServicesProvider,
  recentDominantEmotionProvider,
  userPreferencesProvider,
  valueOr,
} from '../../../data/providers';
import { intlTimeZone } from '../../../platform/notifications';
import { BrowserNotifications } from '../../../platform/notifications/browser';
import { DailyReminderService } from './dailyReminderService';
import { applyReminderPlan, dailyReminderPlan, type ReminderPreferences } from './reminderPlan';

type Store = ReturnType<typeof createStore>;

const serviceOverride = atom<DailyReminderService | null>(null);
serviceOverride.debugPrivate = true;

/**
 * The one reminder service of the app: the browser's notifications in the device's zone,
 * unless `provideDailyReminderService` gave another one for this store.
 */
export const dailyReminderServiceProvider = atom<DailyReminderService>((get) => {
  const given = get(serviceOverride);
  if (given !== null) return given;
  return new DailyReminderService(
    new BrowserNotifications(),
    intlTimeZone,
    get(appServicesProvider).clock,
  );
});
dailyReminderServiceProvider.debugLabel = 'dailyReminderServiceProvider';

/** Reminds through `service` in this store (tests give one over in-memory notifications). */
export function provideDailyReminderService(store: Store, service: DailyReminderService): void {
  store.set(serviceOverride, service);
}

/** The three preferences the reminder follows; other changes do not reschedule. */
const reminderPreferencesProvider = selectAtom(
  userPreferencesProvider,
  (preferences): ReminderPreferences => ({
    dailyReminderEnabled: preferences.dailyReminderEnabled,
    dailyReminderMinutes: preferences.dailyReminderMinutes,
    smartPromptsEnabled: preferences.smartPromptsEnabled,
  }),
  (a, b) =>
    a.dailyReminderEnabled === b.dailyReminderEnabled &&
    a.dailyReminderMinutes === b.dailyReminderMinutes &&
    a.smartPromptsEnabled === b.smartPromptsEnabled,
);

/** The recent dominant emotion once it has loaded; none while it loads or when it fails. */
const settledRecentEmotion = valueOr(recentDominantEmotionProvider, undefined, {
  whileReloading: 'loading',
});

/**
 * The tail of the reminder changes of each store. Each change waits for the one before, so
 * that a quick off-on-off ends as the last change says: cancelling and scheduling would
 * otherwise interleave inside the service and leave a reminder the user turned off.
 */
const pendingChange = atom(() => ({ last: Promise.resolve() }));
pendingChange.debugPrivate = true;

/**
 * Keeps the daily reminder in line with the preferences: cancelled when turned off, else
 * scheduled at the chosen time with a body chosen now, for the recent dominant emotion while
 * smart prompts are on (none while it loads or when it fails). Observed by the app's root for
 * the whole run; it has no value. Nothing waits for the service, and its failures are not
 * the user's to see.
 */
export const dailyReminderSyncProvider = atom((get): null => {
  const preferences = get(reminderPreferencesProvider);
  const service = get(dailyReminderServiceProvider);
  const emotion =
    preferences.dailyReminderEnabled && preferences.smartPromptsEnabled
      ? get(settledRecentEmotion)
      : undefined;
  const plan = dailyReminderPlan(preferences, emotion, get(appServicesProvider).clock());
  const chain = get(pendingChange);
  chain.last = chain.last.then(() => applyReminderPlan(service, plan)).catch(() => {});
  return null;
});
dailyReminderSyncProvider.debugLabel = 'dailyReminderSyncProvider';
