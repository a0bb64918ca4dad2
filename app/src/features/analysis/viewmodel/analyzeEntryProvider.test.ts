/*
 * Runs analyzeEntryProvider against local HTTP servers and real local stores, and checks both the
 * value it yields and what it leaves on the entry and in the pending queue. Most tests go through
 * one helper that builds a scope, saves an entry, reads the provider and collects the state
 * afterwards. The scope is a shared variable because server handlers reach into its boxes while a
 * request is held open. Each test gets its own scope, disposed after it, while the reference
 * server lives for the whole suite.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { JournalEntry } from '../../../data/models';
import {
  edgeServer,
  referenceServer,
  sendJson,
  type TestScope,
  type TestServer,
  testScope,
  unreachableUrl,
  writeRecording,
} from '../../../data/providers/testing/appScope';
import { HiveAnalysisSource, HiveJournalSource } from '../../../data/sources/local';
import { at, entry, nodeRecordingFiles } from '../../../data/sources/local/testing/tempJournal';
import { ApiNetworkException, ApiServerException } from '../../../data/sources/remote';
import { analyzeEntryProvider } from './analyzeEntryProvider';

const entryId = 'entry_1746520000000';

/**
 * Serves both as the whole answer for a text entry and as each of the two channels in a voice
 * answer.
 */
const channel = {
  scores: { joy: 0.1, sadness: 0.6, anger: 0.1, fear: 0.1, surprise: 0.05, neutral: 0.05 },
  valence: -0.4,
  arousal: 0.3,
  mixedness: { within: 0.3, margin: 0.4, across: null },
  anchors: null,
  timeline: null,
};

/** A voice answer with a transcript of the server's own, judged unreliable. */
const voiceAnswer = {
  text_emotion: channel,
  voice_emotion: channel,
  discrepancy: null,
  transcription: 'What the server heard',
  transcription_reliable: false,
};

let reference: TestServer;
let scope: TestScope | undefined;

beforeAll(async () => {
  reference = await referenceServer();
});

afterAll(async () => {
  await reference.close();
});

// Clearing the variable keeps a later test that builds no scope from disposing this one a second
// time.
afterEach(async () => {
  await scope?.dispose();
  scope = undefined;
});

/**
 * Takes a function rather than a finished entry because a voice entry's recording has to be
 * written into the scope's directory, which is known only once the scope exists.
 */
async function analyse(baseUrl: string, saved: (dir: string) => Promise<JournalEntry>) {
  // Assigned to the shared variable before any request goes out, so that handlers can use it and
  // the cleanup finds it even when a later step throws.
  scope = await testScope({ baseUrl });
  const journal = new HiveJournalSource(scope.journal.boxes, nodeRecordingFiles);
  const original = await saved(scope.journal.dir);
  await journal.saveEntry(original);
  const member = analyzeEntryProvider(original.id);
  // Observed before it is read, because the provider's value is discarded when nothing observes
  // it.
  scope.observe(member);
  const outcome = scope.store.get(member);
  // Waits for the analysis to settle without throwing, so the stores are read in their final state
  // after a failure too. The untouched promise is returned, and the test asserts its rejection
  // itself.
  await outcome.catch(() => undefined);
  return {
    outcome,
    saved: (await journal.getEntry(original.id))!,
    queued: Object.fromEntries(scope.journal.boxes.box<number>('pendingAnalysisBox').toMap()),
  };
}

/**
 * No status is given: the provider goes on only with a pending entry, so these tests rely on the
 * helper's default being pending.
 */
const textEntry = async () =>
  entry(entryId, at(2025, 5, 6, 9), { text: 'I feel so happy and grateful today!' });

/**
 * Takes the transcript first and the directory later, so that voiceEntry(own) has the shape the
 * helper expects.
 */
const voiceEntry = (transcription?: string) => async (dir: string) =>
  entry(entryId, at(2025, 5, 6, 9), {
    type: 'voice',
    text: '',
    audioPath: await writeRecording(dir, entryId),
    transcription,
  });

