/*
 * Walks one journal through the reminder's cycle under a clock the test moves: empty, overdue, put
 * away, due again a week later, then backed up.
 */
import { describe, expect, it } from 'vitest';
import { JournalEntry } from '../../../data/models';
import { userPreferencesProvider } from '../../../data/providers';
import { settingsApp } from '../../settings/testing/settingsApp';
import { withLastBackupAt } from './backupDates';
import { backupReminderStateProvider, putAwayBackupReminder } from './backupReminder';

/** The reminder as home reads it on a visit: the journal is read afresh each time. */
async function reminder(app: Awaited<ReturnType<typeof settingsApp>>): Promise<boolean> {
  // Mounts the reminder for the length of one read; dropping the subscription in `finally` lets
  // the next visit start from the journal again.
  const stop = app.store.sub(backupReminderStateProvider, () => {});
  try {
    return await app.store.get(backupReminderStateProvider);
  } finally {
    stop();
  }
}

const entryAt = (date: Date) =>
  new JournalEntry({ id: `entry_${date.getTime()}`, timestamp: date, type: 'text', text: 'Hi' });

describe('backupReminderProvider', () => {
  it('shows once a month has passed without a backup, and stays away a week once put away', async () => {
    const app = await settingsApp(new Date(2025, 2, 12, 9, 30));
    expect(await reminder(app)).toBe(false);
    // February 1 to March 12 is 39 days, past the limit of 30.
    await app.boxes.box('journalBox').put('e', entryAt(new Date(2025, 1, 1, 8, 0)));
    expect(await reminder(app)).toBe(true);

    app.store.set(putAwayBackupReminder);
    expect(await reminder(app)).toBe(false);
    // Exactly 7 days after it was put away, the first day the line may return.
    app.now = new Date(2025, 2, 19, 9, 30);
    app.store.set(userPreferencesProvider, (p) => p);
    expect(await reminder(app)).toBe(true);

    // A backup made now is 0 days old, which hides the line before the put-away date is even
    // looked at.
    app.store.set(userPreferencesProvider, (p) => withLastBackupAt(p, app.now));
    expect(await reminder(app)).toBe(false);
  });
});
