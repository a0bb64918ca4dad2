/*
 * Checks the backup dates as plain values, with no store or clock: both are written into one
 * `UserPreferences` and read back, then a table runs the reminder rule on either side of its
 * 30-day and 7-day limits.
 */
import { describe, expect, it } from 'vitest';
import { UserPreferences } from '../../../data/models';
import {
  lastBackupAt,
  reminderPutAwayAt,
  showsBackupReminder,
  withLastBackupAt,
  withReminderPutAwayAt,
} from './backupDates';

/**
 * Day 32 rolls over to February 1, so ages are plain subtraction: day 2 is 30 days before it, day
 * 3 is 29.
 */
const day = (d: number) => new Date(2025, 0, d, 12, 0);

describe('the backup dates in the preferences', () => {
  it('keep every other setting and each other', () => {
    const start = new UserPreferences({ themeModeIndex: 2, dailyReminderMinutes: 500 });
    const both = withReminderPutAwayAt(withLastBackupAt(start, day(3)), day(9));
    expect(lastBackupAt(both)).toEqual(day(3));
    expect(reminderPutAwayAt(both)).toEqual(day(9));
    expect(both.themeModeIndex).toBe(2);
    expect(both.dailyReminderMinutes).toBe(500);
    // Changing another setting through `copyWith` must carry the reserved fields along, or the
    // backup date would be lost with it.
    expect(both.copyWith({ smartPromptsEnabled: true }).reservedTime).toEqual(day(3));
  });

  it('read an unreadable put-away time as never', () => {
    expect(reminderPutAwayAt(new UserPreferences({ reservedText: 'whatever' }))).toBeUndefined();
  });
});

describe('showsBackupReminder', () => {
  // In the last two rows the backup is 31 days old, so the put-away day decides: 32 - 26 = 6 days
  // hides the line, 32 - 25 = 7 shows it.
  it.each<[string, number | undefined, number | undefined, number | undefined, boolean]>([
    // [last backup, put away, first entry] as days of January; now is February 1.
    ['an empty journal', undefined, undefined, undefined, false],
    ['a journal begun 29 days ago, never backed up', undefined, undefined, 3, false],
    ['a journal begun 30 days ago, never backed up', undefined, undefined, 2, true],
    ['a backup 29 days ago', 3, undefined, 1, false],
    ['a backup 30 days ago', 2, undefined, 1, true],
    ['put away 6 days ago', 1, 26, 1, false],
    ['put away 7 days ago', 1, 25, 1, true],
  ])('%s: %s', (_, backup, putAway, first, shown) => {
    const at = (d: number | undefined) => (d === undefined ? undefined : day(d));
    expect(
      showsBackupReminder({
        now: day(32),
        lastBackupAt: at(backup),
        putAwayAt: at(putAway),
        firstEntryAt: at(first),
      }),
    ).toBe(shown);
  });
});
