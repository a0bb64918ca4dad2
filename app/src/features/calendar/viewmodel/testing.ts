/*
 * Builds local dates and text entries for the calendar tests, and passes on the grouping helper.
 */
import { JournalEntry, type MoodLevel } from '../../../data/models';

/** Test fixtures of the calendar model. */

export { grouped } from '../../../data/repositories/testing/entriesByDay';

/** Local date-time; month 1-based. */
export const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

/**
 * Keeps generated ids distinct when two entries share a timestamp.
 */
let serial = 0;

export function entry(timestamp: Date, mood?: MoodLevel, id?: string): JournalEntry {
  return new JournalEntry({
    id: id ?? `entry_${timestamp.getTime()}_${serial++}`,
    timestamp,
    type: 'text',
    text: 'A note',
    ...(mood ? { mood } : {}),
  });
}
