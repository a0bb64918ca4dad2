import {
  type AnalysisOutcome,
  type CorrectionSource,
  type EmotionCategory,
  EmotionCorrection,
} from '../../../data/models';
import {
  analysisRepositoryProvider,
  appServicesProvider,
  invalidate,
  journalRepositoryProvider,
  offlineAnalysisQueueProvider,
  type StateRef,
} from '../../../data/providers';
import { fitsAnalysis, isNetworkFailure } from '../../../data/sources/remote';
import { entryAnalysisProvider } from './entryAnalysisProvider';

async function saveCorrection(
  ref: StateRef,
  emotions: readonly EmotionCategory[],
  entryId: string,
  source: CorrectionSource,
): Promise<void> {
  await ref.get(analysisRepositoryProvider).saveCorrection(
    new EmotionCorrection({
      id: EmotionCorrection.idFor(entryId),
      entryId,
      createdAt: ref.get(appServicesProvider).clock(),
      emotions,
      source,
    }),
  );
}

/**
 * Stores the user's own reading of the entry, replacing an earlier one; an empty list
 * removes the correction instead.
 */
export async function recordCorrection(
  ref: StateRef,
  emotions: readonly EmotionCategory[],
  entryId: string,
): Promise<void> {
  if (emotions.length === 0) return clearCorrection(ref, entryId);
  await saveCorrection(ref, emotions, entryId, 'entryDetail');
  invalidate(ref, entryAnalysisProvider, entryId);
}

export async function clearCorrection(ref: StateRef, entryId: string): Promise<void> {
  await ref.get(analysisRepositoryProvider).clearCorrection(entryId);
  invalidate(ref, entryAnalysisProvider, entryId);
}

/**
 * Stores the answer to an insight (`undefined` takes an earlier answer back), and the
 * emotions chosen with it as the entry's correction; without any, an earlier correction is
 * removed.
 */
export async function confirmInsight(
  ref: StateRef,
  confirmed: boolean | undefined,
  entryId: string,
  insightId: string,
  correctedEmotions?: readonly EmotionCategory[],
): Promise<void> {
  const analysis = ref.get(analysisRepositoryProvider);
  await analysis.confirmInsight(insightId, confirmed);
  if (correctedEmotions === undefined || correctedEmotions.length === 0) {
    await analysis.clearCorrection(entryId);
  } else {
    await saveCorrection(ref, correctedEmotions, entryId, 'discrepancyPrompt');
  }
  invalidate(ref, entryAnalysisProvider, entryId);
}

/** How a transcript correction ended, so that the screen can tell the user. */
export type TranscriptCorrection =
  /** Blank, a text entry, or an entry that is gone: nothing was changed. */
  | { readonly outcome: 'unchanged' }
  /** Longer than the server reads: nothing was changed. */
  | { readonly outcome: 'tooLong' }
  | { readonly outcome: 'complete' }
  /** Saved, and waiting in the queue until the server can be reached. */
  | { readonly outcome: 'waiting'; readonly error: unknown; readonly offline: boolean }
  /** Saved, and its analysis failed; the entry detail screen offers the retry. */
  | { readonly outcome: 'failed'; readonly error: unknown };

/**
 * Replaces a voice entry's transcript with the user's and has the entry analysed again with
 * it; the old insight goes. Blank text, text entries and a transcript longer than the server
 * reads change nothing. When the server cannot be reached the entry stays pending in the
 * queue, which sends it once the device is back online; any other failure leaves it failed.
 * An entry deleted meanwhile stays deleted, its new readings removed.
 */
export async function correctTranscript(
  ref: StateRef,
  entryId: string,
  transcript: string,
): Promise<TranscriptCorrection> {
  const transcription = transcript.trim();
  if (transcription === '') return { outcome: 'unchanged' };
  if (!fitsAnalysis(transcription)) return { outcome: 'tooLong' };
  const journal = ref.get(journalRepositoryProvider);
  const analysis = ref.get(analysisRepositoryProvider);
  const queue = ref.get(offlineAnalysisQueueProvider);
  return queue.runOutside(entryId, async (): Promise<TranscriptCorrection> => {
    const entry = await journal.getEntry(entryId);
    if (entry === undefined || entry.type !== 'voice') return { outcome: 'unchanged' };
    await journal.saveEntry(
      entry.copyWith({ transcription, transcriptionReliable: true, analysisStatus: 'pending' }),
    );
    // Pending means queued or being analysed: a re-analysis cut off by a reload is taken up
    // by the queue at the next start, with this transcript.
    await queue.enqueue(entryId);
    invalidate(ref, entryAnalysisProvider, entryId);
    await analysis.deleteInsightForEntry(entryId);

    let ended: TranscriptCorrection;
    let outcome: AnalysisOutcome;
    try {
      const result = await analysis.analyzeEntry(entry.audioPath, entryId, 'voice', transcription);
      ended = { outcome: 'complete' };
      outcome = { analysisStatus: 'complete', transcriptionReliable: result.transcriptionReliable };
    } catch (error) {
      if (isNetworkFailure(error)) {
        // It stays pending and queued: the queue sends it, with this transcript, once online.
        invalidate(ref, entryAnalysisProvider, entryId);
        return { outcome: 'waiting', error, offline: !queue.connectivity.isOnline };
      }
      ended = { outcome: 'failed', error };
      outcome = { analysisStatus: 'failed', transcriptionReliable: true };
    }
    // The entry keeps the transcript it has now: this one, or a later correction.
    const saved = await journal.saveAnalysisOutcome(entryId, outcome);
    await queue.remove(entryId);
    // Deleted meanwhile: the readings just stored point nowhere.
    if (saved === undefined) await analysis.deleteAnalysisForEntry(entryId);
    invalidate(ref, entryAnalysisProvider, entryId);
    return saved === undefined ? { outcome: 'unchanged' } : ended;
  });
}
