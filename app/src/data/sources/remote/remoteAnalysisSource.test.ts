/*
 * Tests the remote source in memory: what it sends for words and recordings, how it maps answers,
 * and what it stores when something fails. `beforeEach` sets up a store, a recording, a clock and
 * a server that asks `answers` for its response at request time, so a test replaces one of those
 * functions before it analyses. `source()` builds a new source over these shared objects, and
 * stored results outlive the source that wrote them. The failure tests check the error as well as
 * the store, since a rejected answer must leave nothing behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingNotFoundError } from '../../../platform/files/recordings';
import { MemoryRecordingFiles } from '../../../platform/files/recordingsMemory';
import { createMemoryFetch, type MemoryFetch } from '../../../platform/http/memory';
import { HiveAnalysisSource } from '../local/hiveAnalysisSource';
import { type TempJournal, tempJournal } from '../local/testing/tempJournal';
import { ApiClient } from './apiClient';
import { ApiNetworkException, ApiServerException } from './apiException';
import {
  RemoteAnalysisSource,
  textReceiveTimeoutMs,
  voiceReceiveTimeoutMs,
} from './remoteAnalysisSource';

const anchors = {
  joy: { valence: 0.8, arousal: 0.6 },
  sadness: { valence: -0.7, arousal: 0.25 },
  anger: { valence: -0.6, arousal: 0.85 },
  fear: { valence: -0.65, arousal: 0.8 },
  surprise: { valence: 0.2, arousal: 0.8 },
  neutral: { valence: 0, arousal: 0.3 },
};

/**
 * A valid channel reading. Overrides replace whole top-level fields, so a new `scores` object
 * loses the default categories. An override of `undefined` removes the field, because
 * `JSON.stringify` leaves such members out.
 */
const channel = (overrides: Record<string, unknown> = {}) => ({
  scores: { joy: 0.1, sadness: 0.6, anger: 0.05, fear: 0.05, surprise: 0.05, neutral: 0.15 },
  valence: -0.45,
  arousal: 0.3,
  mixedness: { within: 0.62, margin: 0.45, across: null },
  anchors,
  timeline: null,
  ...overrides,
});

/**
 * A valid voice answer whose channels lie far apart: words at valence 0.6, voice at -0.45. The
 * discrepancy object repeats those numbers, so a test that changes a channel's valence does not
 * change them there.
 */
const voiceAnswer = (overrides: Record<string, unknown> = {}) => ({
  text_emotion: channel({ scores: { joy: 0.7, neutral: 0.3 }, valence: 0.6, arousal: 0.5 }),
  voice_emotion: channel({
    mixedness: { within: 0.5, margin: 0.2, across: 0.21 },
    timeline: [
      {
        scores: { sadness: 0.7, neutral: 0.3 },
        start_s: 0,
        end_s: 3,
        valence: -0.5,
        arousal: 0.2,
      },
      { scores: { sadness: 0.5, joy: 0.5 }, start_s: 3, end_s: 5.5, valence: 0, arousal: 0.35 },
    ],
  }),
  discrepancy: {
    has_discrepancy: true,
    score: 0.71,
    text_valence: 0.6,
    text_arousal: 0.5,
    voice_valence: -0.45,
    voice_arousal: 0.3,
  },
  transcription: 'I had a lovely day',
  transcription_reliable: true,
  ...overrides,
});

const recordingPath = 'orvane/audio/entry_100.wav';
/**
 * The in-memory server does not read these as audio; they only have to arrive unchanged.
 */
const wavBytes = new Uint8Array([82, 73, 70, 70, 1, 2, 3, 4, 87, 65, 86, 69]);

let journal: TempJournal;
let store: HiveAnalysisSource;
let recordings: MemoryRecordingFiles;
let server: MemoryFetch;
/**
 * Functions instead of finished responses: a body can be read once, and a test that analyses twice
 * needs a new one for the second request.
 */
let answers: { text: () => Response; voice: () => Response };
let now: number;

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Sources share `now`, so two of them never see the same millisecond within a test.
 */
