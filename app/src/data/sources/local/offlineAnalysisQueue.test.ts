/*
 * Drives an `OfflineAnalysisQueue` over a temporary journal on disk, with the server, connectivity
 * and app lifecycle replaced by in-memory ones. A test saves entries, builds a queue that is
 * usually offline, then reports a connection, resumes the app or calls `processQueue` to start a
 * pass. It judges the result by the requests the server saw, the ids and counts left in the
 * pending box, and the status of the stored entries. The variables below are shared by the helpers
 * and reset before each test, except `platform`, which `makeQueue` sets.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityService } from '../../../core/services/connectivity';
import { MemoryConnectivity } from '../../../platform/connectivity/memory';
import type { ConnectionKind } from '../../../platform/connectivity/types';
import { nodeRecordingFiles } from '../../../platform/files/recordingsNode';
import { createMemoryFetch, type MemoryFetch } from '../../../platform/http/memory';
import { MemoryLifecycle } from '../../../platform/lifecycle/memory';
import type { Box } from '../../../storage';
import { JournalEntry } from '../../models';
import type { JournalRepository } from '../../repositories';
import { ApiClient } from '../remote/apiClient';
import { RemoteAnalysisSource } from '../remote/remoteAnalysisSource';
import { HiveAnalysisSource } from './hiveAnalysisSource';
import { HiveJournalSource } from './hiveJournalSource';
import { OfflineAnalysisQueue } from './offlineAnalysisQueue';
import { type TempJournal, tempJournal } from './testing/tempJournal';

/**
 * Used both as the whole answer for a text entry and as the `voice_emotion` part of a voice
 * answer.
 */
const channel = {
  scores: { joy: 0.2, sadness: 0.7, neutral: 0.1 },
  valence: -0.5,
  arousal: 0.3,
  mixedness: { within: 0.5, margin: 0.5, across: null },
};

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

let journal: TempJournal;
let entries: HiveJournalSource;
let analyses: HiveAnalysisSource;
let server: MemoryFetch;
/** How the server answers; a 500 by default, so that every request counts as a failure. */
let answer: (request: Request) => Response | Promise<Response>;
/**
 * Replaced by each `makeQueue` call, so `platform.report` reaches the queue made last and needs
 * one to have been made in the test.
 */
let platform: MemoryConnectivity;
let lifecycle: MemoryLifecycle;
let finished: string[];
let queues: OfflineAnalysisQueue[];
let voiceTranscription: string | null;

/**
 * Entry id to the number of failed attempts so far. Tests also write to it directly, to start from
 * a given count.
 */
const pending = (): Box<number> => journal.boxes.box<number>('pendingAnalysisBox');
const waiting = () => Object.fromEntries(pending().toMap());
/**
 * A real timer, not just a microtask, so that work already started can get going before a test
 * looks at it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function makeQueue(
  options: { journal?: JournalRepository; kinds?: readonly ConnectionKind[] } = {},
): OfflineAnalysisQueue {
  // Connected by default, so a queue made without options may start a pass at once. Tests that
  // need to set things up first pass `kinds: []` and go online later.
  platform = new MemoryConnectivity(options.kinds ?? ['wifi']);
  const client = new ApiClient({ baseUrl: 'http://analysis.test', fetch: server.fetch });
  const queue = new OfflineAnalysisQueue({
    boxes: journal.boxes,
    journal: options.journal ?? entries,
    analysis: new RemoteAnalysisSource(analyses, client.httpClient, {
      recordings: nodeRecordingFiles,
    }),
    connectivity: new ConnectivityService(platform),
    lifecycle,
    onEntryFinished: (id) => finished.push(id),
  });
  // Remembered so that `afterEach` can dispose of the queue and wait for it, even when the test
  // failed halfway.
  queues.push(queue);
  return queue;
}

/** Waits until no pass runs any more. */
async function idle(queue: OfflineAnalysisQueue): Promise<void> {
  // Without this pause, a pass that is about to start would look like no pass at all. `waitFor`
  // then calls the check again until it stops throwing.
  await settle();
  await vi.waitFor(() => {
    if (queue.processing) throw new Error('A pass is still running');
  });
}

