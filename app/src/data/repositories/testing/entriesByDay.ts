import type { JournalEntry } from '../../models';
import { dayKey, type EntriesByDay } from '../journalRepository';

/** Entries by date, oldest date first and oldest first within a date, as the store groups them. */
export function grouped(entries: readonly JournalEntry[]): EntriesByDay {
  const days = new Map<number, JournalEntry[]>();
  const sorted = [...entries].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
  for (const e of sorted) {
    const key = dayKey(e.timestamp);
    days.set(key, [...(days.get(key) ?? []), e]);
  }
  return days;
}
