/*
 * Runs the engine of createUrlEngine against a real HTTP server on the loopback interface, so that
 * multipart encoding, streaming, time limits and cancellation pass through fetch itself. A test
 * sets the service's reply, calls transcribe, then compares the result with the requests the
 * service recorded and the lines the engine logged. Service and log are replaced before each test.
 * The closing suite calls the answer-reading functions directly, without a server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createUrlEngine,
  MAX_ANSWER_BYTES,
  parseTranscriptionAnswer,
  segmentConfidence,
} from './openAiCompatible';
import type { TranscriptionAudio } from './types';

interface Received {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly form: FormData;
}

/**
 * Gets the raw response, so a reply may also stall, stream without end or leave the answer
 * unfinished.
 */
type Reply = (res: ServerResponse) => void;

/** A stand-in transcription service on a free port: records each request, answers with `reply`. */
class FakeService {
  readonly received: Received[] = [];
  /**
   * An object without text, which the engine turns into null unless a test sets another reply.
   */
  reply: Reply = (res) => res.writeHead(200).end('{}');
  private server!: Server;
  url = '';

  /**
   * Port 0 lets the system pick a free port, so `url` is known only once listening has begun; an
   * engine must be created after this resolves.
   */
  async open(): Promise<void> {
    this.server = createServer(async (req, res) => {
      const chunks: Buffer[] = [];
      for await (const chunk of req) chunks.push(chunk as Buffer);
      // Serves only as a multipart parser: the content type carries the boundary, and nothing is
      // sent to this URL.
      const request = new Request('http://fake/', {
        method: 'POST',
        headers: { 'content-type': req.headers['content-type'] ?? '' },
        body: Buffer.concat(chunks),
      });
      // Recorded before the reply goes out, so a test finds the request as soon as transcribe
      // resolves.
      this.received.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        form: await request.formData(),
      });
      this.reply(res);
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const address = this.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    this.url = `http://127.0.0.1:${port}/v1/audio/transcriptions`;
  }

  close(): Promise<void> {
    // Some tests leave a response open, and close() would wait for those connections to end, so
    // they are cut first.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

const json =
  (body: unknown, status = 200): Reply =>
  (res) =>
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));

/**
 * The engine posts `wav` without looking into it, so a few bytes are enough to check that they
 * arrive unchanged.
 */
const audio: TranscriptionAudio = {
  wav: new Uint8Array([82, 73, 70, 70, 1, 2, 3, 4]),
  samples: new Float32Array(16),
  sampleRate: 16_000,
};