/**
 * Stores the entry without queueing it, so each test decides when and how its id gets into the
 * pending box.
 */
async function saveText(id: string, text = 'A long day at work.'): Promise<JournalEntry> {
  const entry = new JournalEntry({ id, timestamp: new Date(2025, 4, 6, 9), type: 'text', text });
  await entries.saveEntry(entry);
  return entry;
}

/**
 * Writes a real file, since the recordings are read from disk through `nodeRecordingFiles`.
 * Leaving out `transcription` gives an entry that has none of its own.
 */
async function saveVoice(id: string, transcription?: string): Promise<JournalEntry> {
  const audioPath = join(journal.dir, 'audio', `${id}.wav`);
  await mkdir(join(journal.dir, 'audio'), { recursive: true });
  await writeFile(audioPath, new Uint8Array([82, 73, 70, 70]));
  const entry = new JournalEntry({
    id,
    timestamp: new Date(2025, 4, 6, 9),
    type: 'voice',
    text: '',
    audioPath,
    transcription,
    durationSeconds: 4,
  });
  await entries.saveEntry(entry);
  return entry;
}

const status = async (id: string) => (await entries.getEntry(id))?.analysisStatus;

/**
 * With "entry_1" queued while offline, comes online with the server holding its answer, and
 * waits until the pass's request has reached it. Answers the queue and the release of the
 * answer.
 */
async function passWaitingOnServer(): Promise<{
  queue: OfflineAnalysisQueue;
  release: () => void;
}> {
  await saveText('entry_1');
  await pending().put('entry_1', 0);
  // Made offline, so the one request can't go out before `answer` has been replaced by the one
  // that holds it.
  const queue = makeQueue({ kinds: [] });
  await idle(queue);
  let release = () => {};
  answer = () =>
    new Promise((resolve) => {
      release = () => resolve(json(channel));
    });
  platform.report(['wifi']);
  await vi.waitFor(() => expect(server.requests).toHaveLength(1));
  // Wrapped in a function so that `release` is looked up when called. Returning the variable
  // itself would fix whatever value it had at this moment, possibly the empty placeholder.
  return { queue, release: () => release() };
}

beforeEach(async () => {
  journal = await tempJournal();
  entries = new HiveJournalSource(journal.boxes, nodeRecordingFiles);
  analyses = new HiveAnalysisSource(journal.boxes);
  answer = () => new Response('down for maintenance', { status: 500 });
  // Looks up `answer` for every request, so a test can change how the server behaves while a queue
  // is already using it.
  server = createMemoryFetch((request) => answer(request));
  lifecycle = new MemoryLifecycle();
  finished = [];
  queues = [];
  voiceTranscription = 'What the server heard';
});

afterEach(async () => {
  // All queues stop listening first, then any pass still running is awaited, and only then does
  // the journal go. Disposing of it earlier would pull the boxes away from a pass that may still
  // write.
  for (const queue of queues) queue.dispose();
  for (const queue of queues) await idle(queue);
  await journal.dispose();
});

/**
 * Picks the shape by the path, as voice and text entries go to different endpoints.
 * `voiceTranscription` is read when the request arrives, so it may be set before or after this
 * call.
 */
const succeed = () => {
  answer = (request) =>
    new URL(request.url).pathname.endsWith('/voice')
      ? json({
          text_emotion: null,
          voice_emotion: channel,
          discrepancy: null,
          transcription: voiceTranscription,
          transcription_reliable: false,
        })
      : json(channel);
};

describe('enqueue, remove and clear', () => {
  it('keeps one key per entry and its count', async () => {
    const queue = makeQueue({ kinds: [] });
    await queue.enqueue('entry_2');
    await queue.enqueue('entry_1');
    // Stands for two failed attempts. Queueing the same id again must leave the 2 in place;
    // resetting it to 0 would give the entry extra tries.
    await pending().put('entry_2', 2);
    await queue.enqueue('entry_2');
    expect(waiting()).toEqual({ entry_1: 0, entry_2: 2 });
    // `entry_2` was queued first, yet `entry_1` comes first: the box lists its keys in key order.
    // `toEqual` on the object above ignores order, so this needs its own check.
    expect(pending().keys()).toEqual(['entry_1', 'entry_2']);

    await queue.remove('entry_1');
    expect(waiting()).toEqual({ entry_2: 2 });
    await queue.clear();
    expect(waiting()).toEqual({});
  });
});

