import type { JournalSnapshot, SnapshotProblem } from '../journalSnapshot';

/** The kinds of record a restore counts, in the order the preview lists them. */
export const restoreKinds = [
  'entries',
  'results',
  'insights',
  'corrections',
  'attempts',
  'recordings',
] as const;
export type RestoreKind = (typeof restoreKinds)[number];

/** How the records of one kind in a file relate to the journal's. */
export interface KindCounts {
  /** In the file (after the records left out). */
  readonly total: number;
  /** Not in the journal: no record with the same id. */
  readonly added: number;
  /** In the journal already: same id, same content. */
  readonly present: number;
  /** Same id, different content: the journal's wins when adding, the file's when replacing. */
  readonly conflicts: number;
}

export interface DateRange {
  readonly first: Date;
  readonly last: Date;
}

/** What restoring a file would do, worked out before anything changes. */
export interface RestorePlan {
  readonly counts: { readonly [kind in RestoreKind]: KindCounts };
  /** How many records of each kind the journal holds now: what replacing deletes. */
  readonly existing: { readonly [kind in RestoreKind]: number };
  /** From the first to the last entry of the file; null when it has no entries. */
  readonly dateRange: DateRange | null;
  /** The file's records that are restored: every one left out is in `problems`. */
  readonly incoming: JournalSnapshot;
  /** The reader's problems, then those found against the file's own entries. */
  readonly problems: readonly SnapshotProblem[];
}

/**
 * "add": the file's records join the journal, the journal's own winning on a conflict.
 * "replace": the journal becomes the file's records (settings kept when the file has none).
 */
export type RestoreMode = 'add' | 'replace';
