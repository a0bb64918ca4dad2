// The service worker's implementation comes from its own module, so it never reaches tests.
export { intlTimeZone } from './deviceTimeZone';
export { MemoryNotifications, MemoryTimeZone, type ScheduledCall } from './memory';
export type {
  DeviceTimeZone,
  LocalNotifications,
  NotificationChannel,
  NotificationContent,
  NotificationPermissionState,
  ScheduledDailyReminder,
  ScheduleMode,
} from './types';
