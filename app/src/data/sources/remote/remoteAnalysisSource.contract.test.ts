/*
 * Runs the app's analysis source over real HTTP against the reference server, with recordings read
 * from disk and results kept in a temporary journal. One server serves the whole run, while the
 * journal and store are new for each test. `recordingFetch` sits between client and server and
 * keeps the last JSON answer, so the tests compare what was stored with what was actually sent
 * instead of with fixed numbers. Voice tests synthesise their own WAV files.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { analysisRoutes, DEFAULT_LIMITS } from '../../../../../server/analysis';
import { nodeRecordingFiles } from '../../../platform/files/recordingsNode';
import { nodeFetch } from '../../../platform/http/node';
import type { FetchFunction } from '../../../platform/http/types';
import { emotionCategories } from '../../models';
import { HiveAnalysisSource } from '../local/hiveAnalysisSource';
import { type TempJournal, tempJournal } from '../local/testing/tempJournal';
import { maxAnalysedTextLength } from './analysisLimits';
import { ApiClient } from './apiClient';
import { ApiServerException } from './apiException';
import { insightReflection } from './insightReflection';
import { RemoteAnalysisSource } from './remoteAnalysisSource';

/**
 * The app's analysis source against the reference server: what the server answers is what
 * the app stores.
 */

const sampleRate = 16_000;

/** A WAV of voiced syllables: a 180 Hz harmonic tone in bursts with pauses, 16 kHz PCM16 mono. */
function voicedWav(seconds: number): Uint8Array<ArrayBuffer> {
  // `seconds` must give a whole number of samples. Eight seconds make 128,000 samples, and at two
  // bytes each plus the 44-byte header the file has 256,044 bytes.
  const count = seconds * sampleRate;
  const bytes = new Uint8Array(44 + count * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  // The RIFF size leaves out its own tag and length field, 8 bytes, so it is the other 36 header
  // bytes plus the samples. WAV numbers are little-endian, hence the `true` on each write.
  view.setUint32(4, 36 + count * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  // Bytes per second: 16,000 samples of two bytes, one channel. The next two fields must agree
  // with it: two bytes per frame and 16 bits per sample.
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, count * 2, true);
  // A quarter of a second, 4,000 samples: 2,800 voiced, then 1,200 silent.
  const syllable = sampleRate / 4;
  for (let i = 0; i < count; i++) {
    const inSyllable = (i % syllable) / syllable;
    // Voiced for the first 70 % of each syllable, with a smooth rise and fall.
    const envelope = inSyllable < 0.7 ? Math.sin((Math.PI * inSyllable) / 0.7) : 0;
    const t = i / sampleRate;
    // Moves between 171 and 189 and back every two seconds, so the tone is not perfectly even.
    const pitch = 180 * (1 + 0.05 * Math.sin(2 * Math.PI * 0.5 * t));
    let sample = 0;
    for (let harmonic = 1; harmonic <= 5; harmonic++) {
      sample += Math.sin(2 * Math.PI * pitch * harmonic * t) / harmonic;
    }
    // The five harmonics add up to at most 1 + 1/2 + 1/3 + 1/4 + 1/5, about 2.28, so a sample
    // stays below 0.3 * 2.28 * 16,000, about 11,000. That fits 16 bits; a larger value would wrap
    // round in `setInt16`.
    view.setInt16(44 + i * 2, Math.round(0.3 * envelope * sample * 16_000), true);
  }
  return bytes;
}

type Server = ReturnType<typeof serve>;

let server: Server;
let baseUrl: string;
let journal: TempJournal;
let store: HiveAnalysisSource;
/** The JSON of the last answer, as the server sent it. */
let lastAnswer: unknown;

/**
 * Reads the JSON from a clone, because the client still has to read the body of the response it
 * gets back. An answer that is not JSON leaves `lastAnswer` undefined instead of failing the
 * request.
 */
const recordingFetch: FetchFunction = async (url, init) => {
  const response = await nodeFetch(url, init);
  lastAnswer = await response
    .clone()
    .json()
    .catch(() => undefined);
  return response;
};

beforeAll(async () => {
  const app = new Hono().route('/api/v1', analysisRoutes({ log: () => {} }));
  // Port 0 lets the system pick a free port, which is known only once the server listens. The base
  // URL is therefore built after this promise resolves.
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve());
  });
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