describe('when passes run', () => {
  it('starting offline runs no pass; going online runs exactly one', async () => {
    await saveText('entry_1');
    await saveText('entry_2');
    await pending().putAll({ entry_1: 0, entry_2: 0 });
    const queue = makeQueue({ kinds: [] });
    await idle(queue);
    expect(server.requests).toHaveLength(0);

    platform.report(['wifi']);
    // Checked with no await in between: the pass must count as running as soon as the report
    // returns, or the two reports that follow could start passes of their own.
    expect(queue.processing).toBe(true);
    platform.report(['wifi']);
    platform.report(['mobile']);
    await idle(queue);
    // One pass: each entry tried once.
    expect(server.requests).toHaveLength(2);
    // Every request fails here, so a count shows how many passes tried the entry. A second pass
    // would have left 2.
    expect(waiting()).toEqual({ entry_1: 1, entry_2: 1 });
  });

  it('starting online with entries waiting runs one pass', async () => {
    succeed();
    await saveText('entry_1');
    await pending().put('entry_1', 0);
    const queue = makeQueue();
    await idle(queue);
    expect(server.requests).toHaveLength(1);
    expect(await status('entry_1')).toBe('complete');
  });

  it('a resume runs a pass online and nothing offline', async () => {
    await saveText('entry_1');
    const queue = makeQueue({ kinds: [] });
    await queue.enqueue('entry_1');
    await idle(queue);
    lifecycle.resume();
    await idle(queue);
    expect(server.requests).toHaveLength(0);

    platform.report(['wifi']);
    await idle(queue);
    lifecycle.resume();
    await idle(queue);
    // One failure from coming online and one from the resume after it. The earlier offline resume
    // added none.
    expect(waiting()).toEqual({ entry_1: 2 });
  });

  it('a pass started while another runs returns at once', async () => {
    const { queue, release } = await passWaitingOnServer();
    // The server is still holding its answer, and the release comes further down. If this call
    // waited for the running pass, the test would never get past it.
    await queue.processQueue();
    lifecycle.resume();
    expect(queue.processing).toBe(true);
    release();
    await idle(queue);
    expect(server.requests).toHaveLength(1);
    expect(await status('entry_1')).toBe('complete');
  });

  it('entries queued during a pass wait for the next one', async () => {
    await saveText('entry_1');
    const queue = makeQueue({ kinds: [] });
    await queue.enqueue('entry_1');
    await idle(queue);
    // Saved after the start, which would have queued it as stranded.
    await saveText('entry_2');
    platform.report(['wifi']);
    await idle(queue);
    succeed();
    // Keeps the successful handler under another name, because the replacement below would
    // otherwise call itself.
    const inner = answer;
    answer = async (request) => {
      await queue.enqueue('entry_2');
      return inner(request);
    };
    await queue.processQueue();
    // One failed request from coming online and one successful from this pass, both for `entry_1`.
    // `entry_2` was queued while the second was being answered, so it's still untried with a count
    // of 0.
    expect(server.requests).toHaveLength(2);
    expect(waiting()).toEqual({ entry_2: 0 });
  });

  it('going offline stops the pass before the next entry', async () => {
    await saveText('entry_1');
    await saveText('entry_2');
    const queue = makeQueue({ kinds: [] });
    await queue.enqueue('entry_1');
    await queue.enqueue('entry_2');
    await idle(queue);
    platform.report(['wifi']);
    await idle(queue);
    // The connection drops while `entry_1` is being sent, so that attempt fails and the pass has
    // to notice before it takes `entry_2`.
    answer = () => {
      platform.report([]);
      return Promise.reject(new TypeError('fetch failed'));
    };
    await queue.processQueue();
    // The first pass sent two requests and left both counts at 1. The second sent only the one for
    // `entry_1`, which makes three requests and counts of 2 and 1.
    expect(server.requests).toHaveLength(3);
    expect(waiting()).toEqual({ entry_1: 2, entry_2: 1 });
  });

  it('stops listening once disposed', async () => {
    await saveText('entry_1');
    const queue = makeQueue({ kinds: [] });
    await queue.enqueue('entry_1');
    queue.dispose();
    expect(lifecycle.listening).toBe(false);
    platform.report(['wifi']);
    lifecycle.resume();
    await idle(queue);
    expect(server.requests).toHaveLength(0);
  });
});

