/** Whether the app may show notifications; `prompt` until the user has been asked. */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported';

export interface NotificationContent {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the app when the notification is opened. */
  readonly payload: string;
}

/**
 * A notification that repeats every day at one time of day. This is the record kept for the
 * service worker, which shows the notification when it runs at or after the time.
 */
export interface ScheduledDailyReminder extends NotificationContent {
  readonly hour: number;
  readonly minute: number;
  /** The IANA zone whose clock the time of day is read on. */
  readonly timezone: string;
  /**
   * The first time it is due, in milliseconds since the epoch, so that a reminder set after
   * today's time is not shown until tomorrow.
   */
  readonly firstAt: number;
}

/** How the platform groups and presents the notification, where it has such settings. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: number;
  readonly priority: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly autoCancel: boolean;
}

/** Exact alarms where the system allows them, else the system picks a moment near the time. */
export type ScheduleMode = 'exactAllowWhileIdle' | 'inexactAllowWhileIdle';

/** The device's local notification service. */
export interface LocalNotifications {
  /** Prepares the service; `defaultIcon` is used by notifications that name none. */
  initialize(defaultIcon: string): Promise<void>;
  permissionState(): Promise<NotificationPermissionState>;
  /**
   * Asks the user for permission to post notifications: true when granted, false when refused
   * or not answered, undefined where the platform has no such step.
   */
  requestPermission(): Promise<boolean | undefined>;
  /** Undefined where the platform cannot tell. */
  canScheduleExactAlarms(): Promise<boolean | undefined>;
  /** Asks for exact alarms; the answer comes back through `canScheduleExactAlarms`. */
  requestExactAlarmsPermission(): Promise<void>;
  /** Shows a notification now. */
  show(notification: NotificationContent): Promise<void>;
  /** Keeps `reminder` as the daily notification with its id, replacing one with the same id. */
  scheduleDaily(
    reminder: ScheduledDailyReminder,
    channel: NotificationChannel,
    mode: ScheduleMode,
  ): Promise<void>;
  /** Removes the pending notification with that id, if there is one. */
  cancel(id: number): Promise<void>;
  /** The daily notifications scheduled now. */
  pendingDaily(): Promise<readonly ScheduledDailyReminder[]>;
}

/** The device's time-zone setting. */
export interface DeviceTimeZone {
  /** The IANA name of the device's zone, such as "Europe/Berlin". */
  name(): Promise<string>;
}