describe('the transcription service engine', () => {
  let service: FakeService;
  let logged: string[];

  beforeEach(async () => {
    service = new FakeService();
    await service.open();
    logged = [];
  });
  afterEach(() => service.close());

  // Reads `service` and `logged` at the time of the call, because beforeEach replaces both.
  const engine = (options: { apiKey?: string; model?: string; budgetMs?: number } = {}) =>
    createUrlEngine({ url: service.url, log: (line) => logged.push(line), ...options });

  it('posts the recording as multipart with the model and a verbose answer asked for', async () => {
    service.reply = json({
      text: ' I feel calm today. ',
      segments: [{ start: 0, end: 2, avg_logprob: -0.1, no_speech_prob: 0.02 }],
    });
    const heard = await engine({ apiKey: 'sk-test-123', model: 'small.en' }).transcribe(audio);
    expect(heard?.text).toBe('I feel calm today.');
    // e^-0.1 is about 0.905, times 0.98 chance of speech gives about 0.887; with a single segment
    // its length of 2 cancels out.
    expect(heard?.confidence).toBeCloseTo(Math.exp(-0.1) * 0.98, 6);

    const [request] = service.received;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/v1/audio/transcriptions');
    expect(request?.headers.authorization).toBe('Bearer sk-test-123');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.form.get('model')).toBe('small.en');
    expect(request?.form.get('response_format')).toBe('verbose_json');
    const file = request?.form.get('file') as File;
    expect(file.name).toBe('recording.wav');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(audio.wav);
  });

  it('sends no authorization without a key, and the default model', async () => {
    service.reply = json({ text: 'hello' });
    expect(await engine().transcribe(audio)).toEqual({ text: 'hello', confidence: null });
    expect(service.received[0]?.headers.authorization).toBeUndefined();
    expect(service.received[0]?.form.get('model')).toBe('whisper-1');
  });

  // The error body repeats the key on purpose, so a log line quoting the body would fail the test.
  it.each([
    ['an error status', (res: ServerResponse) => res.writeHead(500).end('sk-test-123 broke')],
    ['a body that is not JSON', (res: ServerResponse) => res.writeHead(200).end('<html>')],
    ['JSON without text', json({ segments: [] })],
  ])('answers no words for %s, and logs neither key nor body', async (_, reply) => {
    service.reply = reply;
    expect(await engine({ apiKey: 'sk-test-123' }).transcribe(audio)).toBeNull();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^transcription failed: /);
    expect(logged[0]).not.toContain('sk-test-123');
  });

  it.each([
    ['that never ends', false],
    ['declared too long', true],
  ])('stops reading an answer %s', async (_, declared) => {
    // Resolves when the service sees its response closed. Awaiting it at the end shows that the
    // engine dropped the connection and did not merely ignore the rest.
    let closed!: () => void;
    const gone = new Promise<void>((resolve) => (closed = resolve));
    service.reply = (res) => {
      res.on('close', closed);
      // One byte over the limit in Content-Length is refused before the body is read. Without that
      // header the engine counts: 10 bytes of prefix and 64 chunks of 64 KiB pass 4 MiB by 10.
      res.writeHead(200, {
        'Content-Type': 'application/json',
        ...(declared ? { 'Content-Length': String(MAX_ANSWER_BYTES + 1) } : {}),
      });
      const chunk = Buffer.alloc(64 * 1024, ' ');
      res.write('{"text": "');
      const more = () => {
        // write() returns false once the buffer is full, and 'drain' resumes the loop; `destroyed`
        // ends it after the client has gone.
        while (!res.destroyed && res.write(chunk));
      };
      res.on('drain', more);
      more();
    };
    expect(await engine().transcribe(audio)).toBeNull();
    expect(logged).toEqual(['transcription failed: its answer was too long']);
    await gone;
  });

  // The second reply sends headers and part of a body, so the limit must cover reading the answer
  // as well as waiting for it.
  it.each<[string, Reply]>([
    ['to answer', () => {}],
    ['to finish its answer', (res) => res.writeHead(200).write('{"text": "I feel')],
  ])('gives up on a service slower than its budget %s', async (_, reply) => {
    service.reply = reply;
    expect(await engine({ budgetMs: 200 }).transcribe(audio)).toBeNull();
    expect(logged).toEqual(['transcription failed: over its time limit']);
  });

  it('stops quietly when the request is cancelled', async () => {
    service.reply = () => {};
    const controller = new AbortController();
    const heard = engine().transcribe(audio, controller.signal);
    // Aborts while the call is pending. The caller's signal is checked before the time limit,
    // hence null with nothing logged.
    controller.abort();
    expect(await heard).toBeNull();
    expect(logged).toEqual([]);
  });
});

describe('reading the answer', () => {
  // Weighting by length gives (1 × 1 + 3 × 0.2) / 4 = 0.4 for the mixed pair. Scores out of range
  // are clamped to 0, and a segment without times counts with length 1, which yields 1.
  it.each([
    ['no segments', undefined, null],
    ['segments without scores', [{ start: 0, end: 1 }], null],
    ['one sure segment', [{ start: 0, end: 1, avg_logprob: 0, no_speech_prob: 0 }], 1],
    [
      'a long unsure segment outweighing a short sure one',
      [
        { start: 0, end: 1, avg_logprob: 0, no_speech_prob: 0 },
        { start: 1, end: 4, avg_logprob: Math.log(0.2), no_speech_prob: 0 },
      ],
      (1 + 3 * 0.2) / 4,
    ],
    ['probably no speech', [{ start: 0, end: 1, avg_logprob: 0, no_speech_prob: 0.9 }], 0.1],
    ['scores out of range', [{ avg_logprob: 3, no_speech_prob: -2 }], 1],
  ])('confidence with %s', (_, segments, expected) => {
    const confidence = segmentConfidence(segments);
    if (expected === null) expect(confidence).toBeNull();
    else expect(confidence).toBeCloseTo(expected, 6);
  });

  it.each([null, 'text', { text: 42 }, { text: '   ' }])('hears no words in %j', (body) => {
    expect(parseTranscriptionAnswer(body)).toBeNull();
  });
});
