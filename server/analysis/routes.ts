import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { createLimiter, type Limiter } from '../limiter';
import { escapeForLog } from '../logText';
import type { TranscriptionEngine } from '../transcription';
import { textAnswer, voiceAnswer } from './service';
import { WavError } from './wav';

export interface AnalysisLimits {
  /** Longest text (or transcription) analysed, in characters. */
  readonly maxTextChars: number;
  /** Largest JSON body of a text request, in bytes. */
  readonly maxJsonBytes: number;
  /** Largest recording, in bytes. */
  readonly maxAudioBytes: number;
  /** Longest recording, in seconds. */
  readonly maxAudioSeconds: number;
}

export const DEFAULT_LIMITS: AnalysisLimits = {
  maxTextChars: 50_000,
  maxJsonBytes: 1024 * 1024,
  maxAudioBytes: 40 * 1024 * 1024,
  maxAudioSeconds: 600,
};

export interface AnalysisRouteOptions {
  readonly limits?: Partial<AnalysisLimits>;
  /** Where an unexpected failure is reported (never with the entry's words); stderr by default. */
  readonly log?: (line: string) => void;
  /** Hears the words of a recording sent without a transcription; none by default. */
  readonly transcriber?: TranscriptionEngine | null;
  readonly uploads?: Partial<UploadLimits>;
}

/** How many recordings are read at once; the rest wait a little, then are turned away. */
export interface UploadLimits {
  readonly maxConcurrent: number;
  readonly maxWaiting: number;
  /** Longest wait for a turn, in milliseconds, before "busy". */
  readonly waitMs: number;
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  maxConcurrent: 4,
  maxWaiting: 16,
  waitMs: 15_000,
};

/** Seconds a client turned away as busy is told to wait. */
const BUSY_RETRY_SECONDS = 5;

