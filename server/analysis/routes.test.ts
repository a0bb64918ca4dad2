/*
 * Sends requests straight to the Hono app that `analysisRoutes` builds, with no server or port,
 * and checks the status and JSON that come back. The post helpers and `voiceForm` build the
 * requests, with audio made in memory by the synthetic generators. Replies then go to
 * `expectChannel` for a reading or `expectError` for a refusal. The tests in a group share one app
 * with default limits, and those about limits build their own app with small ones. Key lists are
 * compared in order, so moving a member in a reply fails here just as removing it does.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { EMOTIONS } from './emotions';
import { analysisRoutes } from './index';
import { encodeWav, silence, sine, speechLike } from './testing/synthetic';

/**
 * Samples per second for most of the recordings here. Cases that pass 44100 or 8000 do so on
 * purpose, to leave this rate.
 */
const RATE = 16000;
/**
 * Encoded once and shared by several tests, so none of them may write to its bytes. The length
 * matters: the timeline test expects windows that end at exactly 7 seconds.
 */
const recording = encodeWav(
  [
    speechLike({
      seconds: 7,
      rate: RATE,
      pitchHz: 150,
      pitchSwing: 2,
      syllablesPerSecond: 3.5,
      amplitude: 0.2,
    }),
  ],
  RATE,
);

/**
 * The body is taken as a ready string rather than an object, so that a test can send broken JSON,
 * an empty body or a wrong content type.
 */
const postText = (app: Hono, body: string, type = 'application/json') =>
  app.request('/analyze/text', { method: 'POST', headers: { 'Content-Type': type }, body });

/**
 * Builds the multipart body for the voice route. A part left undefined is not sent at all, while a
 * blank transcription is sent as it stands, which lets the tests tell "missing" from "blank".
 * Audio given as a string becomes an ordinary text field instead of a file.
 */
function voiceForm(parts: {
  audio?: Uint8Array<ArrayBuffer> | string;
  transcription?: string;
  first?: 'transcription';
}) {
  const form = new FormData();
  const addAudio = () => {
    if (typeof parts.audio === 'string') form.append('audio', parts.audio);
    else if (parts.audio)
      form.append('audio', new Blob([parts.audio], { type: 'audio/wav' }), 'entry_1.wav');
  };
  // Form parts are sent in the order they were appended, so running `addAudio` before or after the
  // transcription decides which one the route meets first.
  if (parts.first !== 'transcription') addAudio();
  if (parts.transcription !== undefined) form.append('transcription', parts.transcription);
  if (parts.first === 'transcription') addAudio();
  return form;
}

/**
 * No Content-Type is set by hand: the platform derives it from the form, together with the
 * boundary that separates the parts. A fixed header would lack that boundary and the body could
 * not be parsed.
 */
const postVoice = (app: Hono, form: FormData) =>
  app.request('/analyze/voice', { method: 'POST', body: form });

/**
 * Checks the shape shared by text and voice readings. `withTimeline` is true for voice, which is
 * read in windows, and false for text, where the timeline and the `across` figure that goes with
 * it must be null rather than absent.
 */
function expectChannel(channel: Record<string, unknown>, withTimeline: boolean) {
  expect(Object.keys(channel)).toEqual([
    'scores',
    'valence',
    'arousal',
    'mixedness',
    'anchors',
    'timeline',
  ]);
  const scores = channel.scores as Record<string, number>;
  expect(Object.keys(scores)).toEqual([...EMOTIONS]);
  // Three digits here means the sum may be off by less than 0.0005, which leaves room for rounded
  // scores: 0.9997 passes, 0.999 does not.
  expect(Object.values(scores).reduce((a, b) => a + b, 0)).toBeCloseTo(1, 3);
  expect(typeof channel.valence).toBe('number');
  expect(typeof channel.arousal).toBe('number');
  const mixedness = channel.mixedness as Record<string, unknown>;
  expect(Object.keys(mixedness)).toEqual(['within', 'margin', 'across']);
  expect(typeof mixedness.within).toBe('number');
  expect(typeof mixedness.margin).toBe('number');
  const anchors = channel.anchors as Record<string, Record<string, unknown>>;
  expect(Object.keys(anchors)).toEqual([...EMOTIONS]);
  for (const e of EMOTIONS) expect(Object.keys(anchors[e]!)).toEqual(['valence', 'arousal']);
  if (withTimeline) {
    expect(typeof mixedness.across).toBe('number');
    const timeline = channel.timeline as Record<string, unknown>[];
    expect(timeline.length).toBeGreaterThan(0);
    for (const w of timeline)
      expect(Object.keys(w)).toEqual(['scores', 'start_s', 'end_s', 'valence', 'arousal']);
  } else {
    expect(mixedness.across).toBeNull();
    expect(channel.timeline).toBeNull();
  }
}

