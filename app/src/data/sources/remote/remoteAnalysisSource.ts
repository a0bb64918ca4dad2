import type { RecordingFiles } from '../../../platform/files/recordings';
import type { HttpClient } from '../../../platform/http/httpClient';
import type { EmotionResult, EntryAnalysisResult, EntryType } from '../../models';
import type { HiveAnalysisSource } from '../local/hiveAnalysisSource';
import type { AnalysisRepository } from './analysisRepository';
import {
  insightFromWire,
  resultFromWire,
  transcriptionFromWire,
  transcriptionReliableFromWire,
  voiceAnswerFromWire,
} from './analysisWire';
import { unwrapApiException } from './apiException';
import { StoredAnalysis } from './storedAnalysis';
import { uploadFileName, uploadMediaType } from './uploadFile';

export const textAnalysisPath = '/api/v1/analyze/text';
export const voiceAnalysisPath = '/api/v1/analyze/voice';
export const textReceiveTimeoutMs = 45_000;
/** A recording takes the server longer to read than words. */
export const voiceReceiveTimeoutMs = 180_000;

export type Clock = () => Date;

export interface RemoteAnalysisSourceOptions {
  /** Where the recordings are read from for upload. */
  readonly recordings: RecordingFiles;
  /** The time of each analysis; the system clock when absent. */
  readonly clock?: Clock;
}

const isBlank = (text: string) => text.trim() === '';

const systemClock: Clock = () => new Date();

/**
 * The analyses of entries: new ones from the analysis server, mapped and stored in the
 * analysis store before they are returned; everything stored is read from that store.
 */
export class RemoteAnalysisSource extends StoredAnalysis implements AnalysisRepository {
  readonly httpClient: HttpClient;
  readonly #recordings: RecordingFiles;
  readonly #clock: Clock;

  constructor(
    local: HiveAnalysisSource,
    httpClient: HttpClient,
    options: RemoteAnalysisSourceOptions,
  ) {
    super(local);
    this.httpClient = httpClient;
    this.#recordings = options.recordings;
    this.#clock = options.clock ?? systemClock;
  }

  async analyzeEntry(
    audioPath: string | undefined,
    entryId: string,
    entryType: EntryType,
    text: string,
  ): Promise<EntryAnalysisResult> {
    if (entryType === 'text' || audioPath === undefined) {
      if (!isBlank(text)) await this.analyzeText(entryId, text);
      return { transcriptionReliable: true };
    }
    return this.#analyzeVoice(audioPath, entryId, isBlank(text) ? undefined : text);
  }

  async analyzeText(entryId: string, text: string): Promise<EmotionResult> {
    // Mapping and storing share the request's guard.
    try {
      const response = await this.httpClient.post(textAnalysisPath, {
        body: { text },
        receiveTimeoutMs: textReceiveTimeoutMs,
      });
      const result = resultFromWire(response.data, {
        entryId,
        channel: 'text',
        at: this.#clock(),
      });
      await this.local.saveResult(result);
      return result;
    } catch (error) {
      throw unwrapApiException(error);
    }
  }

  async #analyzeVoice(
    audioPath: string,
    entryId: string,
    transcription: string | undefined,
  ): Promise<EntryAnalysisResult> {
    // An unreadable recording fails here, before anything is sent.
    const audio = await this.#recordings.read(audioPath);
    const fileName = uploadFileName(audioPath, entryId);
    const form = new FormData();
    // A slice keeps the file behind the Blob, so the upload still streams from it.
    form.append('audio', audio.slice(0, audio.size, uploadMediaType(fileName)), fileName);
    if (transcription !== undefined) form.append('transcription', transcription);

    let data: unknown;
    try {
      data = (
        await this.httpClient.post(voiceAnalysisPath, {
          body: form,
          receiveTimeoutMs: voiceReceiveTimeoutMs,
        })
      ).data;
    } catch (error) {
      throw unwrapApiException(error);
    }

    // Outside the guard: an answer of the wrong shape fails as it is. The whole answer is
    // read before anything is stored, so a malformed one leaves no half of it behind.
    const answer = voiceAnswerFromWire(data);
    const textResult =
      answer.textEmotion === undefined || answer.textEmotion === null
        ? undefined
        : resultFromWire(answer.textEmotion, { entryId, channel: 'text', at: this.#clock() });
    const voiceResult = resultFromWire(answer.voiceEmotion, {
      entryId,
      channel: 'voice',
      at: this.#clock(),
    });
    const insight = insightFromWire(answer.discrepancy, textResult, voiceResult, {
      entryId,
      at: this.#clock(),
    });
    const outcome: EntryAnalysisResult = {
      transcription: transcriptionFromWire(answer.transcription),
      transcriptionReliable: transcriptionReliableFromWire(answer.transcriptionReliable),
    };
    if (textResult !== undefined) await this.local.saveResult(textResult);
    await this.local.saveResult(voiceResult);
    if (insight !== undefined) await this.local.saveInsight(insight);
    return outcome;
  }
}