/** A request the analysis cannot serve, answered as `{ error, code }` with its status. */
export class AnalysisRequestError extends Error {
  override readonly name = 'AnalysisRequestError';
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const fail = (status: ContentfulStatusCode, code: string, message: string): never => {
  throw new AnalysisRequestError(status, code, message);
};

const errorBody = (c: Context, status: ContentfulStatusCode, code: string, message: string) =>
  c.json({ error: message, code }, status);

const WAV_STATUS: Readonly<Record<WavError['problem'], ContentfulStatusCode>> = {
  not_wav: 400,
  malformed: 400,
  empty: 400,
  unsupported: 415,
  too_long: 413,
};

function requireContentType(kind: 'json' | 'multipart'): MiddlewareHandler {
  return async (c, next) => {
    const type = (c.req.header('content-type') ?? '').toLowerCase();
    const ok =
      kind === 'json'
        ? /^application\/([\w.+-]+\+)?json\b/.test(type)
        : type.startsWith('multipart/form-data');
    if (!ok) {
      const expected = kind === 'json' ? 'application/json' : 'multipart/form-data';
      return errorBody(c, 415, 'unsupported_media_type', `The request body must be ${expected}.`);
    }
    return next();
  };
}

const limitBody = (maxSize: number): MiddlewareHandler =>
  bodyLimit({
    maxSize,
    onError: (c) =>
      errorBody(c, 413, 'body_too_large', `The request body is larger than ${maxSize} bytes.`),
  });

/**
 * Holds a request until one of the limited turns is free, before its body is read, so uploads
 * queue here and not in memory, and the health check and text requests never wait for them.
 */
function takeTurn(uploads: Limiter, waitMs: number): MiddlewareHandler {
  return async (c, next) => {
    const release = await uploads.acquire({ signal: c.req.raw.signal, waitMs });
    if (release === null) {
      c.header('Retry-After', String(BUSY_RETRY_SECONDS));
      return errorBody(
        c,
        503,
        'busy',
        'The server is busy with other recordings. Please try again in a moment.',
      );
    }
    try {
      await next();
    } finally {
      release();
    }
  };
}

function checkText(value: unknown, field: string, maxChars: number): string {
  if (value === undefined || value === null) {
    fail(400, `${field}_missing`, `The request needs a "${field}" field.`);
  }
  if (typeof value !== 'string') fail(400, `${field}_not_text`, `"${field}" must be a string.`);
  const text = value as string;
  if (text.trim() === '') fail(400, `${field}_blank`, `"${field}" is blank.`);
  if (text.length > maxChars) {
    fail(413, `${field}_too_long`, `"${field}" is longer than ${maxChars} characters.`);
  }
  return text;
}

/**
 * The two analysis endpoints, to be mounted under "/api/v1": POST "/analyze/text" with a JSON
 * body `{ "text": ... }` and POST "/analyze/voice" with a multipart "audio" WAV file and an
 * optional "transcription". Every failure is answered as JSON `{ error, code }`.
 */
export function analysisRoutes(options: AnalysisRouteOptions = {}): Hono {
  const limits: AnalysisLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const log = options.log ?? ((line: string) => console.error(line));
  const uploadLimits: UploadLimits = { ...DEFAULT_UPLOAD_LIMITS, ...options.uploads };
  const uploads = createLimiter(uploadLimits.maxConcurrent, uploadLimits.maxWaiting);
  const app = new Hono();

  app.onError((error, c) => {
    if (error instanceof AnalysisRequestError) {
      return errorBody(c, error.status, error.code, error.message);
    }
    if (error instanceof WavError) {
      return errorBody(c, WAV_STATUS[error.problem], `audio_${error.problem}`, error.message);
    }
    log(`analysis failed: ${escapeForLog(`${error.name}: ${error.message}`)}`);
    return errorBody(c, 500, 'internal', 'The analysis failed unexpectedly.');
  });

  app.post(
    '/analyze/text',
    requireContentType('json'),
    limitBody(limits.maxJsonBytes),
    async (c) => {
      let body: unknown;
      try {
        body = await c.req.json();
      } catch {
        return errorBody(c, 400, 'invalid_json', 'The request body is not valid JSON.');
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return errorBody(c, 400, 'invalid_body', 'The request body must be a JSON object.');
      }
      const text = checkText((body as Record<string, unknown>).text, 'text', limits.maxTextChars);
      return c.json(textAnswer(text));
    },
  );

  // The recording plus room for the transcription and the multipart framing.
  const maxVoiceBody = limits.maxAudioBytes + limits.maxJsonBytes;
  app.post(
    '/analyze/voice',
    requireContentType('multipart'),
    // Before the size check: without a Content-Length, that check reads the whole body.
    takeTurn(uploads, uploadLimits.waitMs),
    limitBody(maxVoiceBody),
    async (c) => {
      let form: FormData;
      try {
        form = await c.req.formData();
      } catch {
        return errorBody(
          c,
          400,
          'invalid_multipart',
          'The request body is not valid multipart data.',
        );
      }
      const audio = form.get('audio');
      if (audio === null)
        return errorBody(c, 400, 'audio_missing', 'The request needs an "audio" file.');
      if (typeof audio === 'string') {
        return errorBody(c, 400, 'audio_not_file', '"audio" must be a file, not a text field.');
      }
      if (audio.size > limits.maxAudioBytes) {
        return errorBody(
          c,
          413,
          'audio_too_large',
          `The recording is larger than ${limits.maxAudioBytes} bytes.`,
        );
      }
      const part = form.get('transcription');
      // Some clients send text parts with a file name; their content is the text all the same.
      const sent = part === null ? null : typeof part === 'string' ? part : await part.text();
      // A form sends each line break of a text as CR LF: read back as the app wrote it, so
      // that a transcript the app let through is not too long by its line breaks.
      const raw = sent === null ? null : sent.replace(/\r\n/g, '\n');
      const transcription =
        raw === null || raw.trim() === ''
          ? null
          : checkText(raw, 'transcription', limits.maxTextChars);
      const wav = new Uint8Array(await audio.arrayBuffer());
      const answer = await voiceAnswer(wav, transcription, {
        maxSeconds: limits.maxAudioSeconds,
        maxTranscriptChars: limits.maxTextChars,
        transcriber: options.transcriber,
        signal: c.req.raw.signal,
        log,
      });
      return c.json(answer);
    },
  );

  for (const path of ['/analyze/text', '/analyze/voice']) {
    app.all(path, (c) => {
      c.header('Allow', 'POST');
      return errorBody(c, 405, 'method_not_allowed', 'This endpoint answers POST only.');
    });
  }

  return app;
}