/**
 * Reads the response body, which can be done only once, so pass a response whose body has not been
 * read yet.
 */
async function expectError(res: Response, status: number, code: string) {
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  const body = (await res.json()) as Record<string, unknown>;
  expect(body.code).toBe(code);
  expect(typeof body.error).toBe('string');
  // Rejects messages that carry a stack frame, such as "at handler (routes.ts:12:5)", so internal
  // paths do not reach the client.
  expect(String(body.error)).not.toMatch(/\bat .+:\d+/);
}

describe('POST /analyze/text', () => {
  const app = analysisRoutes();

  it('answers one channel object for the text', async () => {
    const res = await postText(app, JSON.stringify({ text: 'I am so happy today!' }));
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    expectChannel(body, false);
    const scores = body.scores as Record<string, number>;
    // Compares the top score with joy's own, so joy must be the highest, though a tie would pass
    // too.
    expect(Math.max(...Object.values(scores))).toBe(scores.joy);
    expect(body.valence as number).toBeGreaterThan(0.3);
  });

  // On a plain object used as a word table, looking up "constructor" or "toString" finds an
  // inherited member instead of undefined. These texts fail if a word count or lexicon lookup
  // falls into that. The last one puts such a name through the handling of contractions.
  it.each([
    'The constructor of my mood today',
    'CONSTRUCTOR constructor Constructor',
    '__proto__ hasOwnProperty toString valueOf',
    "I can't constructor't",
  ])('reads words that name built-in properties like any others: %s', async (text) => {
    const res = await postText(app, JSON.stringify({ text }));
    expect(res.status).toBe(200);
    expectChannel((await res.json()) as Record<string, unknown>, false);
  });

  it('ignores members it does not know and reads a charset in the content type', async () => {
    const res = await postText(
      app,
      JSON.stringify({ text: 'Fine.', mood: 3 }),
      'application/json; charset=utf-8',
    );
    expect(res.status).toBe(200);
  });

  // The cases separate three stages: text that does not parse, JSON that parses but is not an
  // object (null and arrays included), and an object whose "text" is unusable. In the blank case
  // the doubled backslashes leave JSON escapes in the body, so it parses and yields only
  // whitespace.
  it.each<[string, string, string, number, string]>([
    ['a body that is not JSON', '{"text": "hi"', 'application/json', 400, 'invalid_json'],
    ['an empty body', '', 'application/json', 400, 'invalid_json'],
    ['an array', '["hi"]', 'application/json', 400, 'invalid_body'],
    ['null', 'null', 'application/json', 400, 'invalid_body'],
    ['no "text"', '{}', 'application/json', 400, 'text_missing'],
    ['"text" null', '{"text": null}', 'application/json', 400, 'text_missing'],
    ['a number for "text"', '{"text": 5}', 'application/json', 400, 'text_not_text'],
    ['a blank "text"', '{"text": " \\n\\t "}', 'application/json', 400, 'text_blank'],
    ['a plain-text body', 'I am happy', 'text/plain', 415, 'unsupported_media_type'],
  ])('answers %s with a JSON error', async (_, body, type, status, code) => {
    await expectError(await postText(app, body, type), status, code);
  });

  // The limit is inclusive: 100 characters pass and 101 do not. The 101-character body is only 112
  // bytes, well under 1000, so the text check must be what answers. The padded body reverses this,
  // with one character of text but over 2000 bytes.
  it('refuses a text longer than the limit, and a body larger than the limit', async () => {
    const small = analysisRoutes({ limits: { maxTextChars: 100, maxJsonBytes: 1000 } });
    await expectError(
      await postText(small, JSON.stringify({ text: 'a'.repeat(101) })),
      413,
      'text_too_long',
    );
    expect((await postText(small, JSON.stringify({ text: 'a'.repeat(100) }))).status).toBe(200);
    await expectError(
      await postText(small, JSON.stringify({ text: 'a', pad: 'x'.repeat(2000) })),
      413,
      'body_too_large',
    );
  });

  it('counts the bytes of a body sent without a length', async () => {
    const small = analysisRoutes({ limits: { maxJsonBytes: 1000 } });
    const chunk = new TextEncoder().encode(JSON.stringify({ text: 'x'.repeat(3000) }));
    // A stream has no known length, so the route cannot rely on a Content-Length header and has to
    // count what arrives. The body is 3011 bytes against a limit of 1000.
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(chunk);
        controller.close();
      },
    });
    // Node demands `duplex: 'half'` when a request body is a stream. The cast is there for the
    // type check, as `RequestInit` may not declare that option.
    const res = await small.request('/analyze/text', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    await expectError(res, 413, 'body_too_large');
  });

  it('answers other methods with 405 and names POST', async () => {
    const res = await app.request('/analyze/text');
    await expectError(res, 405, 'method_not_allowed');
    expect(res.headers.get('allow')).toBe('POST');
  });
});

