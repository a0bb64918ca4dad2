/*
 * Exercises correctTranscript against local HTTP servers and real local stores, covering each way
 * a correction can end. A helper stores one analysed entry with an insight and watches its
 * analysis, then the test corrects the transcript and compares the returned outcome, the stored
 * entry, the queue and what a screen would be shown. Handlers look into the shared scope while a
 * request is open, which is how the order of saving, queueing and sending is checked. The scope is
 * replaced for each test and disposed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JournalEntry } from '../../../data/models';
import { offlineAnalysisQueueProvider } from '../../../data/providers';
import {
  edgeServer,
  sendJson,
  type TestScope,
  testScope,
  writeRecording,
} from '../../../data/providers/testing/appScope';
import { HiveAnalysisSource, HiveJournalSource } from '../../../data/sources/local';
import {
  at,
  entry,
  insight,
  nodeRecordingFiles,
} from '../../../data/sources/local/testing/tempJournal';
import { maxAnalysedTextLength } from '../../../data/sources/remote';
import { ApiServerException } from '../../../data/sources/remote/apiException';
import { correctTranscript } from './analysisActions';
import { entryAnalysisProvider } from './entryAnalysisProvider';

const entryId = 'entry_1746520000000';

/**
 * One reading used for both the text and the voice channel, since these tests look at status,
 * transcript and queue rather than at scores.
 */
const channel = {
  scores: { joy: 0.5, sadness: 0.1, anger: 0.1, fear: 0.1, surprise: 0.1, neutral: 0.1 },
  valence: 0.4,
  arousal: 0.5,
  mixedness: { within: 0.3, margin: 0.4, across: null },
};

let scope: TestScope | undefined;

afterEach(async () => {
  await scope?.dispose();
  scope = undefined;
});

/** A scope with one analysed entry that has an insight, and a screen watching it. */
async function withEntry(baseUrl: string, type: 'text' | 'voice' = 'voice') {
  // Kept in the shared variable because server handlers read its boxes during a request and the
  // cleanup disposes it.
  scope = await testScope({ baseUrl });
  const journal = new HiveJournalSource(scope.journal.boxes, nodeRecordingFiles);
  const analysis = new HiveAnalysisSource(scope.journal.boxes);
  // Starts complete, with a transcript marked unreliable, so that a correction visibly changes the
  // status, the words and the flag, and a refused one can be compared with the original.
  const original = entry(entryId, at(2025, 5, 6, 9), {
    type,
    ...(type === 'voice'
      ? {
          text: '',
          audioPath: await writeRecording(scope.journal.dir, entryId),
          transcription: 'I feel so bad',
          transcriptionReliable: false,
        }
      : {}),
    analysisStatus: 'complete',
  });
  await journal.saveEntry(original);
  await analysis.saveInsight(insight(`insight_${entryId}_1`, entryId));
  // Watched only after the entry and its insight are stored, so the first value already holds
  // both. Later reads then show whether the correction invalidated it.
  scope.observe(entryAnalysisProvider(entryId));
  const { store } = scope;
  return {
    original,
    store,
    // The cast hides that the entry may be gone: after a deletion this resolves to undefined,
    // which the last test relies on.
    saved: async () => (await journal.getEntry(entryId)) as JournalEntry,
    shown: async () => (await store.get(entryAnalysisProvider(entryId)))!,
  };
}