describe('paused for a writer', () => {
  it('skips the passes asked for meanwhile and holds its own writes until the end', async () => {
    succeed();
    await saveText('entry_1');
    const queue = makeQueue({ kinds: [] });
    await queue.enqueue('entry_1');
    await idle(queue);
    // Saved after the start, which would have queued it as stranded.
    await saveText('entry_2');
    const held: Promise<void>[] = [];
    await queue.whilePaused(async () => {
      platform.report(['wifi']);
      lifecycle.resume();
      // Awaited inside the writer, so it has to return without running a pass. Waiting for the
      // pause to end would block the writer that ends it.
      await queue.processQueue();
      // Collected rather than awaited: both finish only after the writer has returned, so awaiting
      // them here would never end.
      held.push(queue.enqueue('entry_2'), queue.retry('entry_1'));
      await journal.boxes.box('journalBox').flush();
      expect(server.requests).toHaveLength(0);
      expect(queue.processing).toBe(false);
      // `entry_2` is missing although it was queued two lines earlier, which shows that its write
      // is being held back.
      expect(waiting()).toEqual({ entry_1: 0 });
    });
    await Promise.all(held);
    await queue.processQueue();
    expect(await status('entry_1')).toBe('complete');
    expect(await status('entry_2')).toBe('complete');
  });

  it('lets the running pass end its entry, stops it there, then runs the writer', async () => {
    await saveText('entry_1');
    await saveText('entry_2');
    const queue = makeQueue({ kinds: [] });
    await queue.enqueue('entry_1');
    await queue.enqueue('entry_2');
    await idle(queue);
    let release = () => {};
    answer = () =>
      new Promise((resolve) => {
        release = () => resolve(json(channel));
      });
    platform.report(['wifi']);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    const order: string[] = [];
    // Not awaited yet, because the writer has to wait for `entry_1`, whose answer comes only with
    // the release below.
    const paused = queue.whilePaused(async () => {
      // Reads the status from inside the writer. Had it run before the pass saved its result, the
      // text would say "pending" instead of "complete".
      order.push(`writer after ${await status('entry_1')} entry_1`);
    });
    release();
    await paused;
    await idle(queue);
    expect(order).toEqual(['writer after complete entry_1']);
    expect(server.requests).toHaveLength(1);
    // `entry_2` keeps a count of 0: being cut off by a writer is not a failed attempt.
    expect(waiting()).toEqual({ entry_2: 0 });
  });
});

