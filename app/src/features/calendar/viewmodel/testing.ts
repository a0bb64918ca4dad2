import { JournalEntry, type MoodLevel } from '../../../data/models';
import { dayKey, type EntriesByDay } from '../../../data/repositories';

/** Test fixtures of the calendar model. */

/** Local date-time; month 1-based. */
export const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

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

/** Entries by date, oldest first, as the journal store groups them. */
export function grouped(entries: readonly JournalEntry[]): EntriesByDay {
  const days = new Map<number, JournalEntry[]>();
  const sorted = [...entries].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
  for (const e of sorted) {
    const key = dayKey(e.timestamp);
    days.set(key, [...(days.get(key) ?? []), e]);
  }
  return days;
}