describe('correctTranscript', () => {
  const voiceReading = {
    text_emotion: channel,
    voice_emotion: channel,
    discrepancy: null,
    transcription: 'What the server heard',
    transcription_reliable: true,
  };

  // The two cases stop at different points: blank text right after trimming, before any store is
  // touched, and the text entry only once it has been loaded and its type is seen.
  it.each([
    ['a transcript of only spaces', 'voice', '   \n '],
    ['any transcript of a text entry', 'text', 'New words'],
  ] as const)('changes nothing for %s', async (_, type, transcript) => {
    const server = await edgeServer((_, response) => sendJson(response, {}, 500));
    try {
      const { original, store, saved } = await withEntry(server.baseUrl, type);
      await correctTranscript(store, entryId, transcript);
      expect(await saved()).toEqual(original);
      // An answer of 500 would have marked the entry failed, and this also rules out a request
      // whose result was ignored.
      expect(server.seen).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('sends the trimmed transcript with the recording and keeps it', async () => {
    const during: string[] = [];
    const server = await edgeServer((_, response) => {
      // Read while the request is open, to show that the pending status is stored before anything
      // is sent.
      const stored = scope!.journal.boxes.box<JournalEntry>('journalBox').get(entryId);
      during.push(stored!.analysisStatus);
      sendJson(response, {
        text_emotion: channel,
        voice_emotion: channel,
        discrepancy: null,
        transcription: 'What the server heard',
        transcription_reliable: false,
      });
    });
    try {
      const { store, saved, shown } = await withEntry(server.baseUrl);
      await correctTranscript(store, entryId, '  I feel so glad  ');
      expect(during).toEqual(['pending']);
      expect(server.seen[0]?.body).toContain('I feel so glad');
      // RIFF is the marker a WAV file begins with, so finding it in the body shows that the
      // recording went along with the words.
      expect(server.seen[0]?.body).toContain('RIFF');
      // The flag is first saved as true with the user's words and then replaced by the server's
      // false. The words stay, because the outcome saved afterwards carries no transcript.
      expect(await saved()).toMatchObject({
        transcription: 'I feel so glad',
        transcriptionReliable: false,
        analysisStatus: 'complete',
      });
      const data = await shown();
      expect(data.entry.analysisStatus).toBe('complete');
      // The old insight is deleted before the request, and an answer without a discrepancy leaves
      // none in its place.
      expect(data.insight).toBeUndefined();
    } finally {
      await server.close();
    }
  });

  it('waits in the queue when the server cannot be reached, and is read once back online', async () => {
    // Checked at each request, so the same server can go from unreachable to answering within one
    // test.
    let reachable = false;
    const server = await edgeServer((_, response) => {
      // Down: the connection is cut before any answer, as a network without a route does.
      if (!reachable) response.socket?.destroy();
      else sendJson(response, voiceReading);
    });
    try {
      const { store, saved, shown } = await withEntry(server.baseUrl);
      // The second half depends on the queue reacting to network reports, so it is observed like
      // the screen's own data.
      scope!.observe(offlineAnalysisQueueProvider);
      const ended = await correctTranscript(store, entryId, ' I feel so glad ');
      // The device says it is online: it is the server that cannot be reached.
      expect(ended).toMatchObject({ outcome: 'waiting', offline: false });
      expect(await saved()).toMatchObject({
        transcription: 'I feel so glad',
        transcriptionReliable: true,
        analysisStatus: 'pending',
      });
      // The waiting branch returns before the queue removal, which is what leaves the entry here
      // to be sent later.
      expect(scope!.journal.boxes.box('pendingAnalysisBox').containsKey(entryId)).toBe(true);
      const data = await shown();
      expect(data.entry.analysisStatus).toBe('pending');
      expect(data.insight).toBeUndefined();

      // The device counted as online all along, so it has to go offline first for the wifi report
      // to be a return. The server is made reachable before that report, so the attempt it
      // triggers can succeed.
      scope!.network.report([]);
      reachable = true;
      scope!.network.report(['wifi']);
      // The queue sends on its own and hands the test no promise, so the stored status is polled
      // until it changes.
      await vi.waitFor(async () => expect((await saved()).analysisStatus).toBe('complete'));
      expect(await saved()).toMatchObject({ transcription: 'I feel so glad' });
      // The last request must carry the corrected words, which shows that the queue reads the
      // transcript from the stored entry.
      expect(server.seen.at(-1)?.body).toContain('I feel so glad');
      expect(scope!.journal.boxes.box('pendingAnalysisBox').isEmpty).toBe(true);
    } finally {
      await server.close();
    }
  });

  // A server failure is returned as an outcome rather than thrown. Unlike a network failure it
  // also goes on to the queue removal, so nothing is sent again by itself.
  it('ends failed, not queued, when the server fails, and says why', async () => {
    const server = await edgeServer((_, response) => sendJson(response, { error: 'boom' }, 500));
    try {
      const { store, saved } = await withEntry(server.baseUrl);
      const ended = await correctTranscript(store, entryId, 'I feel so glad');
      expect(ended).toMatchObject({ outcome: 'failed', error: expect.any(ApiServerException) });
      expect((await saved()).analysisStatus).toBe('failed');
      expect(scope!.journal.boxes.box('pendingAnalysisBox').isEmpty).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('changes nothing and sends nothing for a transcript longer than the server reads', async () => {
    const server = await edgeServer((_, response) => sendJson(response, voiceReading));
    try {
      const { original, store, saved } = await withEntry(server.baseUrl);
      const longest = 'a'.repeat(maxAnalysedTextLength);
      // Length is measured after trimming: this text is one character over the limit, while the
      // one below fits although its surrounding spaces would put it two over.
      expect(await correctTranscript(store, entryId, ` ${longest}b `)).toEqual({
        outcome: 'tooLong',
      });
      expect(await saved()).toEqual(original);
      expect(server.seen).toEqual([]);
      // The longest that fits is sent.
      expect(await correctTranscript(store, entryId, ` ${longest} `)).toEqual({
        outcome: 'complete',
      });
      // Exactly one request in total, so the refused transcript sent nothing.
      expect(server.seen).toHaveLength(1);
    } finally {
      await server.close();
    }
  });

  it('keeps the entry queued while the request runs, and takes it out once stored', async () => {
    const queuedDuring: boolean[] = [];
    const server = await edgeServer((_, response) => {
      // Looked up during the request because the entry is taken out of the queue again before the
      // correction resolves.
      queuedDuring.push(scope!.journal.boxes.box('pendingAnalysisBox').containsKey(entryId));
      sendJson(response, voiceReading);
    });
    try {
      const { store, saved } = await withEntry(server.baseUrl);
      await correctTranscript(store, entryId, 'I feel so glad');
      expect(queuedDuring).toEqual([true]);
      expect((await saved()).analysisStatus).toBe('complete');
      expect(scope!.journal.boxes.box('pendingAnalysisBox').isEmpty).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('does not bring back an entry deleted while the server read it', async () => {
    const server = await edgeServer((_, response) => {
      const boxes = scope!.journal.boxes;
      // The deletions finish before the answer is sent, so the correction gets its reading for an
      // entry that no longer exists.
      void (async () => {
        await new HiveAnalysisSource(boxes).deleteAnalysisForEntry(entryId);
        await new HiveJournalSource(boxes, nodeRecordingFiles).deleteEntry(entryId);
        sendJson(response, voiceReading);
      })();
    });
    try {
      const { store, saved } = await withEntry(server.baseUrl);
      await correctTranscript(store, entryId, 'I feel so glad');
      // Saving the outcome must not recreate the entry. Finding none is also the signal to delete
      // the readings that the analysis has just stored, which the next check covers.
      expect(await saved()).toBeUndefined();
      const analysis = new HiveAnalysisSource(scope!.journal.boxes);
      expect(await analysis.getResultsForEntry(entryId)).toEqual([]);
      // The queue removal comes before the deleted case is handled, so it happens whether or not
      // the entry still exists.
      expect(scope!.journal.boxes.box('pendingAnalysisBox').isEmpty).toBe(true);
    } finally {
      await server.close();
    }
  });
});