function source(): RemoteAnalysisSource {
  const client = new ApiClient({ baseUrl: 'http://analysis.test', fetch: server.fetch });
  return new RemoteAnalysisSource(store, client.httpClient, {
    recordings,
    // Every reading of the clock is a millisecond later.
    clock: () => new Date(now++),
  });
}

beforeEach(async () => {
  journal = await tempJournal();
  store = new HiveAnalysisSource(journal.boxes);
  recordings = new MemoryRecordingFiles();
  recordings.put(recordingPath, wavBytes);
  // Months count from 0, so this is 6 May 2025, 9:30 UTC. Starting again here keeps the ids of a
  // test independent of the tests before it.
  now = Date.UTC(2025, 4, 6, 9, 30);
  answers = { text: () => json(channel()), voice: () => json(voiceAnswer()) };
  server = createMemoryFetch((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/v1/analyze/text') return answers.text();
    if (path === '/api/v1/analyze/voice') return answers.voice();
    // A request to any other path becomes a server failure instead of being answered by accident.
    return json({ error: 'Not found.' }, 404);
  });
});

afterEach(async () => {
  await journal.dispose();
});

const formOf = async (request: Request) => request.formData();

describe('analyzeEntry with words only', () => {
  // A voice request needs both the voice type and a recording. The first row has a path but is a
  // text entry, the second is a voice entry without a path; both go to the text endpoint.
  it.each([
    ['a text entry', 'text', recordingPath],
    ['a voice entry without a recording', 'voice', undefined],
  ] as const)('sends the words of %s as they were typed', async (_, type, audioPath) => {
    const result = await source().analyzeEntry(audioPath, 'entry_100', type, '  Such a day.  ');
    expect(result).toEqual({ transcription: undefined, transcriptionReliable: true });
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request!.url).toBe('http://analysis.test/api/v1/analyze/text');
    expect(request!.headers.get('content-type')).toBe('application/json');
    // The outer spaces are still there: blankness is judged apart from what is sent.
    expect(await request!.json()).toEqual({ text: '  Such a day.  ' });
    expect(await store.getResultsForEntry('entry_100')).toHaveLength(1);
  });

  // Nothing was transcribed here, yet `transcriptionReliable` is true, as it is for any entry
  // analysed by its words alone.
  it.each(['', '   ', '\n\t'])('sends nothing for the blank text %j', async (text) => {
    const result = await source().analyzeEntry(undefined, 'entry_100', 'text', text);
    expect(result).toEqual({ transcription: undefined, transcriptionReliable: true });
    expect(server.requests).toHaveLength(0);
    expect(await store.getAllResults()).toEqual([]);
  });

  it('stores the mapped text result and returns it', async () => {
    // The first clock reading of the analysis returns this value. Both the id and `analyzedAt`
    // carry it, so they come from one reading; a second one would be a millisecond later.
    const start = now;
    const result = await source().analyzeText('entry_100', 'Such a day.');
    expect(result).toMatchObject({
      id: `analysis_entry_100_text_${start}`,
      entryId: 'entry_100',
      channel: 'text',
      analyzedAt: new Date(start),
      valence: -0.45,
      arousal: 0.3,
      mixedWithin: 0.62,
      mixedMargin: 0.45,
      mixedAcross: undefined,
      timeline: undefined,
    });
    expect([...result.scores.keys()]).toEqual([
      'joy',
      'sadness',
      'anger',
      'fear',
      'surprise',
      'neutral',
    ]);
    // Derived from the scores: sadness has the highest, 0.6.
    expect(result.dominantEmotion).toBe('sadness');
    expect(result.anchorValence?.get('anger')).toBe(-0.6);
    expect(result.anchorArousal?.get('anger')).toBe(0.85);
    expect(await store.getResultsForEntry('entry_100')).toEqual([result]);
  });

  // The ids end in the clock's milliseconds, so the second differs from the first by one. The
  // store still holds one result, because a new text result takes the place of the entry's earlier
  // one.
  it('two analyses in different milliseconds get different ids, the later replacing', async () => {
    const analysis = source();
    const first = await analysis.analyzeText('entry_100', 'one');
    const second = await analysis.analyzeText('entry_100', 'two');
    expect(second.id).not.toBe(first.id);
    expect(await store.getResultsForEntry('entry_100')).toEqual([second]);
  });
});