describe('one entry in a pass', () => {
  it('a text entry analysed is complete and leaves the queue', async () => {
    succeed();
    await saveText('entry_1', '  Just the words.  ');
    const queue = makeQueue({ kinds: [] });
    await queue.enqueue('entry_1');
    // Reports the state the queue is already in. Going from offline to offline must not start a
    // pass.
    platform.report([]);
    await idle(queue);
    platform.report(['ethernet']);
    await idle(queue);
    expect(await server.requests[0]!.json()).toEqual({ text: '  Just the words.  ' });
    expect(await status('entry_1')).toBe('complete');
    expect(waiting()).toEqual({});
    expect(await analyses.getResultsForEntry('entry_1')).toHaveLength(1);
    expect(finished).toEqual(['entry_1']);
  });

  // The columns are the entry's own transcript, the one the server returns and the one stored
  // afterwards.
  it.each([
    [
      'keeps its own over the server transcript',
      'What I typed',
      'What the server heard',
      'What I typed',
    ],
    ['keeps its own without a server transcript', 'What I typed', null, 'What I typed'],
    [
      'takes the server transcript when it had none',
      undefined,
      'What the server heard',
      'What the server heard',
    ],
  ])('a voice entry %s', async (_, own, heard, expected) => {
    voiceTranscription = heard;
    succeed();
    await saveVoice('entry_1', own);
    const queue = makeQueue({ kinds: [] });
    await queue.enqueue('entry_1');
    await idle(queue);
    platform.report(['wifi']);
    await idle(queue);
    const form = await server.requests[0]!.formData();
    // `FormData.get` gives null for a field that isn't there, so an entry without its own
    // transcript must leave the field out rather than send an empty one.
    expect(form.get('transcription')).toBe(own ?? null);
    expect((form.get('audio') as File).name).toBe('entry_1.wav');
    const entry = await entries.getEntry('entry_1');
    expect(entry).toMatchObject({
      analysisStatus: 'complete',
      transcription: expected,
      transcriptionReliable: false,
    });
  });

  it('three failed passes mark the entry failed and drop it', async () => {
    await saveText('entry_1');
    const queue = makeQueue({ kinds: [] });
    await queue.enqueue('entry_1');
    await idle(queue);
    platform.report(['wifi']);
    await idle(queue);
    // The count goes from 0 to 1 to 2 over the first two passes while the entry stays pending. The
    // third failure removes the id instead of storing a 3.
    expect(waiting()).toEqual({ entry_1: 1 });
    await queue.processQueue();
    expect(waiting()).toEqual({ entry_1: 2 });
    expect(await status('entry_1')).toBe('pending');
    expect(finished).toEqual([]);

    await queue.processQueue();
    expect(waiting()).toEqual({});
    expect(await status('entry_1')).toBe('failed');
    expect(server.requests).toHaveLength(3);
    // The callback comes once, when the entry is given up; the check above shows that the first
    // two failures didn't trigger it.
    expect(finished).toEqual(['entry_1']);
  });

  // The first is how `fetch` reports a network failure; the second arrives with status 200 and can
  // be refused only for its body.
  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('fetch failed'))],
    ['an answer of the wrong shape', () => json({ scores: 'none' })],
  ])('counts %s as a failed attempt', async (_, failure) => {
    await saveText('entry_1');
    answer = failure;
    const queue = makeQueue({ kinds: [] });
    await queue.enqueue('entry_1');
    await idle(queue);
    platform.report(['wifi']);
    await idle(queue);
    expect(waiting()).toEqual({ entry_1: 1 });
    expect(await status('entry_1')).toBe('pending');
  });

  it('counts a recording that cannot be read as a failed attempt, sending nothing', async () => {
    const entry = await saveVoice('entry_1', 'x');
    // Saves over the same id with a path to a file that was never written, so the failure comes
    // from reading the recording, before anything is sent.
    await entries.saveEntry(
      new JournalEntry({ ...entry, audioPath: join(journal.dir, 'audio', 'gone.wav') }),
    );
    const queue = makeQueue({ kinds: [] });
    await queue.enqueue('entry_1');
    await idle(queue);
    platform.report(['wifi']);
    await idle(queue);
    expect(server.requests).toHaveLength(0);
    expect(waiting()).toEqual({ entry_1: 1 });
  });

  it('drops the id of a deleted entry without a request', async () => {
    await saveText('entry_2');
    const queue = makeQueue({ kinds: [] });
    // No entry with this id was saved, which leaves the queue in the same position as after a
    // deletion.
    await queue.enqueue('entry_1');
    await queue.enqueue('entry_2');
    await idle(queue);
    platform.report(['wifi']);
    await idle(queue);
    expect(server.requests).toHaveLength(1);
    expect(waiting()).toEqual({ entry_2: 1 });
    // Empty for two reasons: a dropped id is not reported as finished, and `entry_2` has failed
    // only once.
    expect(finished).toEqual([]);
  });

  it('does not bring back an entry deleted while the server read it', async () => {
    await saveText('entry_1');
    const queue = makeQueue({ kinds: [] });
    await queue.enqueue('entry_1');
    await idle(queue);
    // The entry exists when the pass reads it and is gone by the time the answer arrives. Saving
    // the result without looking again would bring it back.
    answer = async () => {
      await entries.deleteEntry('entry_1');
      return json(channel);
    };
    platform.report(['wifi']);
    await idle(queue);
    expect(await entries.getEntry('entry_1')).toBeUndefined();
    expect(await analyses.getResultsForEntry('entry_1')).toEqual([]);
    expect(waiting()).toEqual({});
  });

  it('a journal that cannot be read ends the pass; the next one starts afresh', async () => {
    succeed();
    await saveText('entry_1');
    let broken = true;
    // Inherits everything from the real source and overrides `getEntry` on the new object alone,
    // so `entries` still works for the test itself. `broken` is read on each call, so the fault
    // can be lifted later.
    const flaky: JournalRepository = Object.assign(Object.create(entries) as HiveJournalSource, {
      getEntry: (id: string) =>
        broken ? Promise.reject(new Error('box not open')) : entries.getEntry(id),
    });
    const queue = makeQueue({ journal: flaky, kinds: [] });
    await queue.enqueue('entry_1');
    await idle(queue);
    platform.report(['wifi']);
    await idle(queue);
    // An explicit call passes the error on to its caller, and `processing` must be false again
    // afterwards, or no later pass could run.
    await expect(queue.processQueue()).rejects.toThrow('box not open');
    expect(queue.processing).toBe(false);
    // Still 0, because failing to read the journal says nothing about the entry and isn't counted
    // as an attempt.
    expect(waiting()).toEqual({ entry_1: 0 });

    broken = false;
    await queue.processQueue();
    expect(await status('entry_1')).toBe('complete');
  });
});

