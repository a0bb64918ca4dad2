import type { HttpClient } from '../../../platform/http/httpClient';
import type {
  DiscrepancyInsight,
  EmotionCorrection,
  EmotionResult,
  EntryAnalysisResult,
  EntryType,
} from '../../models';
import type { HiveAnalysisSource } from '../local/hiveAnalysisSource';
import type { AnalysisRepository } from './analysisRepository';
import type { RemoteAnalysisSource, RemoteAnalysisSourceOptions } from './remoteAnalysisSource';

/**
 * The analyses of entries as `RemoteAnalysisSource` keeps them, with the server's client
 * fetched at the first new analysis: start-up only reads what is stored, which needs none of
 * it. A failed fetch is tried again at the next analysis.
 */
export class OnDemandAnalysisSource implements AnalysisRepository {
  readonly local: HiveAnalysisSource;
  readonly #httpClient: HttpClient;
  readonly #options: RemoteAnalysisSourceOptions;
  #remote: Promise<RemoteAnalysisSource> | undefined;

  constructor(
    local: HiveAnalysisSource,
    httpClient: HttpClient,
    options: RemoteAnalysisSourceOptions,
  ) {
    this.local = local;
    this.#httpClient = httpClient;
    this.#options = options;
  }

  #loadRemote(): Promise<RemoteAnalysisSource> {
    if (this.#remote === undefined) {
      const remote = import('./remoteAnalysisSource').then(
        (module) => new module.RemoteAnalysisSource(this.local, this.#httpClient, this.#options),
      );
      remote.catch(() => {
        if (this.#remote === remote) this.#remote = undefined;
      });
      this.#remote = remote;
    }
    return this.#remote;
  }

  async analyzeEntry(
    audioPath: string | undefined,
    entryId: string,
    entryType: EntryType,
    text: string,
  ): Promise<EntryAnalysisResult> {
    return (await this.#loadRemote()).analyzeEntry(audioPath, entryId, entryType, text);
  }

  async analyzeText(entryId: string, text: string): Promise<EmotionResult> {
    return (await this.#loadRemote()).analyzeText(entryId, text);
  }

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