describe('analyzeEntryProvider', () => {
  it('marks a text entry complete with the reference server reading stored', async () => {
    const { outcome, saved, queued } = await analyse(reference.baseUrl, textEntry);
    expect(await outcome).toEqual({ transcription: undefined, transcriptionReliable: true });
    expect(saved.analysisStatus).toBe('complete');
    expect(saved.transcription).toBeUndefined();
    expect(queued).toEqual({});
  });

  // Both rows expect the reliability flag to be false, as the server sent it: keeping the user's
  // words does not keep the flag from being updated.
  it.each([
    ['keeps the transcription a voice entry already has', 'My own words', 'My own words'],
    [
      'gives a voice entry without one the returned transcription',
      undefined,
      'What the server heard',
    ],
  ])('%s', async (_, own, expected) => {
    const server = await edgeServer((_, response) => sendJson(response, voiceAnswer));
    try {
      const { saved } = await analyse(server.baseUrl, voiceEntry(own));
      expect(saved).toMatchObject({
        analysisStatus: 'complete',
        transcription: expected,
        transcriptionReliable: false,
      });
    } finally {
      await server.close();
    }
  });

  // The entry is queued before the request, so the empty queue shows that the failure branch took
  // it out again.
  it('marks an entry failed on a server error, without queueing it', async () => {
    const server = await edgeServer((_, response) => sendJson(response, { error: 'down' }, 500));
    try {
      const { outcome, saved, queued } = await analyse(server.baseUrl, textEntry);
      await expect(outcome).rejects.toBeInstanceOf(ApiServerException);
      expect(saved.analysisStatus).toBe('failed');
      expect(queued).toEqual({});
    } finally {
      await server.close();
    }
  });

  // A network failure skips the queue removal that other failures get, so the entry queued before
  // the request is still there.
  it('keeps an entry pending and queued when the server cannot be reached', async () => {
    const { outcome, saved, queued } = await analyse(await unreachableUrl(), textEntry);
    await expect(outcome).rejects.toBeInstanceOf(ApiNetworkException);
    expect(saved.analysisStatus).toBe('pending');
    expect(queued).toEqual({ [entryId]: 0 });
  });

  // Reads the provider directly because the helper would store an entry first. The server would
  // answer 500, but the empty list of seen requests is the real check.
  it('is none for an empty id or a missing entry, without a request', async () => {
    const server = await edgeServer((_, response) => sendJson(response, {}, 500));
    try {
      scope = await testScope({ baseUrl: server.baseUrl });
      expect(await scope.store.get(analyzeEntryProvider(''))).toBeUndefined();
      expect(await scope.store.get(analyzeEntryProvider('entry_404'))).toBeUndefined();
      expect(server.seen).toEqual([]);
    } finally {
      await server.close();
    }
  });

  /** Runs `during` while the server holds the request, then answers with a text reading. */
  const holding = (during: (journal: HiveJournalSource) => Promise<void>) =>
    edgeServer((_, response) => {
      // Runs only when a request arrives, by which time the scope is set. A second source over the
      // same boxes sees and changes the same stored entries.
      const journal = new HiveJournalSource(scope!.journal.boxes, nodeRecordingFiles);
      // The answer goes out only after the given work has resolved, so its changes are stored
      // before the provider handles the reading.
      void during(journal).then(() => sendJson(response, channel));
    });

  it('keeps the entry queued while the request runs, and takes it out once stored', async () => {
    const seen: boolean[] = [];
    const server = await holding(async () => {
      // Has to be recorded inside the handler: once the helper returns, the entry has already left
      // the queue.
      seen.push(scope!.journal.boxes.box<number>('pendingAnalysisBox').containsKey(entryId));
    });
    try {
      const { saved, queued } = await analyse(server.baseUrl, textEntry);
      expect(seen).toEqual([true]);
      expect(saved.analysisStatus).toBe('complete');
      expect(queued).toEqual({});
    } finally {
      await server.close();
    }
  });

  // The provider stores the new readings first and learns of the deletion only when saving the
  // outcome finds no entry. It then has to delete those readings, or they would belong to nothing.
  it('does not bring back an entry deleted while the server read it', async () => {
    const server = await holding(async (journal) => {
      await new HiveAnalysisSource(scope!.journal.boxes).deleteAnalysisForEntry(entryId);
      await journal.deleteEntry(entryId);
    });
    try {
      // The saved entry is left out here because it is undefined at run time, whatever the
      // helper's non-null assertion says.
      const { outcome, queued } = await analyse(server.baseUrl, textEntry);
      expect(await outcome).toBeUndefined();
      const journal = new HiveJournalSource(scope!.journal.boxes, nodeRecordingFiles);
      expect(await journal.getEntry(entryId)).toBeUndefined();
      expect(
        await new HiveAnalysisSource(scope!.journal.boxes).getResultsForEntry(entryId),
      ).toEqual([]);
      expect(queued).toEqual({});
    } finally {
      await server.close();
    }
  });

  // The outcome must be merged into the entry as stored at the end. Writing back the copy read
  // before the request would lose the next step.
  it('keeps what the user changed while the server read the entry', async () => {
    const server = await holding(async (journal) => {
      const stored = (await journal.getEntry(entryId))!;
      await journal.saveEntry(stored.copyWith({ nextStep: 'Go for a walk' }));
    });
    try {
      const { saved } = await analyse(server.baseUrl, textEntry);
      expect(saved).toMatchObject({ analysisStatus: 'complete', nextStep: 'Go for a walk' });
    } finally {
      await server.close();
    }
  });

  it('is none, without a request, for an entry no longer pending', async () => {
    const server = await edgeServer((_, response) => sendJson(response, channel));
    try {
      // Already complete when stored, so the provider returns before it queues the entry or
      // contacts the server.
      const done = async () =>
        entry(entryId, at(2025, 5, 6, 9), { text: 'Fine.', analysisStatus: 'complete' });
      const { outcome, saved } = await analyse(server.baseUrl, done);
      expect(await outcome).toBeUndefined();
      expect(saved.analysisStatus).toBe('complete');
      expect(server.seen).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
