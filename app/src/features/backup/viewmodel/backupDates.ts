import { calendarDaysBetween } from '../../../core/utils';
import { formatDateTime, parseDateTime, UserPreferences } from '../../../data/models';

/**
 * Where the backup's own dates are kept: in the preferences' reserved fields, so no stored
 * format changes. `reservedTime` is when the journal was last backed up on this device;
 * `reservedText` is when the reminder on home was last put away, as a date-time text.
 */

/** After this many days without a backup, home reminds once a week. */
export const backupReminderAfterDays = 30;
/** A reminder put away stays away this long. */
export const backupReminderQuietDays = 7;

export function lastBackupAt(preferences: UserPreferences): Date | undefined {
  return preferences.reservedTime;
}

export function withLastBackupAt(preferences: UserPreferences, at: Date): UserPreferences {
  return new UserPreferences({ ...preferences, reservedTime: at });
}

export function reminderPutAwayAt(preferences: UserPreferences): Date | undefined {
  const text = preferences.reservedText;
  return text === undefined ? undefined : parseDateTime(text);
}

export function withReminderPutAwayAt(preferences: UserPreferences, at: Date): UserPreferences {
  return new UserPreferences({ ...preferences, reservedText: formatDateTime(at) });
}

export interface BackupReminderInput {
  readonly now: Date;
  readonly lastBackupAt: Date | undefined;
  readonly putAwayAt: Date | undefined;
  /** The oldest entry's time; undefined for an empty journal. */
  readonly firstEntryAt: Date | undefined;
}

/**
 * Whether home shows its line about backing up: the journal has entries, none of it has been
 * backed up for 30 days (counted from its first entry when it never was, so a new journal is
 * left in peace), and the line was not put away in the last 7 days.
 */
export function showsBackupReminder(input: BackupReminderInput): boolean {
  const { now, firstEntryAt, putAwayAt } = input;
  if (firstEntryAt === undefined) return false;
  const since = input.lastBackupAt ?? firstEntryAt;
  if (calendarDaysBetween(since, now) < backupReminderAfterDays) return false;
  return putAwayAt === undefined || calendarDaysBetween(putAwayAt, now) >= backupReminderQuietDays;
}
