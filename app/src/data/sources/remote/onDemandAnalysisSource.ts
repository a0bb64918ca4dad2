import type { HttpClient } from '../../../platform/http/httpClient';
import type { EmotionResult, EntryAnalysisResult, EntryType } from '../../models';
import type { HiveAnalysisSource } from '../local/hiveAnalysisSource';
import type { AnalysisRepository } from './analysisRepository';
import type { RemoteAnalysisSource, RemoteAnalysisSourceOptions } from './remoteAnalysisSource';
import { StoredAnalysis } from './storedAnalysis';

/**
 * The analyses of entries as `RemoteAnalysisSource` keeps them, with the server's client
 * fetched at the first new analysis: start-up only reads what is stored, which needs none of
 * it. A failed fetch is tried again at the next analysis.
 */
export class OnDemandAnalysisSource extends StoredAnalysis implements AnalysisRepository {
  readonly #httpClient: HttpClient;
  readonly #options: RemoteAnalysisSourceOptions;
  #remote: Promise<RemoteAnalysisSource> | undefined;

  constructor(
    local: HiveAnalysisSource,
    httpClient: HttpClient,
    options: RemoteAnalysisSourceOptions,
  ) {
    super(local);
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
}
