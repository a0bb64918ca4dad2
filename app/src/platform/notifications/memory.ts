import type {
  DeviceTimeZone,
  LocalNotifications,
  NotificationChannel,
  NotificationContent,
  NotificationPermissionState,
  ScheduledDailyReminder,
  ScheduleMode,
} from './types';

export interface ScheduledCall {
  readonly reminder: ScheduledDailyReminder;
  readonly channel: NotificationChannel;
  readonly mode: ScheduleMode;
}

/** A notification service in memory, with the answers of the system set by the test. */
export class MemoryNotifications implements LocalNotifications {
  /** The permission the system reports, and what asking turns it into. */
  permission: NotificationPermissionState = 'prompt';
  answerToRequest: boolean | undefined = true;
  exactAlarms: boolean | undefined = true;
  /** When set, `initialize` fails with it. */
  initializeFailure: Error | undefined;
  /** Every call by name, in order. */
  readonly calls: string[] = [];
  readonly shown: NotificationContent[] = [];
  readonly scheduled = new Map<number, ScheduledCall>();
  defaultIcon: string | undefined;

  async initialize(defaultIcon: string): Promise<void> {
    this.calls.push('initialize');
    if (this.initializeFailure !== undefined) throw this.initializeFailure;
    this.defaultIcon = defaultIcon;
  }

  async permissionState(): Promise<NotificationPermissionState> {
    return this.permission;
  }

  async requestPermission(): Promise<boolean | undefined> {
    this.calls.push('requestPermission');
    if (this.answerToRequest !== undefined) {
      this.permission = this.answerToRequest ? 'granted' : 'denied';
    }
    return this.answerToRequest;
  }

  async canScheduleExactAlarms(): Promise<boolean | undefined> {
    return this.exactAlarms;
  }

  async requestExactAlarmsPermission(): Promise<void> {
    this.calls.push('requestExactAlarmsPermission');
  }

  async show(notification: NotificationContent): Promise<void> {
    this.shown.push(notification);
  }

  async scheduleDaily(
    reminder: ScheduledDailyReminder,
    channel: NotificationChannel,
    mode: ScheduleMode,
  ): Promise<void> {
    this.calls.push(`scheduleDaily ${reminder.id}`);
    this.scheduled.set(reminder.id, { reminder, channel, mode });
  }

  async cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.scheduled.delete(id);
  }

  async pendingDaily(): Promise<readonly ScheduledDailyReminder[]> {
    return [...this.scheduled.values()].map((call) => call.reminder);
  }
}

/** A device whose zone the test names; `failure` makes reading it fail. */
export class MemoryTimeZone implements DeviceTimeZone {
  constructor(
    public zone = 'UTC',
    public failure?: Error,
  ) {}

  async name(): Promise<string> {
    if (this.failure !== undefined) throw this.failure;
    return this.zone;
  }
}
