import {
  analysisRepositoryProvider,
  invalidate,
  journalRepositoryProvider,
  offlineAnalysisQueueProvider,
  refreshAfterAnalysisChange,
  type StateRef,
} from '../../../data/providers';
import { entryAnalysisProvider } from '../../analysis/viewmodel';
import { homeViewModelProvider } from '../../home/viewmodel';
import { journalRowsProvider } from './journalRows';

/**
 * Sends a failed entry for analysis again through the offline queue: it shows as pending at
 * once, and is analysed now when online (in the queue's running pass, if there is one), or
 * waits for a connection otherwise. It counts towards the queue's limit of failed attempts.
 */
export async function retryAnalysis(ref: StateRef, entryId: string): Promise<void> {
  const journal = ref.get(journalRepositoryProvider);
  const saved = await journal.saveAnalysisOutcome(entryId, { analysisStatus: 'pending' });
  if (saved === undefined) return;
  invalidate(ref, entryAnalysisProvider, entryId);
  await ref.get(offlineAnalysisQueueProvider).retry(entryId);
  refreshAfterAnalysisChange(ref, entryId);
}

/**
 * Removes an entry and everything about it: its place in the queue, its analysis (results,
 * insight, correction), the entry with its recording, its attempts' link to it. Then every
 * value that showed it is computed again.
 */
export async function deleteEntryWithAnalysis(ref: StateRef, entryId: string): Promise<void> {
  await ref.get(offlineAnalysisQueueProvider).remove(entryId);
  await ref.get(analysisRepositoryProvider).deleteAnalysisForEntry(entryId);
  try {
    await ref.get(journalRepositoryProvider).deleteEntry(entryId);
  } finally {
    // The values that show entries are the ones that follow analyses: the entry's own
    // analysis, the journal rows, the daily moods, home, calendar, insights and today's
    // count. They follow also when only the recording stayed behind.
    refreshAfterAnalysisChange(ref, entryId);
  }
}

/**
 * Sets the entry's next step to the trimmed text, or clears it when nothing is left. The
 * entry is read afresh, so an analysis that finished meanwhile is not undone.
 */
export async function saveNextStep(ref: StateRef, entryId: string, text: string): Promise<void> {
  const journal = ref.get(journalRepositoryProvider);
  const entry = await journal.getEntry(entryId);
  if (entry === undefined) return;
  const nextStep = text.trim();
  await journal.saveEntry(
    nextStep === '' ? entry.copyWith({ clearNextStep: true }) : entry.copyWith({ nextStep }),
  );
  invalidate(ref, entryAnalysisProvider, entryId);
  invalidate(ref, homeViewModelProvider);
  invalidate(ref, journalRowsProvider);
}