// Clearing `lastAnswer` keeps a test from comparing its results with the answer of the test before
// it.
beforeEach(async () => {
  journal = await tempJournal();
  store = new HiveAnalysisSource(journal.boxes);
  lastAnswer = undefined;
});

afterEach(async () => {
  await journal.dispose();
});

/**
 * No clock is passed, so the number at the end of an id cannot be foreseen and is matched as a
 * pattern.
 */
function source(): RemoteAnalysisSource {
  const client = new ApiClient({ baseUrl, fetch: recordingFetch });
  return new RemoteAnalysisSource(store, client.httpClient, { recordings: nodeRecordingFiles });
}

/**
 * The recording has to be a file on disk, since `nodeRecordingFiles` reads it from there. The
 * directory may already exist, which `recursive` allows.
 */
async function saveRecording(entryId: string, seconds: number): Promise<string> {
  const dir = join(journal.dir, 'audio');
  await mkdir(dir, { recursive: true });
  const path = join(dir, `${entryId}.wav`);
  await writeFile(path, voicedWav(seconds));
  return path;
}

/**
 * Comparing the keys as arrays checks their order as well: a reading must hold each category, in
 * the order of `emotionCategories`.
 */
const expectReading = (scores: ReadonlyMap<string, number>) => {
  expect([...scores.keys()]).toEqual([...emotionCategories]);
  for (const score of scores.values()) expect(score).toBeGreaterThanOrEqual(0);
};