describe('POST /analyze/voice', () => {
  const app = analysisRoutes();

  it('reads a recording alone: no words, no transcript, no discrepancy', async () => {
    const res = await postVoice(app, voiceForm({ audio: recording }));
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'text_emotion',
      'voice_emotion',
      'discrepancy',
      'transcription',
      'transcription_reliable',
    ]);
    expect(body.text_emotion).toBeNull();
    expect(body.discrepancy).toBeNull();
    expect(body.transcription).toBeNull();
    expect(body.transcription_reliable).toBe(false);
    expectChannel(body.voice_emotion as Record<string, unknown>, true);
    const timeline = (body.voice_emotion as { timeline: { start_s: number; end_s: number }[] })
      .timeline;
    // The windows meet without a gap and cover the whole 7 seconds. The second lasts 4 seconds, so
    // the last second is not left as a short window of its own.
    expect(timeline.map((w) => [w.start_s, w.end_s])).toEqual([
      [0, 3],
      [3, 7],
    ]);
  });

  it('reads the words that come with it and returns them as sent', async () => {
    // The outer spaces are deliberate: the reply must return the string untrimmed.
    const transcription = '  I feel fine, honestly.  ';
    const res = await postVoice(
      app,
      voiceForm({ audio: recording, transcription, first: 'transcription' }),
    );
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    expect(body.transcription).toBe(transcription);
    expect(body.transcription_reliable).toBe(true);
    expectChannel(body.text_emotion as Record<string, unknown>, false);
    const discrepancy = body.discrepancy as Record<string, unknown>;
    expect(Object.keys(discrepancy)).toEqual([
      'has_discrepancy',
      'score',
      'text_valence',
      'text_arousal',
      'voice_valence',
      'voice_arousal',
    ]);
    expect(typeof discrepancy.has_discrepancy).toBe('boolean');
    // Strict equality, so the discrepancy must repeat the channels' own figures, with no separate
    // rounding.
    expect(discrepancy.text_valence).toBe((body.text_emotion as { valence: number }).valence);
    expect(discrepancy.voice_arousal).toBe((body.voice_emotion as { arousal: number }).arousal);
  });

  it('treats a blank transcription as none', async () => {
    const body = (await (
      await postVoice(app, voiceForm({ audio: recording, transcription: '   ' }))
    ).json()) as Record<string, unknown>;
    expect(body.text_emotion).toBeNull();
    expect(body.transcription).toBeNull();
    expect(body.transcription_reliable).toBe(false);
  });

  it('reads silence as neutral and calm, and a stereo 44.1 kHz file as well as the app’s own', async () => {
    const quiet = (await (
      await postVoice(app, voiceForm({ audio: encodeWav([silence(4, RATE)], RATE) }))
    ).json()) as {
      voice_emotion: { scores: Record<string, number>; arousal: number };
    };
    expect(quiet.voice_emotion.scores.neutral).toBeGreaterThan(0.9);
    expect(quiet.voice_emotion.arousal).toBeLessThan(0.2);
    // One tone serves as both channels of the stereo file. Only the status is checked for it, not
    // the reading.
    const tone = sine(200, 2, 44100, 0.2);
    expect(
      (await postVoice(app, voiceForm({ audio: encodeWav([tone, tone], 44100) }))).status,
    ).toBe(200);
  });

  // Each form is wrapped in a function, so it is built when its case runs, not when the table is
  // read. The "random" bytes follow a fixed formula, starting 0, 31, 62, 93, so the case is the
  // same on each run and never begins with a RIFF header.
  it.each<[string, () => FormData, number, string]>([
    [
      'random bytes as audio',
      () => voiceForm({ audio: Uint8Array.from({ length: 4096 }, (_, k) => (k * 31) % 256) }),
      400,
      'audio_not_wav',
    ],
    ['no audio', () => voiceForm({ transcription: 'hello' }), 400, 'audio_missing'],
    ['audio as a text field', () => voiceForm({ audio: 'RIFF' }), 400, 'audio_not_file'],
    [
      'a WAV without samples',
      () => voiceForm({ audio: encodeWav([new Float32Array(0)], RATE) }),
      400,
      'audio_empty',
    ],
    [
      'a float WAV',
      () => {
        const bytes = encodeWav([sine(200, 0.1, RATE)], RATE);
        // Byte 20 of a standard WAV header holds the format tag, little-endian, where 3 means
        // floating-point samples. Only the tag changes. The offset counts from the start of the
        // buffer, so the array from `encodeWav` must begin there.
        new DataView(bytes.buffer).setUint16(20, 3, true);
        return voiceForm({ audio: bytes });
      },
      415,
      'audio_unsupported',
    ],
  ])('answers %s with a JSON error', async (_, form, status, code) => {
    await expectError(await postVoice(app, form()), status, code);
  });

  it('refuses a body that is not multipart, or broken multipart', async () => {
    const json = await app.request('/analyze/voice', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    await expectError(json, 415, 'unsupported_media_type');
    // The header announces a boundary that the body never contains, so the media type is accepted
    // and the parsing fails.
    const broken = await app.request('/analyze/voice', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
      body: 'this is not multipart',
    });
    await expectError(broken, 400, 'invalid_multipart');
  });

  it('refuses recordings over the size and time limits', async () => {
    const limited = analysisRoutes({
      limits: { maxAudioBytes: 50_000, maxAudioSeconds: 1, maxJsonBytes: 1000 },
    });
    const big = encodeWav([sine(200, 2, RATE)], RATE);
    await expectError(await postVoice(limited, voiceForm({ audio: big })), 413, 'body_too_large');
    // Shorter than the 32,000 samples above, and refused by a different check. At two bytes a
    // sample it is 50,600 bytes plus the header: just over the audio limit, yet small enough for
    // the body check to let through. Changing the count can move it to the other error.
    const over = encodeWav([new Float32Array(25_300)], RATE);
    await expectError(await postVoice(limited, voiceForm({ audio: over })), 413, 'audio_too_large');
    // The low rate keeps the file small: 12,000 samples, or about 24,000 bytes at two bytes each.
    // Only the one-second limit can refuse it.
    const long = encodeWav([sine(200, 1.5, 8000)], 8000);
    await expectError(await postVoice(limited, voiceForm({ audio: long })), 413, 'audio_too_long');
    const within = encodeWav([sine(200, 0.9, 8000)], 8000);
    expect((await postVoice(limited, voiceForm({ audio: within }))).status).toBe(200);
  });

  it('reads line breaks in a transcription as the app wrote them, within the limit', async () => {
    // A form sends each line break as CR LF: ten characters leave as twelve.
    const transcription = 'Sad.\nOk.\nA';
    // The limit is exactly the ten characters written, so counting the twelve that are sent would
    // refuse the text.
    const limited = analysisRoutes({ limits: { maxTextChars: transcription.length } });
    const res = await postVoice(limited, voiceForm({ audio: recording, transcription }));
    expect(res.status).toBe(200);
    expect(((await res.json()) as Record<string, unknown>).transcription).toBe(transcription);
  });

  // The same setting limits both routes, but here the error code names the transcription rather
  // than the text.
  it('refuses a transcription longer than the text limit', async () => {
    const limited = analysisRoutes({ limits: { maxTextChars: 10 } });
    const res = await postVoice(
      limited,
      voiceForm({ audio: recording, transcription: 'far too long for it' }),
    );
    await expectError(res, 413, 'transcription_too_long');
  });
});

describe('mounted under /api/v1', () => {
  it('answers at the paths the app calls, with its own errors', async () => {
    const root = new Hono();
    // The root app has no error handling of its own, so the code checked below must come from the
    // mounted routes.
    root.route('/api/v1', analysisRoutes());
    const ok = await root.request('/api/v1/analyze/text', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ text: 'I am worried.' }),
    });
    expect(ok.status).toBe(200);
    const bad = await root.request('/api/v1/analyze/voice', {
      method: 'POST',
      body: voiceForm({ audio: 'x' }),
    });
    await expectError(bad, 400, 'audio_not_file');
  });
});
