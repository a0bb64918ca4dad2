import type { Transcript, TranscriptionAudio, TranscriptionEngine } from './types';

export interface UrlEngineOptions {
  /** The endpoint itself, e.g. http://127.0.0.1:9000/v1/audio/transcriptions. */
  readonly url: string;
  readonly model?: string;
  /** Sent as a bearer token; never logged. */
  readonly apiKey?: string;
  /** Time for the whole exchange before it is given up. */
  readonly budgetMs?: number;
  readonly fetch?: typeof fetch;
  /** Where a failure is reported, without the words or the key. */
  readonly log?: (line: string) => void;
}

/**
 * Below this a transcript is returned as unsure: about the mean token probability of a segment
 * whose average log-probability is -0.7, well short of the -1 at which such recognisers
 * themselves call a segment failed.
 */
export const URL_MIN_CONFIDENCE = 0.5;

/**
 * The most of an answer read. A verbose answer for the longest recording, every segment with
 * its tokens, is a few hundred kilobytes; past this the service is not answering a transcript.
 */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

class AnswerTooLong extends Error {
  override readonly name = 'AnswerTooLong';
}

/** The body as text, refused past `max` bytes without reading the rest. */
async function readBounded(response: Response, max: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (declared > max) {
    await response.body?.cancel();
    throw new AnswerTooLong();
  }
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      await reader.cancel();
      throw new AnswerTooLong();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

interface Segment {
  readonly start?: unknown;
  readonly end?: unknown;
  readonly avg_logprob?: unknown;
  readonly no_speech_prob?: unknown;
}

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * A confidence from the segments of a verbose answer: each segment's mean token probability
 * (e^avg_logprob) times its chance of being speech (1 - no_speech_prob), weighted by its
 * length. Null when no segment says.
 */
export function segmentConfidence(segments: unknown): number | null {
  if (!Array.isArray(segments)) return null;
  let sum = 0;
  let weight = 0;
  for (const segment of segments as Segment[]) {
    if (typeof segment !== 'object' || segment === null) continue;
    const logprob = finite(segment.avg_logprob);
    if (logprob === null) continue;
    const noSpeech = finite(segment.no_speech_prob) ?? 0;
    const start = finite(segment.start);
    const end = finite(segment.end);
    const length = start !== null && end !== null && end > start ? end - start : 1;
    const p =
      Math.min(1, Math.exp(Math.min(0, logprob))) * (1 - Math.min(1, Math.max(0, noSpeech)));
    sum += p * length;
    weight += length;
  }
  return weight === 0 ? null : sum / weight;
}

/** Reads the JSON answer of the endpoint: its `text`, and a confidence where segments say. */
export function parseTranscriptionAnswer(body: unknown): Transcript | null {
  if (typeof body !== 'object' || body === null) return null;
  const { text, segments } = body as { text?: unknown; segments?: unknown };
  if (typeof text !== 'string') return null;
  const words = text.replace(/\s+/g, ' ').trim();
  if (words === '') return null;
  return { text: words, confidence: segmentConfidence(segments) };
}

/**
 * An engine that posts the recording to an OpenAI-compatible `/v1/audio/transcriptions`
 * endpoint as multipart (`file`, `model`, `response_format=verbose_json`).
 */
export function createUrlEngine(options: UrlEngineOptions): TranscriptionEngine {
  const send = options.fetch ?? fetch;
  const budgetMs = options.budgetMs ?? 120_000;
  const log = options.log ?? ((line: string) => console.error(line));
  const model = options.model ?? 'whisper-1';

  return {
    name: 'a transcription service',
    minConfidence: URL_MIN_CONFIDENCE,
    async transcribe(audio: TranscriptionAudio, signal?: AbortSignal) {
      const form = new FormData();
      form.append(
        'file',
        new Blob([audio.wav as Uint8Array<ArrayBuffer>], { type: 'audio/wav' }),
        'recording.wav',
      );
      form.append('model', model);
      form.append('response_format', 'verbose_json');
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (options.apiKey) headers.Authorization = `Bearer ${options.apiKey}`;
      const timeout = AbortSignal.timeout(budgetMs);
      try {
        const response = await send(options.url, {
          method: 'POST',
          headers,
          body: form,
          signal: signal ? AbortSignal.any([signal, timeout]) : timeout,
        });
        if (!response.ok) {
          await response.body?.cancel();
          log(`transcription failed: the service answered ${response.status}`);
          return null;
        }
        const raw = await readBounded(response, MAX_ANSWER_BYTES);
        let body: unknown;
        try {
          body = JSON.parse(raw);
        } catch {
          log('transcription failed: the service did not answer JSON');
          return null;
        }
        const text = (body as { text?: unknown } | null)?.text;
        if (typeof text !== 'string') {
          log('transcription failed: the answer has no text');
          return null;
        }
        return parseTranscriptionAnswer(body);
      } catch (error) {
        if (signal?.aborted) return null;
        const why = timeout.aborted
          ? 'over its time limit'
          : error instanceof AnswerTooLong
            ? 'its answer was too long'
            : (error as Error).name;
        log(`transcription failed: ${why}`);
        return null;
      }
    },
  };
}