describe('the channel mapping', () => {
  // Names are matched with their case, so `Joy` is skipped like `boredom`. The `calm` anchor has
  // no arousal, which would fail for a known category, but an unknown name is dropped before its
  // members are checked.
  it('skips category names outside the six, wherever they occur', async () => {
    answers.text = () =>
      json(
        channel({
          scores: { Joy: 0.5, boredom: 0.3, fear: 0.2 },
          anchors: { fear: anchors.fear, calm: { valence: 0.4 } },
        }),
      );
    const result = await source().analyzeText('entry_100', 'words');
    expect([...result.scores]).toEqual([['fear', 0.2]]);
    expect([...result.anchorValence!]).toEqual([['fear', -0.65]]);
    expect([...result.anchorArousal!]).toEqual([['fear', 0.8]]);
  });

  // `within` and `margin` fall back to 0, but `across` stays undefined: no movement measured is
  // kept apart from a movement of 0.
  it.each([
    ['without "mixedness"', { mixedness: undefined }],
    ['with "mixedness" null', { mixedness: null }],
    ['with null members', { mixedness: { within: null, margin: null, across: null } }],
  ])('reads a channel %s as 0, 0 and no movement', async (_, overrides) => {
    answers.text = () => json(channel(overrides));
    const result = await source().analyzeText('entry_100', 'words');
    expect(result.mixedWithin).toBe(0);
    expect(result.mixedMargin).toBe(0);
    expect(result.mixedAcross).toBeUndefined();
  });

  // Undefined, not an empty map, so a result without anchors can be told from one whose anchors
  // were all skipped.
  it('leaves both anchor maps absent without "anchors"', async () => {
    answers.text = () => json(channel({ anchors: undefined }));
    const result = await source().analyzeText('entry_100', 'words');
    expect(result.anchorValence).toBeUndefined();
    expect(result.anchorArousal).toBeUndefined();
  });

  // Missing or mistyped required fields fail the mapping. The error is a `TypeError` and not an
  // `ApiException`, because the request itself succeeded.
  it.each([
    ['an anchor without "arousal"', { anchors: { ...anchors, joy: { valence: 0.8 } } }],
    ['"valence" missing', { valence: undefined }],
    ['"scores" not an object', { scores: [0.5] }],
    ['a score that is text', { scores: { joy: '0.5' } }],
    [
      'a window without "end_s"',
      { timeline: [{ scores: {}, start_s: 0, valence: 0, arousal: 0 }] },
    ],
  ])('fails the mapping on %s and stores nothing', async (_, overrides) => {
    answers.text = () => json(channel(overrides));
    await expect(source().analyzeText('entry_100', 'words')).rejects.toBeInstanceOf(TypeError);
    expect(await store.getAllResults()).toEqual([]);
  });

  // The second answer returns a rejected promise, which is how fetch reports a connection that
  // could not be made. The error classes differ because one failure has a response and the other
  // has none.
  it.each([
    ['a server error', () => new Response('boom', { status: 500 }), ApiServerException],
    [
      'a refused connection',
      () => Promise.reject(new TypeError('fetch failed')),
      ApiNetworkException,
    ],
  ])('turns %s into its ApiException and stores nothing', async (_, answer, kind) => {
    // The cast is needed because `answers.text` is typed to return a `Response`, and the second
    // row returns a promise.
    answers.text = answer as () => Response;
    await expect(source().analyzeText('entry_100', 'words')).rejects.toBeInstanceOf(kind);
    expect(await store.getAllResults()).toEqual([]);
  });

  it('gives each request its own receive time-out', async () => {
    const analysis = source();
    // The spy still calls the real method, so both analyses run to the end. The time-outs are read
    // from the second argument of each call.
    const post = vi.spyOn(analysis.httpClient, 'post');
    await analysis.analyzeEntry(undefined, 'entry_100', 'text', 'words');
    await analysis.analyzeEntry(recordingPath, 'entry_100', 'voice', '');
    expect(post.mock.calls.map(([, options]) => options?.receiveTimeoutMs)).toEqual([
      textReceiveTimeoutMs,
      voiceReceiveTimeoutMs,
    ]);
    // The check above compares the constants with themselves and would pass for any values; this
    // one pins them at 45 seconds and three minutes.
    expect([textReceiveTimeoutMs, voiceReceiveTimeoutMs]).toEqual([45_000, 180_000]);
  });
});

