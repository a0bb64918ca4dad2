import type {
  ActivityAttempt,
  DiscrepancyInsight,
  EmotionCorrection,
  EmotionResult,
  JournalEntry,
  UserPreferences,
} from '../../../data/models';
import type { BoxStore } from '../../../storage';
import type { JournalSnapshot } from '../journalSnapshot';
import type { BackupRecordings } from '../recordings/types';

/** The key of the one settings record. */
export const preferencesKey = 'current';

/** The stored paths of the entries' own recordings (the demo's exist nowhere). */
export function recordingPaths(entries: readonly JournalEntry[]): string[] {
  const paths: string[] = [];
  for (const entry of entries) {
    const path = entry.audioPath;
    if (path !== undefined && path !== '' && !path.startsWith('mock://')) paths.push(path);
  }
  return paths;
}

/** The records of the open user boxes, each list in box order. */
export function readCurrentRecords(boxes: BoxStore): Omit<JournalSnapshot, 'recordings'> {
  const pending = new Map<string, number>();
  for (const [key, failures] of boxes.box<number>('pendingAnalysisBox').toMap()) {
    if (typeof key === 'string') pending.set(key, failures);
  }
  return {
    entries: boxes.box<JournalEntry>('journalBox').values(),
    results: boxes.box<EmotionResult>('emotionResultBox').values(),
    insights: boxes.box<DiscrepancyInsight>('insightBox').values(),
    corrections: boxes.box<EmotionCorrection>('emotionCorrectionBox').values(),
    attempts: boxes.box<ActivityAttempt>('activityAttemptBox').values(),
    preferences: boxes.box<UserPreferences>('preferencesBox').get(preferencesKey) ?? null,
    pending,
  };
}

/**
 * Everything the journal holds now, from its open user boxes, and the recordings its
 * entries name that are on the device (a missing one is left out: there is nothing to keep).
 */
export async function readCurrentJournal(
  boxes: BoxStore,
  recordings: BackupRecordings,
): Promise<JournalSnapshot> {
  const records = readCurrentRecords(boxes);
  const files = new Map<string, Uint8Array>();
  for (const path of recordingPaths(records.entries)) {
    if (files.has(path)) continue;
    const bytes = await recordings.read(path);
    if (bytes !== undefined) files.set(path, bytes);
  }
  return { ...records, recordings: files };
}
