import type {
  DiscrepancyInsight,
  EmotionCorrection,
  EmotionResult,
  EntryAnalysisResult,
  EntryType,
} from '../../models';

/** The analyses of entries: the server's readings and what the user said back. */
export interface AnalysisRepository {
  /**
   * Analyses one entry and stores what the server read. A text entry, or a voice entry
   * without a recording, sends its text (nothing when it is blank); a voice entry sends its
   * recording with the text as its transcription.
   */
  analyzeEntry(
    audioPath: string | undefined,
    entryId: string,
    entryType: EntryType,
    text: string,
  ): Promise<EntryAnalysisResult>;
  /** Sends the text, then stores and returns its reading. */
  analyzeText(entryId: string, text: string): Promise<EmotionResult>;
  getResultsForEntry(entryId: string): Promise<readonly EmotionResult[]>;
  getAllResults(): Promise<readonly EmotionResult[]>;
  getInsightForEntry(entryId: string): Promise<DiscrepancyInsight | undefined>;
  getAllInsights(): Promise<readonly DiscrepancyInsight[]>;
  confirmInsight(insightId: string, confirmed: boolean | undefined): Promise<void>;
  deleteInsightForEntry(entryId: string): Promise<void>;
  saveCorrection(correction: EmotionCorrection): Promise<void>;
  clearCorrection(entryId: string): Promise<void>;
  getCorrectionForEntry(entryId: string): Promise<EmotionCorrection | undefined>;
  getAllCorrections(): Promise<readonly EmotionCorrection[]>;
  deleteAnalysisForEntry(entryId: string): Promise<void>;
  deleteAllAnalysis(): Promise<void>;
}
