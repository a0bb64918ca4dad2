export {
  type Clock,
  DailyReminder,
  DailyReminderService,
  nextDailyOccurrence,
} from './dailyReminderService';
export {
  applyReminderPlan,
  dailyReminderPlan,
  dueReminderOccurrence,
  type ReminderPlan,
  type ReminderPreferences,
} from './reminderPlan';
export {
  instantInZone,
  isKnownTimeZone,
  nextCalendarDay,
  type WallTime,
  wallTimeIn,
} from './zonedTime';