describe('against the reference server', () => {
  it('a text entry: the stored result is the server reading', async () => {
    const result = await source().analyzeEntry(
      undefined,
      'entry_1746520000000',
      'text',
      'I feel so happy and grateful today. Everything went wonderfully!',
    );
    expect(result).toEqual({ transcription: undefined, transcriptionReliable: true });

    // Taking the rest into `others` proves that exactly one result was stored.
    const [text, ...others] = await store.getResultsForEntry('entry_1746520000000');
    expect(others).toEqual([]);
    const answer = lastAnswer as { valence: number; arousal: number; scores: object };
    expect(text).toMatchObject({
      channel: 'text',
      valence: answer.valence,
      arousal: answer.arousal,
      dominantEmotion: 'joy',
    });
    expect(text!.id).toMatch(/^analysis_entry_1746520000000_text_\d+$/);
    // The scores are compared with the answer itself, so any rounding or rescaling on the way into
    // the store would fail here.
    expect(Object.fromEntries(text!.scores)).toEqual(answer.scores);
    expectReading(text!.scores);
    expect(text!.valence).toBeGreaterThan(0);
    expect(text!.mixedWithin).toBeGreaterThanOrEqual(0);
    expect(text!.mixedWithin).toBeLessThanOrEqual(1);
    expect(text!.anchorArousal?.size).toBe(6);
    expect(text!.timeline).toBeUndefined();
  });

  it('a voice entry with words: both readings, the timeline and the insight', async () => {
    const entryId = 'entry_1746520100000';
    const path = await saveRecording(entryId, 8);
    // Sad words over a lively voice: the server flags the two as far apart.
    const words = 'I feel so sad and lonely, I miss her terribly and cry every night.';
    const result = await source().analyzeEntry(path, entryId, 'voice', words);
    // The words handed in come back as the transcription; for a text entry it stays undefined.
    expect(result).toEqual({ transcription: words, transcriptionReliable: true });

    const answer = lastAnswer as {
      voice_emotion: { timeline: { start_s: number; end_s: number }[] };
      discrepancy: Record<string, number | boolean>;
    };
    const results = await store.getResultsForEntry(entryId);
    expect(results).toHaveLength(2);
    const text = results.find((r) => r.channel === 'text')!;
    const voice = results.find((r) => r.channel === 'voice')!;
    expectReading(text.scores);
    expectReading(voice.scores);
    expect(text.dominantEmotion).toBe('sadness');
    expect(voice.mixedAcross).toEqual(expect.any(Number));
    expect(voice.timeline!.length).toBeGreaterThan(1);
    // The windows change field names, `start_s` to `startSeconds` and `end_s` to `endSeconds`, but
    // keep their order and values.
    expect(voice.timeline!.map((w) => [w.startSeconds, w.endSeconds])).toEqual(
      answer.voice_emotion.timeline.map((w) => [w.start_s, w.end_s]),
    );
    // With 0 digits the match allows a difference of less than half a second from the length of
    // the recording.
    expect(voice.timeline!.at(-1)!.endSeconds).toBeCloseTo(8, 0);

    // Checked before the insight, because without this flag no insight is stored and the next
    // check would fail for a less obvious reason.
    expect(answer.discrepancy.has_discrepancy).toBe(true);
    // The insight draws on two places: emotions and confidences come from the two stored results,
    // the score and the four plane numbers from the server's discrepancy object.
    expect(await store.getInsightForEntry(entryId)).toMatchObject({
      entryId,
      textEmotion: 'sadness',
      textConfidence: text.dominantConfidence,
      voiceEmotion: voice.dominantEmotion,
      voiceConfidence: voice.dominantConfidence,
      discrepancyScore: answer.discrepancy.score,
      textValence: answer.discrepancy.text_valence,
      textArousal: answer.discrepancy.text_arousal,
      voiceValence: answer.discrepancy.voice_valence,
      voiceArousal: answer.discrepancy.voice_arousal,
      reflection: insightReflection(text, voice),
      userConfirmed: undefined,
    });
    // The sad words are the heavier channel, and the reflection says so.
    expect((await store.getInsightForEntry(entryId))!.reflection).toMatch(/your words carry/);
  });

  it('a voice entry without words: the voice reading alone, no transcript', async () => {
    const entryId = 'entry_1746520200000';
    const path = await saveRecording(entryId, 3);
    // Three spaces count as no words, so there is no text reading, and without one there can be no
    // insight.
    const result = await source().analyzeEntry(path, entryId, 'voice', '   ');
    expect(result).toEqual({ transcription: undefined, transcriptionReliable: false });
    const results = await store.getResultsForEntry(entryId);
    expect(results.map((r) => r.channel)).toEqual(['voice']);
    expect(await store.getInsightForEntry(entryId)).toBeUndefined();
  });

  it('reads the longest text the app lets through, and refuses one character more', async () => {
    // The app's limit has to equal the server's default. If it were higher, texts the app accepts
    // would be refused; if lower, the app would hold back texts the server can read.
    expect(maxAnalysedTextLength).toBe(DEFAULT_LIMITS.maxTextChars);
    // Repeating the phrase limit times gives far more than enough, and the slice cuts it to
    // exactly the limit.
    const longest = 'I feel calm. '.repeat(maxAnalysedTextLength).slice(0, maxAnalysedTextLength);
    await source().analyzeText('entry_1746520400000', longest);
    // `analyzeText` sends the text despite its length, so the refusal seen here is the server's.
    await expect(source().analyzeText('entry_1746520500000', `${longest}.`)).rejects.toBeInstanceOf(
      ApiServerException,
    );
  });

  it('a recording that is no WAV is refused as server trouble, storing nothing', async () => {
    const entryId = 'entry_1746520300000';
    const path = join(journal.dir, 'noise.wav');
    // The formula gives the same bytes on each run, starting 0, 138, 25, so the file does not
    // begin with a RIFF tag.
    await writeFile(
      path,
      new Uint8Array(4096).map((_, i) => (i * 7919) % 251),
    );
    // The promise is kept so that both checks look at the same failure; calling again would send a
    // second request.
    const failure = source().analyzeEntry(path, entryId, 'voice', '');
    await expect(failure).rejects.toBeInstanceOf(ApiServerException);
    // The exception's message carries the server's JSON error body, where the `code` field can be
    // found.
    await expect(failure).rejects.toHaveProperty('message', expect.stringContaining('"code"'));
    expect(await store.getAllResults()).toEqual([]);
  });
});
