import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import {
  appServicesProvider,
  disposableProvider,
  journalRepositoryProvider,
  userPreferencesProvider,
} from '../../../data/providers';
import {
  lastBackupAt,
  reminderPutAwayAt,
  showsBackupReminder,
  withReminderPutAwayAt,
} from './backupDates';

/** Counts the journal's restores: home stays open under one, so it is told to read again. */
const journalRestores = atom(0);
journalRestores.debugPrivate = true;

/** The oldest entry's time, read again each time home is shown and after a restore. */
const firstEntryAtProvider = disposableProvider(
  async (get): Promise<Date | undefined> => {
    get(journalRestores);
    const entries = await get(journalRepositoryProvider).getAllEntries();
    return entries.at(-1)?.timestamp;
  },
  (first) => {
    // Nothing is held; a read in flight finishes and is forgotten.
    first.catch(() => {});
  },
);
firstEntryAtProvider.debugLabel = 'firstEntryAtProvider';

/** Whether home shows the line about backing up, once the journal has been read. */
export const backupReminderStateProvider = atom(async (get): Promise<boolean> => {
  const preferences = get(userPreferencesProvider);
  const now = get(appServicesProvider).clock();
  let firstEntryAt: Date | undefined;
  try {
    firstEntryAt = await get(firstEntryAtProvider);
  } catch {
    return false;
  }
  return showsBackupReminder({
    now,
    lastBackupAt: lastBackupAt(preferences),
    putAwayAt: reminderPutAwayAt(preferences),
    firstEntryAt,
  });
});
backupReminderStateProvider.debugLabel = 'backupReminderStateProvider';

/**
 * `backupReminderStateProvider` without suspending home: false while the journal is read and
 * when it cannot be, as a reminder is never worth an error.
 */
export const backupReminderProvider = unwrap(backupReminderStateProvider, () => false);
backupReminderProvider.debugLabel = 'backupReminderProvider';

/** The journal was restored: the oldest entry may be another one now. */
export const refreshBackupReminder = atom(null, (_get, set) => {
  set(journalRestores, (count) => count + 1);
});

/** The user put the line away, or followed it: it stays away for a week. */
export const putAwayBackupReminder = atom(null, (get, set) => {
  const now = get(appServicesProvider).clock();
  set(userPreferencesProvider, (preferences) => withReminderPutAwayAt(preferences, now));
});
