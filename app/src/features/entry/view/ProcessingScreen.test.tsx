/*
 * Runs the processing screen inside the in-memory capture app and checks where it leads and what
 * the journal holds afterwards. Each test saves an entry, opens the screen over it and picks a
 * server that answers, fails, stays silent or refuses the connection. That choice decides the
 * outcome: the result page, home with a message, or home with the entry still pending. Tests that
 * need to act during the analysis hold the server back with a promise they settle themselves.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JournalEntry } from '../../../data/models';
import { journalRepositoryProvider } from '../../../data/providers';
import type { FetchFunction } from '../../../platform/http/types';
import {
  answeringWith,
  referenceAnalysis,
  showCapture,
  silentServer,
} from '../testing/captureHarness';
import { ProcessingScreen } from './ProcessingScreen';

/**
 * Serves as both the app's clock and the entry's timestamp, so no test depends on the real time.
 */
const now = new Date(2025, 4, 6, 19, 30);
const entryId = `entry_${now.getTime()}`;

/**
 * Saves one entry and opens the processing screen for `id`. The saved entry keeps `entryId`
 * whatever `id` is, so passing another id opens the screen for an entry the journal lacks. An
 * undefined `fetch` falls back to the harness's refused connection.
 */
async function processEntry(
  fetch: FetchFunction | undefined,
  id = entryId,
  type: 'text' | 'voice' = 'text',
) {
  const app = await showCapture({
    location: '/entry/text',
    screens: { ProcessingScreen },
    now,
    fetch,
  });
  // The voice entry's `audioPath` names this file, so it is stored before the entry that points to
  // it.
  if (type === 'voice') app.recordings.put('orvane/audio/x.wav', new Uint8Array([1, 2, 3, 4]));
  await app.store.get(journalRepositoryProvider).saveEntry(
    new JournalEntry({
      id: entryId,
      timestamp: now,
      type,
      ...(type === 'text'
        ? { text: 'I am so happy and grateful today, what a wonderful day.' }
        : { text: '', transcription: 'A good day.', audioPath: 'orvane/audio/x.wav' }),
    }),
  );
  // The navigation promise is left unawaited; the async `act` flushes the first render and its
  // effects before the test goes on.
  await act(async () => {
    void app.router.pushReplacement('/entry/processing', id);
  });
  return app;
}

describe('ProcessingScreen', () => {
  it('analyses the entry while waiting, then replaces itself with the result', async () => {
    // The promise executor runs synchronously, so `answer` already holds the real resolver when
    // `processEntry` starts. Until it is called the server stays silent, which keeps the waiting
    // screen up for the checks below.
    let answer = () => {};
    const app = await processEntry(referenceAnalysis(new Promise((go) => (answer = go))));
    expect(screen.getByRole('heading', { name: 'Let me sit with this' })).toBeInTheDocument();
    expect(screen.getByText('Reading your words carefully...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Reading your entry' })).toBeInTheDocument();
    answer();
    await waitFor(() => expect(app.router.topPage.location).toBe('/entry/result'));
    expect(app.router.topPage.extra).toBe(entryId);
    const [entry] = await app.entries();
    expect(entry!.analysisStatus).toBe('complete');
  });

  it.each([
    ['text', 1],
    ['voice', 2],
  ] as const)('shows a %s entry %i progress bar(s)', async (type, bars) => {
    await processEntry(silentServer(), entryId, type);
    // The screen reads the entry's type from the journal: let that read settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const progress = screen.getByRole('progressbar', { name: 'Reading your entry' });
    expect(progress.querySelectorAll('.processing-bar')).toHaveLength(bars);
  });

  it('finishes later: home at once, the analysis running on and stored once it is in', async () => {
    let answer = () => {};
    let requests = 0;
    const server = referenceAnalysis(new Promise((go) => (answer = go)));
    // Wraps the server to count requests, so the test can tell one continued analysis from a
    // second one started after leaving.
    const app = await processEntry((input, init) => {
      requests += 1;
      return server(input, init);
    });
    // Leaves only once the request is out; the final count of 1 then shows that finishing later
    // did not send another.
    await waitFor(() => expect(requests).toBe(1));
    await app.user.click(screen.getByRole('button', { name: 'Finish later' }));
    expect(app.router.topPage.location).toBe('/home');
    expect((await app.entries())[0]!.analysisStatus).toBe('pending');
    answer();
    await waitFor(async () => expect((await app.entries())[0]!.analysisStatus).toBe('complete'));
    expect(app.queued(entryId)).toBe(false);
    expect(requests).toBe(1);
    expect(app.router.topPage.location).toBe('/home');
  });

  it('holds the system back while it runs', async () => {
    const app = await processEntry(silentServer());
    // History moves settle asynchronously, so the location is read only after the guard has had
    // its chance to undo the step.
    await act(async () => {
      app.history.goBack();
      await app.history.settled();
    });
    expect(app.router.topPage.location).toBe(`/entry/processing?entry=${entryId}`);
  });

  it.each([
    [
      'a server error',
      () => answeringWith(500, { error: 'boom' }),
      'Zubi had trouble reading this entry. Please try again in a moment.',
    ],
    [
      'an answer of the wrong shape',
      () => answeringWith(200, { hello: 'world' }),
      'Something got in the way. Please try again.',
    ],
  ] as const)('goes home after %s, saying so, the entry failed', async (_, answer, message) => {
    // Each row holds a function, so its server is built when the case runs.
    const app = await processEntry(answer());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(app.router.topPage.location).toBe('/home');
    const [entry] = await app.entries();
    expect(entry!.analysisStatus).toBe('failed');
  });

  it('goes home when the server cannot be reached, the entry waiting in the queue', async () => {
    // The network still reports wifi here; it is the request itself that fails, and the entry ends
    // up queued rather than failed.
    const app = await processEntry(undefined);
    expect(
      await screen.findByText('Saved. Zubi will look at this once it can reach the server.'),
    ).toBeInTheDocument();
    expect(app.router.topPage.location).toBe('/home');
    expect(app.queued(entryId)).toBe(true);
    const [entry] = await app.entries();
    expect(entry!.analysisStatus).toBe('pending');
  });

  it('goes on to the result for an entry that no longer exists', async () => {
    // Only `entryId` was saved, so this id matches nothing, yet the screen takes its success path
    // and hands the id on.
    const app = await processEntry(undefined, 'entry_gone');
    await waitFor(() => expect(app.router.topPage.location).toBe('/entry/result'));
    expect(app.router.topPage.extra).toBe('entry_gone');
  });
});
