/*
 * Builds throwaway journals on the real file system, plus model objects with fixed default values.
 * `tempJournal` creates a directory and opens it through `openJournalAt`; `reopen` goes through
 * the same function on the same directory, so a new store has to read back what the old one left
 * on disk. The handle's methods share one variable holding the current store, and `dispose` comes
 * last because it removes the directory. The model builders touch no journal: the caller stores
 * what they return.
 */
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeBoxFiles } from '../../../../platform/files/node';
import type { BoxStore } from '../../../../storage';
import {
  ActivityAttempt,
  type ActivityAttemptInit,
  DiscrepancyInsight,
  type DiscrepancyInsightInit,
  EmotionResult,
  type EmotionResultInit,
  JournalEntry,
  type JournalEntryInit,
} from '../../../models';
import { initHiveCore, openUserBoxes } from '../hiveCore';

/** A journal in a fresh temporary directory, with every box open and no cipher. */
export interface TempJournal {
  readonly dir: string;
  /** The box store of the current open. */
  readonly boxes: BoxStore;
  /** Closes every box and opens the directory again with a new store, as a restart does. */
  reopen(): Promise<BoxStore>;
  /** The size of a box's data file. */
  fileSize(boxName: string): Promise<number>;
  dispose(): Promise<void>;
}

const quiet = () => {};

export async function openJournalAt(dir: string): Promise<BoxStore> {
  const boxes = await initHiveCore({ files: createNodeBoxFiles(dir), logger: quiet });
  await openUserBoxes(boxes, undefined);
  return boxes;
}

export async function tempJournal(): Promise<TempJournal> {
  const dir = await mkdtemp(join(tmpdir(), 'orvane-journal-'));
  let boxes = await openJournalAt(dir);
  return {
    dir,
    // A getter, because `reopen` replaces the store: a copy taken earlier, by destructuring for
    // instance, still points at the closed one.
    get boxes() {
      return boxes;
    },
    async reopen() {
      await boxes.closeAll();
      boxes = await openJournalAt(dir);
      return boxes;
    },
    async fileSize(boxName) {
      // The box name is lowercased for the path, so `pendingAnalysisBox` is measured at
      // `pendinganalysisbox.box`. Rejects when that file does not exist.
      return (await stat(join(dir, `${boxName.toLowerCase()}.box`))).size;
    },
    async dispose() {
      // Closed first, so that no open box still uses the files being removed.
      await boxes.closeAll();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

export { nodeRecordingFiles } from '../../../../platform/files/recordingsNode';

/** Local date-time: `at(2024, 3, 5, 23, 59)` is 5 March 2024, 23:59. */
export function at(year: number, month: number, day: number, hour = 12, minute = 0): Date {
  // Date counts months from 0, so March, passed as 3, becomes 2.
  return new Date(year, month - 1, day, hour, minute);
}

export function entry(id: string, timestamp: Date, init: Partial<JournalEntryInit> = {}) {
  // Spread last, `init` overrides any default, even the id.
  return new JournalEntry({ id, timestamp, type: 'text', text: `Text of ${id}`, ...init });
}

export function attempt(id: string, startedAt: Date, init: Partial<ActivityAttemptInit> = {}) {
  return new ActivityAttempt({ id, activityId: 'box_breathing', startedAt, ...init });
}

const scores = (joy: number) =>
  new Map([
    ['joy', joy],
    ['sadness', 1 - joy],
  ] as const);

export function result(
  id: string,
  entryId: string,
  channel: 'text' | 'voice',
  init: Partial<EmotionResultInit> = {},
) {
  // Nothing is recalculated from an override: other `scores` leave valence and arousal at 0.4 and
  // 0.5.
  return new EmotionResult({
    id,
    entryId,
    channel,
    scores: scores(0.7),
    analyzedAt: at(2024, 3, 5),
    valence: 0.4,
    arousal: 0.5,
    mixedWithin: 0.2,
    mixedMargin: 0.4,
    ...init,
  });
}

export function insight(id: string, entryId: string, init: Partial<DiscrepancyInsightInit> = {}) {
  return new DiscrepancyInsight({
    id,
    entryId,
    detectedAt: at(2024, 3, 5),
    textEmotion: 'joy',
    textConfidence: 0.8,
    voiceEmotion: 'sadness',
    voiceConfidence: 0.7,
    reflection: 'Your words sound bright, your voice a little heavy.',
    discrepancyScore: 0.6,
    textValence: 0.6,
    textArousal: 0.5,
    voiceValence: -0.4,
    voiceArousal: 0.3,
    ...init,
  });
}