describe('answers with numbers out of range', () => {
  // One valid window with the given fields replaced, so a row breaks a single rule.
  const timeline = (window: Record<string, unknown>) => ({
    timeline: [{ scores: { joy: 1 }, start_s: 0, end_s: 3, valence: 0, arousal: 0.5, ...window }],
  });

  // Scores, arousal and the mixedness numbers run from 0 to 1, valence from -1 to 1. A window
  // starts at 0 or later and does not end before it starts. 1e308 is a finite number, so a check
  // for finiteness alone would let it through.
  it.each([
    ['a score above 1', { scores: { joy: 1.5, neutral: 0 } }],
    ['a negative score', { scores: { joy: -0.1 } }],
    ['a score of 1e308', { scores: { joy: 1e308 } }],
    ['a valence above 1', { valence: 1.01 }],
    ['a valence below -1', { valence: -3 }],
    ['a valence of 1e308', { valence: 1e308 }],
    ['a negative arousal', { arousal: -0.2 }],
    ['an arousal above 1', { arousal: 1.2 }],
    ['a valence as text', { valence: '0.5' }],
    ['an arousal that is true', { arousal: true }],
    ['a mixedness margin above 1', { mixedness: { within: 0.2, margin: 2 } }],
    ['a mixedness that is text', { mixedness: { within: 'high' } }],
    [
      'an anchor valence of -1e308',
      { anchors: { ...anchors, joy: { valence: -1e308, arousal: 0.5 } } },
    ],
    ['a window valence of 2', timeline({ valence: 2 })],
    ['a window score of 7', timeline({ scores: { joy: 7 } })],
    ['a window that starts before 0', timeline({ start_s: -1 })],
    ['a window that ends before it starts', timeline({ start_s: 3, end_s: 1 })],
  ])('refuses a text reading with %s and stores nothing', async (_, overrides) => {
    answers.text = () => json(channel(overrides));
    await expect(source().analyzeText('entry_100', 'words')).rejects.toBeInstanceOf(TypeError);
    // Out-of-range numbers are refused, not clamped, so no altered reading reaches the store.
    expect(await store.getAllResults()).toEqual([]);
  });

  it.each([
    ['Infinity (1e999)', '1e999'],
    ['-Infinity', '-1e999'],
  ])('refuses a valence of %s written into the JSON', async (_, literal) => {
    // `JSON.stringify` writes Infinity as null, so the number has to be put into the text by hand.
    // `JSON.parse` then reads 1e999 as Infinity.
    const body = JSON.stringify(channel()).replace('"valence":-0.45', `"valence":${literal}`);
    // `replace` returns the text unchanged when it finds no match. This shows at once whether the
    // literal got in.
    expect(body).toContain(literal);
    answers.text = () => new Response(body, { headers: { 'Content-Type': 'application/json' } });
    await expect(source().analyzeText('entry_100', 'words')).rejects.toBeInstanceOf(TypeError);
    expect(await store.getAllResults()).toEqual([]);
  });

  // The bounds themselves are allowed: valence -1 and 1, and 0 and 1 for the other values. A
  // strict comparison in the mapping would fail here.
  it('takes the ends of every range', async () => {
    answers.text = () =>
      json(
        channel({
          scores: { joy: 1, neutral: 0 },
          valence: -1,
          arousal: 1,
          mixedness: { within: 0, margin: 1, across: 0 },
          anchors: { ...anchors, joy: { valence: 1, arousal: 0 } },
        }),
      );
    const result = await source().analyzeText('entry_100', 'words');
    expect(result).toMatchObject({ valence: -1, arousal: 1, mixedMargin: 1 });
  });

  // Each row breaks one part and leaves the others valid. Neither reading may be stored, so the
  // answer has to be mapped completely before the first write. A discrepancy number may be
  // missing, but one that is present has to be a number within its range.
  it.each([
    ['a voice valence of 1e308', { voice_emotion: channel({ valence: 1e308 }) }],
    ['a text score above 1', { text_emotion: channel({ scores: { joy: 1.2 } }) }],
    ['a discrepancy score of 5', { discrepancy: { has_discrepancy: true, score: 5 } }],
    [
      'a discrepancy voice valence of -2',
      { discrepancy: { has_discrepancy: true, voice_valence: -2 } },
    ],
    [
      'a discrepancy text arousal as text',
      { discrepancy: { has_discrepancy: true, text_arousal: 'x' } },
    ],
  ])('refuses a voice answer with %s and stores none of it', async (_, overrides) => {
    answers.voice = () => json(voiceAnswer(overrides));
    await expect(
      source().analyzeEntry(recordingPath, 'entry_100', 'voice', ''),
    ).rejects.toBeInstanceOf(TypeError);
    expect(await store.getResultsForEntry('entry_100')).toEqual([]);
    expect(await store.getInsightForEntry('entry_100')).toBeUndefined();
  });
});

