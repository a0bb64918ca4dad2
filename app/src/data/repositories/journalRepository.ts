import { dayStart } from '../../core/utils';
import type { AnalysisOutcome, JournalEntry } from '../models';

/**
 * Entries by calendar day. A day is keyed by the time of its local midnight in milliseconds
 * since the epoch (`dayKey`), so that two dates of one day find the same list; the map
 * iterates in the order its producer gives.
 */
export type EntriesByDay = ReadonlyMap<number, readonly JournalEntry[]>;

/** The key of `t`'s calendar day in an `EntriesByDay`. */
export function dayKey(t: Date): number {
  return dayStart(t).getTime();
}

/** The journal's entries. */
export interface JournalRepository {
  /** Newest `timestamp` first. */
  getAllEntries(): Promise<readonly JournalEntry[]>;
  getEntry(id: string): Promise<JournalEntry | undefined>;
  /** The entries of `day`'s calendar date, oldest first. */
  getEntriesForDate(day: Date): Promise<readonly JournalEntry[]>;
  /**
   * The days from `startDate`'s date to `endDate`'s date, both included (either bound may be
   * left out), each with its entries oldest first. Days without entries are left out.
   */
  getEntriesGroupedByDate(startDate?: Date, endDate?: Date): Promise<EntriesByDay>;
  /** A new entry, or the replacement of the entry with the same id. */
  saveEntry(entry: JournalEntry): Promise<void>;
  /**
   * Puts an analysis outcome on the entry as stored at this moment, so that what the user
   * changed while the analysis ran stays. Answers the entry saved, or none when the entry
   * no longer exists (nothing is saved then).
   */
  saveAnalysisOutcome(id: string, outcome: AnalysisOutcome): Promise<JournalEntry | undefined>;
  /**
   * Keeps the entry's attempts (detached from it) and deletes its recording. Fails with
   * `RecordingNotDeletedError`, the entry deleted, when the recording could not be.
   */
  deleteEntry(id: string): Promise<void>;
  /**
   * Deletes every entry, every attempt and every recording it can. Answers how many
   * recordings could not be deleted and are still on the device.
   */
  deleteAllEntries(): Promise<number>;
}
