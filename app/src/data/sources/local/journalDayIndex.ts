import type { JournalEntry } from '../../models';
import { dayKey, type EntriesByDay } from '../../repositories';

const oldestFirst = (a: JournalEntry, b: JournalEntry) =>
  a.timestamp.getTime() - b.timestamp.getTime();

/**
 * The journal's entries by local day, built in one pass, so that reading a month or a day
 * touches only that month's or day's entries. Answers exactly what a pass over the entries
 * in the box's order would: days in the order their first entry comes, each day's entries
 * oldest first (equal times in the box's order).
 */
export class JournalDayIndex {
  /** Day key to its entries, oldest first; in the order each day's first entry comes. */
  private readonly days = new Map<number, JournalEntry[]>();
  /** Day key to the position of its first entry in the box's order. */
  private readonly firstSeen = new Map<number, number>();
  /** The day keys ascending. */
  private readonly ascending: number[];

  /** `entries` in the box's order. */
  constructor(entries: readonly JournalEntry[]) {
    entries.forEach((entry, position) => {
      const day = dayKey(entry.timestamp);
      const list = this.days.get(day);
      if (list === undefined) {
        this.days.set(day, [entry]);
        this.firstSeen.set(day, position);
      } else list.push(entry);
    });
    for (const list of this.days.values()) list.sort(oldestFirst);
    this.ascending = [...this.days.keys()].sort((a, b) => a - b);
  }

  /** The entries of `day`'s date, oldest first. */
  entriesOn(day: Date): JournalEntry[] {
    return [...(this.days.get(dayKey(day)) ?? [])];
  }

  /** The days from the day key `from` to the day key `to`, both included, either open. */
  between(from: number | undefined, to: number | undefined): EntriesByDay {
    const first = from === undefined ? 0 : firstAtLeast(this.ascending, from);
    const end = to === undefined ? this.ascending.length : firstAtLeast(this.ascending, to + 1);
    const keys = this.ascending.slice(first, Math.max(first, end));
    keys.sort((a, b) => (this.firstSeen.get(a) ?? 0) - (this.firstSeen.get(b) ?? 0));
    return new Map(keys.map((key) => [key, [...(this.days.get(key) ?? [])]]));
  }
}

/** The index of the first value not below `value` in the ascending `values`. */
function firstAtLeast(values: readonly number[], value: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (values[middle]! < value) low = middle + 1;
    else high = middle;
  }
  return low;
}
