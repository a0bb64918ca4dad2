import type {
  DeviceTimeZone,
  LocalNotifications,
  NotificationChannel,
  NotificationPermissionState,
  ScheduledDailyReminder,
  ScheduleMode,
} from '../../../platform/notifications';
import { instantInZone, isKnownTimeZone, nextCalendarDay, wallTimeIn } from './zonedTime';

export type Clock = () => Date;

/** The one notification the app schedules. */
export const DailyReminder = {
  id: 1001,
  title: 'Zubi',
  payload: '',
  defaultIcon: '@mipmap/launcher_icon',
  channel: {
    id: 'orvane_daily_reminder',
    name: 'Daily reminder',
    description: 'Gentle daily reminder to check in with how you are feeling.',
    importance: 3,
    priority: 0,
    playSound: true,
    enableVibration: true,
    showBadge: true,
    autoCancel: true,
  } satisfies NotificationChannel,
} as const;

/** The zone in effect until the device's own has been read. */
const fallbackZone = 'UTC';

/**
 * The first time the zone's clock reads hour:minute strictly after `now`: today when the time
 * is still ahead, else on the next calendar day. Stepping by calendar day rather than by 24
 * hours keeps the time of day on the days the clocks change.
 */
export function nextDailyOccurrence(now: Date, hour: number, minute: number, zone: string): Date {
  const today = wallTimeIn(now, zone);
  const candidate = instantInZone(zone, today, hour, minute);
  if (candidate.getTime() > now.getTime()) return candidate;
  return instantInZone(zone, nextCalendarDay(today), hour, minute);
}

const checkTimeOfDay = (hour: number, minute: number): void => {
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) {
    throw new RangeError(`No hour ${hour} in a day`);
  }
  if (!Number.isInteger(minute) || minute < 0 || minute > 59) {
    throw new RangeError(`No minute ${minute} in an hour`);
  }
};

/** Schedules and cancels the daily check-in reminder on the device's notification service. */
export class DailyReminderService {
  readonly #notifications: LocalNotifications;
  readonly #deviceZone: DeviceTimeZone;
  readonly #now: Clock;
  #zone = fallbackZone;
  #initialized = false;
  #initializing: Promise<void> | undefined;

  constructor(notifications: LocalNotifications, deviceZone: DeviceTimeZone, now: Clock) {
    this.#notifications = notifications;
    this.#deviceZone = deviceZone;
    this.#now = now;
  }

  /** False until the first initialisation has succeeded. */
  get initialized(): boolean {
    return this.#initialized;
  }

  /** The zone the reminder's time of day is read in. */
  get timeZone(): string {
    return this.#zone;
  }

  /**
   * Reads the device's zone and prepares the notification service, once. A failed attempt is
   * tried again on the next call; concurrent calls share one attempt.
   */
  ensureInitialized(): Promise<void> {
    if (this.#initialized) return Promise.resolve();
    this.#initializing ??= this.#initialize().finally(() => {
      this.#initializing = undefined;
    });
    return this.#initializing;
  }

  async #initialize(): Promise<void> {
    try {
      const zone = await this.#deviceZone.name();
      if (isKnownTimeZone(zone)) this.#zone = zone;
    } catch {
      // Without the device's zone the reminder keeps to the default one; nothing to tell.
    }
    await this.#notifications.initialize(DailyReminder.defaultIcon);
    this.#initialized = true;
  }

  /** Exact alarms where the system allows them; inexact when it refuses or cannot say. */
  async scheduleMode(): Promise<ScheduleMode> {
    const exact = await this.#notifications.canScheduleExactAlarms().catch(() => undefined);
    return exact === true ? 'exactAllowWhileIdle' : 'inexactAllowWhileIdle';
  }

  /**
   * Replaces the reminder with one due at the next hour:minute in the device's zone and every
   * day after at that time, with `body` as its text until the next scheduling.
   */
  async schedule(body: string, hour: number, minute: number): Promise<void> {
    checkTimeOfDay(hour, minute);
    await this.ensureInitialized();
    // The app schedules again at every start. When only the text changes, the reminder keeps
    // its first occurrence, so a start after today's time still finds today's reminder due
    // (the web has no alarm that would have shown it while the app was closed).
    const pending = (await this.#notifications.pendingDaily()).find(
      (it) =>
        it.id === DailyReminder.id &&
        it.hour === hour &&
        it.minute === minute &&
        it.timezone === this.#zone,
    );
    if (pending === undefined) await this.#notifications.cancel(DailyReminder.id);
    const firstAt =
      pending?.firstAt ?? nextDailyOccurrence(this.#now(), hour, minute, this.#zone).getTime();
    const reminder: ScheduledDailyReminder = {
      id: DailyReminder.id,
      title: DailyReminder.title,
      body,
      payload: DailyReminder.payload,
      hour,
      minute,
      timezone: this.#zone,
      firstAt,
    };
    await this.#notifications.scheduleDaily(
      reminder,
      DailyReminder.channel,
      await this.scheduleMode(),
    );
  }

  /** Removes the reminder; nothing happens when none is pending. */
  async cancel(): Promise<void> {
    await this.ensureInitialized();
    await this.#notifications.cancel(DailyReminder.id);
  }

  /** Whether notifications may be shown now; nothing is asked. */
  permissionState(): Promise<NotificationPermissionState> {
    return this.#notifications.permissionState();
  }

  /**
   * Asks for permission to notify: false when the user refuses. Once allowed, asks for exact
   * alarms too where the system refuses them; that answer does not change the result.
   */
  async requestPermissions(): Promise<boolean> {
    await this.ensureInitialized();
    const granted = await this.#notifications.requestPermission();
    if (granted === false) return false;
    if ((await this.#notifications.canScheduleExactAlarms()) === false) {
      await this.#notifications.requestExactAlarmsPermission();
    }
    return true;
  }
}
