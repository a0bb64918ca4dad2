import { atom } from 'jotai';
import type { MoodLevel } from '../../../data/models';
import {
  analysisRepositoryProvider,
  appServicesProvider,
  invalidate,
  journalRepositoryProvider,
  offlineAnalysisQueueProvider,
  preferencesSourceProvider,
  recentDominantEmotionProvider,
  refreshAfterAnalysisChange,
  refreshOnAnalysisChange,
  type StateRef,
  userPreferencesProvider,
} from '../../../data/providers';
import { entryAnalysisProvider } from '../../analysis/viewmodel';
import { moodCsvSnapshot, openRestoreFile, type RestoreFile } from '../import';
import type { MoodCsvFile } from '../import/moodCsvReader';
import type { ReadSnapshot } from '../journalSnapshot';
import { planRestore } from '../restore/planRestore';
import type { RestoreMode, RestorePlan } from '../restore/restorePlan';
import { lastBackupAt, withLastBackupAt } from './backupDates';
import { backupEngineProvider } from './backupEngine';
import { refreshBackupReminder } from './backupReminder';

/**
 * Tells what the chosen file is and reads it if it is plain; fails with an
 * `UnreadableFileError` (its message the sentence to show) for a file of no known kind.
 */
export function openChosenFile(ref: StateRef, bytes: Uint8Array): RestoreFile {
  return openRestoreFile(bytes, {
    backup: ref.get(backupEngineProvider).reader,
    documentsDirectory: ref.get(appServicesProvider).documentsDirectory,
  });
}

/** The CSV's records once every mood name has a mood. */
export function moodCsvRead(
  file: MoodCsvFile,
  answers: ReadonlyMap<string, MoodLevel>,
): ReadSnapshot {
  return moodCsvSnapshot(file, answers);
}

/** What restoring `read` would do to the journal as it is now; changes nothing. */
export async function previewRestore(ref: StateRef, read: ReadSnapshot): Promise<RestorePlan> {
  const current = await ref.get(backupEngineProvider).currentJournal();
  return planRestore(read, current);
}

/**
 * Restores the plan, then shows it everywhere: the settings are read again (a backup brings
 * its own) keeping the later of the two last-backup dates, every value that shows entries is
 * computed again, and what waits in the offline queue is sent when it can be. The queue is
 * paused meanwhile: a pass would write the boxes the restore replaces.
 */
export async function restoreJournal(
  ref: StateRef,
  plan: RestorePlan,
  mode: RestoreMode,
): Promise<void> {
  const before = lastBackupAt(ref.get(userPreferencesProvider));
  const queue = ref.get(offlineAnalysisQueueProvider);
  // The entries whose own screens may show something else afterwards: those the file brings
  // and, replacing, every one the journal has now.
  const touched = new Set(plan.incoming.entries.map((entry) => entry.id));
  if (mode === 'replace') {
    for (const entry of await ref.get(journalRepositoryProvider).getAllEntries()) {
      touched.add(entry.id);
    }
  }
  await queue.whilePaused(() => ref.get(backupEngineProvider).apply(plan, mode));
  const restored = ref.get(preferencesSourceProvider).load();
  const after = lastBackupAt(restored);
  const keep = before !== undefined && (after === undefined || after < before);
  ref.set(userPreferencesProvider, keep ? withLastBackupAt(restored, before) : restored);
  showRestoredJournal(ref, touched);
  // Nobody waits for this pass; what it cannot send waits for the next trigger.
  queue.processQueue().catch(() => {});
}

/**
 * Has every screen that stays open under the restore (home and the tabs below it, an entry
 * opened there) read the journal again.
 */
function showRestoredJournal(ref: StateRef, entryIds: ReadonlySet<string>): void {
  // Home, the journal's rows, the calendar, insights and the daily moods: no entry of their
  // own, so none is named (an import's count must not take the restore for the queue).
  refreshAfterAnalysisChange(ref, '');
  for (const id of entryIds) invalidate(ref, entryAnalysisProvider, id);
  invalidate(ref, recentDominantEmotionProvider);
  ref.set(refreshBackupReminder);
}

/** How far the analysis of imported entries has come. */
export interface ImportAnalysisProgress {
  readonly total: number;
  readonly finished: number;
}

interface ProgressCell extends ImportAnalysisProgress {
  readonly waiting: ReadonlySet<string>;
}

const progressCell = atom<ProgressCell | null>(null);
progressCell.debugPrivate = true;

/** Null until imported entries are sent for analysis; then how many the queue has finished. */
export const importAnalysisProgressProvider = atom((get): ImportAnalysisProgress | null => {
  const cell = get(progressCell);
  return cell === null ? null : { total: cell.total, finished: cell.finished };
});
importAnalysisProgressProvider.debugLabel = 'importAnalysisProgressProvider';

// The queue tells each entry it finishes through the values that follow analyses; the ones
// sent from an import move the count on.
refreshOnAnalysisChange('importAnalysisProgressProvider', (ref, entryId) => {
  const cell = ref.get(progressCell);
  if (cell === null || !cell.waiting.has(entryId)) return;
  const waiting = new Set(cell.waiting);
  waiting.delete(entryId);
  ref.set(progressCell, { ...cell, waiting, finished: cell.finished + 1 });
});

/**
 * Sends imported entries for analysis through the offline queue, in the background: each
 * shows as waiting at once, and is analysed as the queue can (now when online, later when
 * not). Entries that already have a reading, and mood check-ins, are left as they are. The
 * progress counts the entries the queue has finished, either way.
 */
export async function analyzeImportedEntries(
  ref: StateRef,
  entryIds: readonly string[],
): Promise<void> {
  const journal = ref.get(journalRepositoryProvider);
  const analysis = ref.get(analysisRepositoryProvider);
  const queue = ref.get(offlineAnalysisQueueProvider);
  const waiting = new Set<string>();
  for (const id of entryIds) {
    const entry = await journal.getEntry(id);
    // An entry the journal already had, analysed, keeps its reading: sending it again would
    // give it a second one.
    if (entry === undefined || (await analysis.getResultsForEntry(id)).length > 0) continue;
    // A mood with no words has nothing to read.
    if (entry.isMoodCheckIn) continue;
    await journal.saveEntry(entry.copyWith({ analysisStatus: 'pending' }));
    await queue.enqueue(id);
    waiting.add(id);
  }
  // Before the count starts, so this refresh is not taken for the queue finishing an entry.
  refreshAfterAnalysisChange(ref, entryIds[0] ?? '');
  ref.set(progressCell, { total: waiting.size, finished: 0, waiting });
  queue.processQueue().catch(() => {});
}
