import { useStore } from 'jotai';
import { useMemo } from 'react';
import type { EmotionCategory } from '../../../data/models';
import { refreshAfterAnalysisChange } from '../../../data/providers';
import { userFacingErrorMessage } from '../../../data/sources/remote';
import { savedOfflineMessage } from '../../entry/viewmodel';
import { useShowSnackBar } from '../../shared/widgets';
import {
  clearCorrection,
  confirmInsight,
  correctTranscript,
  recordCorrection,
  type TranscriptCorrection,
} from '../viewmodel';

/** What the analysis screens do with an entry's answers, corrections and transcript. */
export interface EntryAnalysisActions {
  respond(insightId: string, answer: boolean | undefined): void;
  correctFromInsight(insightId: string, emotions: readonly EmotionCategory[]): void;
  saveCorrection(emotions: readonly EmotionCategory[]): void;
  clearCorrection(): void;
  /** Resolves once the entry has been analysed again (or its failure recorded). */
  saveTranscript(transcript: string): Promise<void>;
}

/** Said at the bottom of the screen when a corrected transcript could not be read at once. */
export function transcriptCorrectionMessage(ended: TranscriptCorrection): string | undefined {
  switch (ended.outcome) {
    case 'tooLong':
      return 'That is longer than Zubi can read at once. Please shorten it and try again.';
    case 'waiting':
      // Online but not reaching the server: "Saved. Zubi will look at this once it can ...".
      return ended.offline ? savedOfflineMessage : userFacingErrorMessage(ended.error);
    case 'failed':
      return userFacingErrorMessage(ended.error);
    default:
      return undefined;
  }
}

/**
 * The answers and corrections of one entry, stored through the analysis model. A store
 * that fails is told to the user at the bottom of the screen.
 */
export function useEntryAnalysisActions(entryId: string): EntryAnalysisActions {
  const store = useStore();
  const showSnackBar = useShowSnackBar();
  return useMemo(() => {
    const report = (error: unknown) => showSnackBar(userFacingErrorMessage(error));
    const run = (work: Promise<void>) => {
      work.catch(report);
    };
    return {
      respond: (insightId, answer) => run(confirmInsight(store, answer, entryId, insightId)),
      correctFromInsight: (insightId, emotions) =>
        run(confirmInsight(store, false, entryId, insightId, emotions)),
      saveCorrection: (emotions) => run(recordCorrection(store, emotions, entryId)),
      clearCorrection: () => run(clearCorrection(store, entryId)),
      saveTranscript: async (transcript) => {
        try {
          const ended = await correctTranscript(store, entryId, transcript);
          refreshAfterAnalysisChange(store, entryId);
          const message = transcriptCorrectionMessage(ended);
          if (message !== undefined) showSnackBar(message);
        } catch (error) {
          report(error);
        }
      },
    };
  }, [store, showSnackBar, entryId]);
}
