/*
 * Runs the on-demand source against an in-memory server and a temporary journal: new analyses must
 * reach the server and be stored, while reads and deletions stay local. `source()` builds a new
 * instance over the shared `store` and `server`, so what a second instance reads back can only
 * come from the store. `beforeEach` assigns those shared variables, so `source()` works only
 * inside a test.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { MemoryRecordingFiles } from '../../../platform/files/recordingsMemory';
import { createMemoryFetch, type MemoryFetch } from '../../../platform/http/memory';
import { HiveAnalysisSource } from '../local/hiveAnalysisSource';
import { type TempJournal, tempJournal } from '../local/testing/tempJournal';
import { ApiClient } from './apiClient';
import { OnDemandAnalysisSource } from './onDemandAnalysisSource';

const anchors = {
  joy: { valence: 0.8, arousal: 0.6 },
  sadness: { valence: -0.7, arousal: 0.25 },
  anger: { valence: -0.6, arousal: 0.85 },
  fear: { valence: -0.65, arousal: 0.8 },
  surprise: { valence: 0.2, arousal: 0.8 },
  neutral: { valence: 0, arousal: 0.3 },
};

const textAnswer = {
  scores: { joy: 0.1, sadness: 0.6, anger: 0.05, fear: 0.05, surprise: 0.05, neutral: 0.15 },
  valence: -0.45,
  arousal: 0.3,
  mixedness: { within: 0.62, margin: 0.45, across: null },
  anchors,
  timeline: null,
};

let journal: TempJournal;
let store: HiveAnalysisSource;
let server: MemoryFetch;
/**
 * Months count from 0 in `Date.UTC`, so 4 is May. The clock stands still at this moment, which
 * lets `analyzedAt` be compared exactly.
 */
const analysedAt = Date.UTC(2025, 4, 6, 9, 30);

const source = () =>
  new OnDemandAnalysisSource(
    store,
    new ApiClient({ baseUrl: 'http://analysis.test', fetch: server.fetch }).httpClient,
    { recordings: new MemoryRecordingFiles(), clock: () => new Date(analysedAt) },
  );

beforeEach(async () => {
  journal = await tempJournal();
  store = new HiveAnalysisSource(journal.boxes);
  // The handler builds a new `Response` for each request, because a response body can be read only
  // once.
  server = createMemoryFetch(
    () =>
      new Response(JSON.stringify(textAnswer), {
        headers: { 'Content-Type': 'application/json' },
      }),
  );
});

afterEach(async () => {
  await journal.dispose();
});

it('analyses through the server with the options it was given, and keeps the result', async () => {
  const analyses = source();
  const result = await analyses.analyzeText('entry_100', 'Such a day.');
  expect(server.requests.map((request) => request.url)).toEqual([
    'http://analysis.test/api/v1/analyze/text',
  ]);
  // The clock hands out a new `Date` each time, so the match is by value, not by identity.
  expect(result).toMatchObject({ entryId: 'entry_100', analyzedAt: new Date(analysedAt) });
  // A second analysis reuses the client fetched for the first.
  await analyses.analyzeEntry(undefined, 'entry_101', 'text', 'Another one.');
  expect(server.requests).toHaveLength(2);
  // This third instance has analysed nothing itself; finding the result shows that it was written
  // to the store.
  expect(await source().getResultsForEntry('entry_100')).toEqual([result]);
});

it('reads and changes what is stored without asking the server', async () => {
  await source().analyzeText('entry_100', 'Such a day.');
  // Counted after the preparing analysis, so the comparison at the end covers just the reads and
  // the deletion.
  const requests = server.requests.length;
  // A new instance starts without a loaded client, the state the app is in at start-up.
  const analyses = source();
  expect(await analyses.getAllResults()).toHaveLength(1);
  await analyses.deleteAnalysisForEntry('entry_100');
  expect(await analyses.getAllResults()).toEqual([]);
  expect(server.requests).toHaveLength(requests);
});