describe('no pending entry is stranded', () => {
  it('a start queues every pending entry missing from the queue, and analyses it', async () => {
    succeed();
    await saveText('entry_1');
    await entries.saveEntry(
      new JournalEntry({ ...(await saveText('entry_2')), analysisStatus: 'complete' }),
    );
    await pending().put('entry_3', 1);
    await saveText('entry_3');
    const queue = makeQueue({ kinds: [] });
    // `entry_1` is added with 0, `entry_3` keeps the 1 it already had, and `entry_2` is left out
    // because it is complete.
    await vi.waitFor(() => expect(waiting()).toEqual({ entry_1: 0, entry_3: 1 }));

    platform.report(['wifi']);
    await idle(queue);
    expect(await status('entry_1')).toBe('complete');
    expect(waiting()).toEqual({});
    expect(server.requests).toHaveLength(2);
  });

  it('drops without a request an id whose entry is no longer pending', async () => {
    await entries.saveEntry(
      new JournalEntry({ ...(await saveText('entry_1')), analysisStatus: 'complete' }),
    );
    await pending().put('entry_1', 0);
    // Online from the start, so a pass takes up the outdated id straight away. It must check the
    // stored status before sending anything.
    const queue = makeQueue();
    await idle(queue);
    expect(server.requests).toHaveLength(0);
    expect(waiting()).toEqual({});
    expect(await status('entry_1')).toBe('complete');
  });

  it('a retry made while a pass runs is tried in that pass', async () => {
    // Saved as failed before the queue exists, so the start, which queues pending entries, doesn't
    // pick it up.
    await entries.saveEntry(
      new JournalEntry({ ...(await saveText('entry_2')), analysisStatus: 'failed' }),
    );
    const { queue, release } = await passWaitingOnServer();

    // The status goes back to pending before the retry, since a pass drops ids whose entry is not
    // pending.
    await entries.saveEntry(
      (await entries.getEntry('entry_2'))!.copyWith({ analysisStatus: 'pending' }),
    );
    const retried = queue.retry('entry_2');
    // Changes only the answers to later requests. The one being held still gets its own answer
    // through `release`.
    succeed();
    release();
    await retried;
    // Checked straight after `retried`, without `idle`: the promise from `retry` must not resolve
    // before the entry has been tried.
    expect(server.requests).toHaveLength(2);
    expect(await status('entry_2')).toBe('complete');
    expect(waiting()).toEqual({});
  });

  it('a retry of an entry the running pass already gave up on is tried again in it', async () => {
    await saveText('entry_1');
    await saveText('entry_2');
    // `entry_1` is one failure away from being given up, so a single 500 is enough to mark it
    // failed within this pass.
    await pending().putAll({ entry_1: 2, entry_2: 0 });
    const queue = makeQueue({ kinds: [] });
    await idle(queue);
    let release = () => {};
    answer = () => {
      // Fails the first request, for `entry_1`, and holds the second, for `entry_2`, to keep the
      // pass open while the retry is made.
      if (server.requests.length === 1) return new Response('no', { status: 500 });
      return new Promise((resolve) => {
        release = () => resolve(json(channel));
      });
    };
    platform.report(['wifi']);
    // The first entry has failed for the third time; the pass now waits on the second.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    expect(await status('entry_1')).toBe('failed');

    await entries.saveEntry(
      (await entries.getEntry('entry_1'))!.copyWith({ analysisStatus: 'pending' }),
    );
    const retried = queue.retry('entry_1');
    succeed();
    release();
    await retried;
    // The failed try of `entry_1`, the held request of `entry_2` and the second try of `entry_1`.
    // Two would mean the pass ended without going back.
    expect(server.requests).toHaveLength(3);
    expect(await status('entry_1')).toBe('complete');
  });

  it('a pass leaves alone an entry analysed outside it, which stays queued until done', async () => {
    succeed();
    await saveText('entry_1');
    const queue = makeQueue({ kinds: [] });
    await idle(queue);
    let finish = () => {};
    const outside = queue.runOutside('entry_1', async () => {
      // Queued from within the outside analysis, so the id is in the pending box for the pass to
      // find while the analysis is still going on.
      await queue.enqueue('entry_1');
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
      await queue.remove('entry_1');
    });
    await vi.waitFor(() => expect(waiting()).toEqual({ entry_1: 0 }));
    platform.report(['wifi']);
    await idle(queue);
    expect(server.requests).toHaveLength(0);
    // Set only once the callback has got past its `enqueue`. The waits above make sure of that, so
    // this isn't the empty placeholder.
    finish();
    await outside;
    expect(waiting()).toEqual({});
  });

  it('an analysis outside the queue waits for the pass trying the same entry', async () => {
    const { queue, release } = await passWaitingOnServer();
    // The callback reads the status at the moment it is allowed to run. If it didn't wait for the
    // pass, it would see "pending", as the answer is still held.
    const seen = queue.runOutside('entry_1', () => status('entry_1'));
    release();
    expect(await seen).toBe('complete');
  });
});

