/*
 * Hands reads, corrections, confirmations and deletions of stored analyses straight to the local
 * store, with no cache, mapping or error handling of its own. A failure in the store therefore
 * reaches the caller as it was thrown. The two methods that make new analyses are left out of the
 * implemented interface, so a concrete subclass supplies them, as `RemoteAnalysisSource` does by
 * saving its results into the same store that these methods read.
 */
import type { DiscrepancyInsight, EmotionCorrection, EmotionResult } from '../../models';
import type { HiveAnalysisSource } from '../local/hiveAnalysisSource';
import type { AnalysisRepository } from './analysisRepository';

/**
 * The part of an analysis repository that only reads and changes what is stored: it is the
 * analysis store's, whoever makes the new analyses.
 */
export abstract class StoredAnalysis
  implements Omit<AnalysisRepository, 'analyzeEntry' | 'analyzeText'>
{
  /**
   * Public as well as readonly: the subclass saves new results and insights through this same
   * field.
   */
  constructor(readonly local: HiveAnalysisSource) {}

  getResultsForEntry(entryId: string): Promise<readonly EmotionResult[]> {
    return this.local.getResultsForEntry(entryId);
  }

  getAllResults(): Promise<readonly EmotionResult[]> {
    return this.local.getAllResults();
  }

  getInsightForEntry(entryId: string): Promise<DiscrepancyInsight | undefined> {
    return this.local.getInsightForEntry(entryId);
  }

  getAllInsights(): Promise<readonly DiscrepancyInsight[]> {
    return this.local.getAllInsights();
  }

  /**
   * `undefined` is a third answer beside true and false and is passed on as it is, so it must not
   * be defaulted to false here.
   */
  confirmInsight(insightId: string, confirmed: boolean | undefined): Promise<void> {
    return this.local.confirmInsight(insightId, confirmed);
  }

  deleteInsightForEntry(entryId: string): Promise<void> {
    return this.local.deleteInsightForEntry(entryId);
  }

  saveCorrection(correction: EmotionCorrection): Promise<void> {
    return this.local.saveCorrection(correction);
  }

  clearCorrection(entryId: string): Promise<void> {
    return this.local.clearCorrection(entryId);
  }

  getCorrectionForEntry(entryId: string): Promise<EmotionCorrection | undefined> {
    return this.local.getCorrectionForEntry(entryId);
  }

  getAllCorrections(): Promise<readonly EmotionCorrection[]> {
    return this.local.getAllCorrections();
  }

  deleteAnalysisForEntry(entryId: string): Promise<void> {
    return this.local.deleteAnalysisForEntry(entryId);
  }

  deleteAllAnalysis(): Promise<void> {
    return this.local.deleteAllAnalysis();
  }
}
