import {
  type CorrectionSource,
  type EmotionCategory,
  EmotionCorrection,
} from '../../../data/models';
import {
  analysisRepositoryProvider,
  appServicesProvider,
  invalidate,
  journalRepositoryProvider,
  type StateRef,
} from '../../../data/providers';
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

/**
 * Replaces a voice entry's transcript with the user's and has the entry analysed again with
 * it; the old insight goes. Blank text and text entries change nothing. Any failure of the
 * new analysis, a missing network included, leaves the entry failed: it is not queued.
 */
export async function correctTranscript(
  ref: StateRef,
  entryId: string,
  transcript: string,
): Promise<void> {
  const transcription = transcript.trim();
  if (transcription === '') return;
  const journal = ref.get(journalRepositoryProvider);
  const analysis = ref.get(analysisRepositoryProvider);
  const entry = await journal.getEntry(entryId);
  if (entry === undefined || entry.type !== 'voice') return;

  await journal.saveEntry(
    entry.copyWith({ transcription, transcriptionReliable: true, analysisStatus: 'pending' }),
  );
  invalidate(ref, entryAnalysisProvider, entryId);
  await analysis.deleteInsightForEntry(entryId);

  let outcome = entry.copyWith({
    transcription,
    transcriptionReliable: true,
    analysisStatus: 'failed',
  });
  try {
    const result = await analysis.analyzeEntry(entry.audioPath, entryId, 'voice', transcription);
    outcome = entry.copyWith({
      transcription,
      transcriptionReliable: result.transcriptionReliable,
      analysisStatus: 'complete',
    });
  } catch {
    // Recorded as failed below; the entry detail screen offers the retry.
  }
  await journal.saveEntry(outcome);
  invalidate(ref, entryAnalysisProvider, entryId);
}
