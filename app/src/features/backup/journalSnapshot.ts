import type {
  ActivityAttempt,
  DiscrepancyInsight,
  EmotionCorrection,
  EmotionResult,
  JournalEntry,
  UserPreferences,
} from '../../data/models';

/**
 * Everything a journal holds, as records, in the form every reader of an outside file
 * (a backup, a JSON export, another app's CSV) produces and restoring consumes. Records are
 * keyed in their boxes by their own id, so arrays are enough.
 */
export interface JournalSnapshot {
  readonly entries: readonly JournalEntry[];
  readonly results: readonly EmotionResult[];
  readonly insights: readonly DiscrepancyInsight[];
  readonly corrections: readonly EmotionCorrection[];
  readonly attempts: readonly ActivityAttempt[];
  /** The stored settings, or null when the file carries none (exports, imports). */
  readonly preferences: UserPreferences | null;
  /** The offline queue: entry id to how many of its analyses failed. */
  readonly pending: ReadonlyMap<string, number>;
  /** Recordings by the stored path their entry names, as plain WAV bytes. */
  readonly recordings: ReadonlyMap<string, Uint8Array>;
}

/** A record left out of a file, and why, in words the user reads in the preview. */
export interface SnapshotProblem {
  /** Where it is: "line 12", "entry 3f9c..." or a part of an archive. */
  readonly where: string;
  readonly message: string;
}

/** What a reader made of a whole file that it accepted. */
export interface ReadSnapshot {
  readonly kind: 'backup' | 'jsonExport' | 'moodCsv';
  readonly snapshot: JournalSnapshot;
  readonly problems: readonly SnapshotProblem[];
}

export const emptySnapshot: JournalSnapshot = {
  entries: [],
  results: [],
  insights: [],
  corrections: [],
  attempts: [],
  preferences: null,
  pending: new Map(),
  recordings: new Map(),
};