describe('analyzeEntry with a recording', () => {
  it('uploads the recording as "audio" under its file name', async () => {
    await source().analyzeEntry(recordingPath, 'entry_100', 'voice', '');
    const [request] = server.requests;
    expect(request!.url).toBe('http://analysis.test/api/v1/analyze/voice');
    // The boundary is chosen when the form is encoded. Without it in the header the server could
    // not split the body into its fields.
    expect(request!.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const form = await formOf(request!);
    const audio = form.get('audio') as File;
    expect(audio.name).toBe('entry_100.wav');
    expect(audio.type).toBe('audio/wav');
    expect(new Uint8Array(await audio.arrayBuffer())).toEqual(wavBytes);
  });

  // Both kinds of slash separate folders, and spaces and case in the name are kept. The extension
  // is compared without case, so `.WAV` is still audio/wav; an unknown or absent one gives the
  // general binary type. A path that ends in a slash has no name of its own, and the upload is
  // called `entry_100.wav`, like the entry.
  it.each([
    ['orvane/audio/', 'entry_100.wav', 'audio/wav'],
    ['C:\\Users\\me\\audio\\take 2.WAV', 'take 2.WAV', 'audio/wav'],
    ['audio\\note.m4a', 'note.m4a', 'audio/mp4'],
    ['audio/note', 'note', 'application/octet-stream'],
    ['audio/note.xyz', 'note.xyz', 'application/octet-stream'],
  ])('the path %j uploads as %j (%s)', async (path, name, type) => {
    // Stored under the exact path of the row, because the source has to read the recording by its
    // full path and shorten it only for the upload.
    recordings.put(path, wavBytes);
    await source().analyzeEntry(path, 'entry_100', 'voice', '');
    const audio = (await formOf(server.requests[0]!)).get('audio') as File;
    expect(audio.name).toBe(name);
    expect(audio.type).toBe(type);
  });

  // `get` returns null for a field that is not in the form, so a blank transcription is left out
  // instead of being sent empty. Other text goes out with its spaces.
  it.each([
    ['', null],
    ['   ', null],
    ['  I said this  ', '  I said this  '],
  ])('sends the transcription %j as %j', async (text, sent) => {
    await source().analyzeEntry(recordingPath, 'entry_100', 'voice', text);
    expect((await formOf(server.requests[0]!)).get('transcription')).toBe(sent);
  });

  it('stores both results and the insight, and returns the transcription', async () => {
    // The clock is read once for each stored item, in the order text, voice, insight. Their ids
    // therefore end in `start`, `start + 1` and `start + 2`.
    const start = now;
    const result = await source().analyzeEntry(recordingPath, 'entry_100', 'voice', '');
    expect(result).toEqual({ transcription: 'I had a lovely day', transcriptionReliable: true });

    // The order in which the store returns results does not matter here: the copy is sorted by
    // channel, which puts text before voice.
    const [text, voice] = [...(await store.getResultsForEntry('entry_100'))].sort((a, b) =>
      a.channel.localeCompare(b.channel),
    );
    expect(text).toMatchObject({ id: `analysis_entry_100_text_${start}`, channel: 'text' });
    expect(voice).toMatchObject({
      id: `analysis_entry_100_voice_${start + 1}`,
      channel: 'voice',
      mixedAcross: 0.21,
    });
    expect(voice!.timeline).toHaveLength(2);
    expect(voice!.timeline![1]).toMatchObject({ startSeconds: 3, endSeconds: 5.5, valence: 0 });
    expect([...voice!.timeline![1]!.scores]).toEqual([
      ['sadness', 0.5],
      ['joy', 0.5],
    ]);

    // The confidences are the scores of the dominant emotions: 0.7 for joy in the words, 0.6 for
    // sadness in the voice. Words at 0.6 and voice at -0.45 leave a gap of 1.05, and the words are
    // above -0.25, so the reflection calls them steady.
    const insight = await store.getInsightForEntry('entry_100');
    expect(insight).toMatchObject({
      id: `insight_entry_100_${start + 2}`,
      entryId: 'entry_100',
      detectedAt: new Date(start + 2),
      textEmotion: 'joy',
      textConfidence: 0.7,
      voiceEmotion: 'sadness',
      voiceConfidence: 0.6,
      // The voice reads heavier than the words.
      reflection:
        'Your words sound steady, but your voice carries some heaviness. Sometimes we hold more than we realize. Does that feel true?',
      userConfirmed: undefined,
      discrepancyScore: 0.71,
      textValence: 0.6,
      textArousal: 0.5,
      voiceValence: -0.45,
      voiceArousal: 0.3,
      shapeDistance: undefined,
    });
  });

  it('makes no insight without words, even when the server flags a discrepancy', async () => {
    // The discrepancy object stays in the answer with its flag true, so it is the missing text
    // reading alone that prevents the insight.
    answers.voice = () => json(voiceAnswer({ text_emotion: null }));
    await source().analyzeEntry(recordingPath, 'entry_100', 'voice', '');
    const results = await store.getResultsForEntry('entry_100');
    expect(results.map((r) => r.channel)).toEqual(['voice']);
    expect(await store.getInsightForEntry('entry_100')).toBeUndefined();
  });

  it('fills the missing numbers of a discrepancy with 0', async () => {
    // `score` is null and the four plane numbers are absent; both cases count as 0. The flag still
    // decides that an insight is made.
    answers.voice = () =>
      json(voiceAnswer({ discrepancy: { has_discrepancy: true, score: null } }));
    await source().analyzeEntry(recordingPath, 'entry_100', 'voice', '');
    expect(await store.getInsightForEntry('entry_100')).toMatchObject({
      discrepancyScore: 0,
      textValence: 0,
      textArousal: 0,
      voiceValence: 0,
      voiceArousal: 0,
    });
  });

  // An answer without a discrepancy does not withdraw the earlier insight. The two readings are
  // replaced as usual, so there are still two and not four.
  it.each([
    ['no discrepancy object', { discrepancy: null }],
    ['"has_discrepancy" false', { discrepancy: { has_discrepancy: false, score: 0.1 } }],
  ])('keeps an earlier insight when the answer has %s', async (_, overrides) => {
    const analysis = source();
    await analysis.analyzeEntry(recordingPath, 'entry_100', 'voice', '');
    const earlier = await store.getInsightForEntry('entry_100');
    answers.voice = () => json(voiceAnswer(overrides));
    await analysis.analyzeEntry(recordingPath, 'entry_100', 'voice', '');
    expect(await store.getInsightForEntry('entry_100')).toEqual(earlier);
    expect(await store.getResultsForEntry('entry_100')).toHaveLength(2);
  });

  // Only an explicit false makes the transcript unreliable. A server that leaves the field out, or
  // sends null, is read as true.
  it.each([
    ['absent', {}, true],
    ['null', { transcription_reliable: null }, true],
    ['false', { transcription_reliable: false, transcription: null }, false],
  ])('reads "transcription_reliable" %s as %s', async (_, overrides, reliable) => {
    const answer: Record<string, unknown> = { ...voiceAnswer(), ...overrides };
    // `voiceAnswer` sets the field to true, and spreading an empty object cannot remove it, so the
    // absent case has to delete the key.
    if (!('transcription_reliable' in overrides)) delete answer.transcription_reliable;
    answers.voice = () => json(answer);
    const result = await source().analyzeEntry(recordingPath, 'entry_100', 'voice', '');
    expect(result.transcriptionReliable).toBe(reliable);
  });

  // The discrepancy in the first row lacks `has_discrepancy`. Its numbers may be missing, but the
  // flag has no fallback, since it decides whether an insight exists.
  it.each([
    ['a broken discrepancy', { discrepancy: { score: 0.9 } }],
    ['a missing "voice_emotion"', { voice_emotion: undefined }],
    ['a transcript that is a number', { transcription: 42 }],
  ])('%s fails and stores no part of the answer', async (_, overrides) => {
    answers.voice = () => json(voiceAnswer(overrides));
    await expect(
      source().analyzeEntry(recordingPath, 'entry_100', 'voice', ''),
    ).rejects.toBeInstanceOf(TypeError);
    expect(await store.getResultsForEntry('entry_100')).toEqual([]);
    expect(await store.getInsightForEntry('entry_100')).toBeUndefined();
  });

  it('a server error stores nothing', async () => {
    answers.voice = () => json({ error: 'bad wav', code: 'audio_not_wav' }, 400);
    // One promise for both checks, so the class and the message belong to the same failed request.
    const failure = source().analyzeEntry(recordingPath, 'entry_100', 'voice', '');
    await expect(failure).rejects.toBeInstanceOf(ApiServerException);
    // The message is the text of the error body, so the server's code is kept for whoever logs or
    // shows the exception.
    await expect(failure).rejects.toHaveProperty(
      'message',
      '{"error":"bad wav","code":"audio_not_wav"}',
    );
    expect(await store.getAllResults()).toEqual([]);
  });

  // The recording is read before the request is made. The file error reaches the caller as it is,
  // not wrapped in an `ApiException`, and the server sees nothing.
  it('an unreadable recording fails with the file error before anything is sent', async () => {
    await expect(
      source().analyzeEntry('orvane/audio/gone.wav', 'entry_100', 'voice', ''),
    ).rejects.toBeInstanceOf(RecordingNotFoundError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('the stored analyses', () => {
  it('are read and changed through the analysis store', async () => {
    const analysis = source();
    await analysis.analyzeEntry(recordingPath, 'entry_100', 'voice', '');
    await analysis.analyzeText('entry_200', 'other');
    const insight = (await analysis.getInsightForEntry('entry_100'))!;
    // False is an answer in its own right; an insight nobody has responded to holds undefined.
    await analysis.confirmInsight(insight.id, false);
    expect((await analysis.getAllInsights())[0]!.userConfirmed).toBe(false);
    // Two results from the voice entry, words and voice, and one from the text entry.
    expect(await analysis.getAllResults()).toHaveLength(3);

    // Deleting by entry takes its readings and its insight together and leaves the other entry's
    // result alone.
    await analysis.deleteAnalysisForEntry('entry_100');
    expect(await analysis.getResultsForEntry('entry_100')).toEqual([]);
    expect(await analysis.getInsightForEntry('entry_100')).toBeUndefined();
    expect(await analysis.getResultsForEntry('entry_200')).toHaveLength(1);

    await analysis.deleteAllAnalysis();
    // Asked of the store directly, to show that the source deleted the stored data and not just
    // its own view of it.
    expect(await store.getAllResults()).toEqual([]);
  });
});