describe('what the queue saves', () => {
  it('keeps a next step the user saved while the server read the entry', async () => {
    await saveText('entry_1');
    const queue = makeQueue({ kinds: [] });
    await queue.enqueue('entry_1');
    await idle(queue);
    answer = async () => {
      // Changes the stored entry after the pass has read it. The queue must apply its result to
      // the entry as stored now; saving the copy it read earlier would lose the next step.
      const stored = (await entries.getEntry('entry_1'))!;
      await entries.saveEntry(stored.copyWith({ nextStep: 'Call my sister' }));
      return json(channel);
    };
    platform.report(['wifi']);
    await idle(queue);
    expect(await entries.getEntry('entry_1')).toMatchObject({
      analysisStatus: 'complete',
      nextStep: 'Call my sister',
    });
  });

  it('keeps a next step saved while a third failure marks the entry failed', async () => {
    await saveText('entry_1');
    // Starts at two failures, so the single 500 below takes the path that marks the entry failed,
    // which saves the entry separately from a success.
    await pending().put('entry_1', 2);
    const queue = makeQueue({ kinds: [] });
    await idle(queue);
    answer = async () => {
      const stored = (await entries.getEntry('entry_1'))!;
      await entries.saveEntry(stored.copyWith({ nextStep: 'Rest' }));
      return new Response('no', { status: 500 });
    };
    platform.report(['wifi']);
    await idle(queue);
    expect(await entries.getEntry('entry_1')).toMatchObject({
      analysisStatus: 'failed',
      nextStep: 'Rest',
    });
  });
});
