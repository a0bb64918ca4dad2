/*
 * Exercises the voice entry screen with the harness's recorder and tickers, so minutes of speech
 * take no real time. A test waits for "Listening", feeds sound and time through record, then
 * stops, leaves or retries. The outcome is checked in the router, the journal and the recording
 * files, which have to agree: a stored entry has its file, and a discarded one leaves neither
 * behind.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showCapture } from '../testing/captureHarness';
import { VoiceEntryScreen } from './VoiceEntryScreen';

/**
 * Months count from zero, so this is 6 May 2025 at 19:30 local time.
 */
const now = new Date(2025, 4, 6, 19, 30);
/**
 * The file name uses the same clock value as the entry id, which lets tests look for the file
 * before any entry exists.
 */
const path = `orvane/audio/entry_${now.getTime()}.wav`;

async function openVoice(options: { online?: boolean; permission?: 'granted' | 'denied' } = {}) {
  const app = await showCapture({
    location: '/entry/voice',
    extra: 'low',
    screens: { VoiceEntryScreen },
    now,
    ...options,
  });
  // Adds record to the harness object, so that sound and time move together in every test.
  return {
    ...app,
    /** Frames `seconds` on from the last one, with sound from the microphone. */
    async record(seconds: number) {
      // The new samples and the tick both change what the screen shows, so they run inside act to
      // have React finish rendering before the next check.
      await act(async () => {
        // A quiet 220 Hz tone at 16,000 samples a second: 5 seconds give 80,000 samples. Rounding
        // keeps the length whole for fractions such as 4.9.
        app.recorder.speak(
          Float32Array.from(
            { length: Math.round(seconds * 16000) },
            (_, i) => 0.25 * Math.sin((2 * Math.PI * 220 * i) / 16000),
          ),
        );
        // Moves the newest ticker by the same number of seconds. Calls add up, so 4.9 and then 0.1
        // reach the five second mark.
        app.tickers.last.advance(seconds);
      });
    },
  };
}

const stopButton = () => screen.getByRole('button', { name: 'Stop recording' });

describe('VoiceEntryScreen', () => {
  it('records at once, with the clock, the live tag and a stop button that waits five seconds', async () => {
    const app = await openVoice();
    // Recording starts only after the asynchronous permission check, so tests wait for this text
    // before they send sound.
    expect(await screen.findByText('Listening')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Voice entry' })).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('0:00');
    expect(screen.getByText("I'm listening. Take your time.")).toBeInTheDocument();
    expect(stopButton()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('Tap to stop - 5s minimum')).toBeInTheDocument();
    await app.record(4.9);
    // The clock shows completed seconds: 4.9 reads 0:04, not 0:05.
    expect(screen.getByRole('timer')).toHaveTextContent('0:04');
    // The button is only aria-disabled and can be clicked, so this proves that an early press is
    // ignored.
    await app.user.click(stopButton());
    expect(screen.getByText('Listening')).toBeInTheDocument();
    await app.record(0.1);
    expect(stopButton()).toHaveAttribute('aria-disabled', 'false');
    expect(screen.getByText('Tap to stop')).toBeInTheDocument();
  });

  it('stores the entry on stop and opens the processing screen', async () => {
    const app = await openVoice();
    await screen.findByText('Listening');
    // 6.2 seconds are stored as a whole 6 in durationSeconds below.
    await app.record(6.2);
    await app.user.click(stopButton());
    await waitFor(() => expect(app.router.topPage.location).toMatch(/^\/entry\/processing\?/));
    const [entry] = await app.entries();
    expect(app.router.topPage.location).toBe(`/entry/processing?entry=${entry!.id}`);
    expect(entry).toMatchObject({
      id: `entry_${now.getTime()}`,
      type: 'voice',
      text: '',
      mood: 'low',
      audioPath: path,
      durationSeconds: 6,
      analysisStatus: 'pending',
    });
    expect(app.router.topPage.extra).toBe(entry!.id);
    expect(await app.recordings.exists(path)).toBe(true);
  });

  it('offline: stores and queues the entry, says so, and goes home', async () => {
    const app = await openVoice({ online: false });
    await screen.findByText('Listening');
    // Exactly five seconds is enough to stop; the minimum is inclusive.
    await app.record(5);
    await app.user.click(stopButton());
    await screen.findByText("Saved. Zubi will look at this when you're back online.");
    expect(app.router.topPage.location).toBe('/home');
    expect(app.queued(`entry_${now.getTime()}`)).toBe(true);
  });

  it('shows the permission card when refused, and records after "Try again" once allowed', async () => {
    const app = await openVoice({ permission: 'denied' });
    expect(
      await screen.findByRole('heading', { name: 'Zubi needs microphone access to listen.' }),
    ).toBeInTheDocument();
    expect(
      screen.getByText('Enable it in your phone settings, then come back.'),
    ).toBeInTheDocument();
    // Permission is still refused here, so trying again must bring the card back rather than leave
    // the screen waiting.
    await app.user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(
      screen.getByRole('heading', { name: 'Zubi needs microphone access to listen.' }),
    ).toBeInTheDocument();
    // Stands for the user allowing the microphone in the settings. The same page then records,
    // without being opened again.
    app.recorder.setPermission('granted');
    await app.user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Listening')).toBeInTheDocument();
    expect(app.router.topPage.location).toBe('/entry/voice');
  });

  it('offers "Write instead" when refused: the text entry, with the same mood', async () => {
    const app = await openVoice({ permission: 'denied' });
    await app.user.click(await screen.findByRole('button', { name: 'Write instead' }));
    await waitFor(() => expect(app.router.topPage.location).toBe('/entry/text'));
    // The mood goes along as the bare value that the text route also accepts.
    expect(app.router.topPage.extra).toBe('low');
  });

  it('leaves at once in the first five seconds, deleting the recording', async () => {
    const app = await openVoice();
    await screen.findByText('Listening');
    await app.record(3);
    // The file already exists during recording, so leaving has to delete it and not merely skip
    // the save.
    expect(await app.recordings.exists(path)).toBe(true);
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.router.topPage.location).toBe('/home'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Deletion is asynchronous, so the check is repeated until the file is gone.
    await waitFor(async () => expect(await app.recordings.exists(path)).toBe(false));
    expect(await app.entries()).toHaveLength(0);
  });

  it('asks "Stop recording?" after five seconds, from the arrow and from the system back', async () => {
    const app = await openVoice();
    await screen.findByText('Listening');
    await app.record(7);
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Stop recording?' });
    expect(dialog).toHaveTextContent('Zubi will not save what you have spoken so far.');
    await app.user.click(screen.getByRole('button', { name: 'Keep talking' }));
    // Asking the question does not end the recording: after "Keep talking" the screen is still
    // listening.
    expect(screen.getByText('Listening')).toBeInTheDocument();

    // The system back must lead to the same question, and the page must stay on top until it is
    // answered.
    await act(async () => {
      app.history.goBack();
      await app.history.settled();
    });
    expect(app.router.topPage.location).toBe('/entry/voice');
    await screen.findByRole('alertdialog', { name: 'Stop recording?' });
    await app.user.click(screen.getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(app.router.topPage.location).toBe('/home'));
    await waitFor(async () => expect(await app.recordings.exists(path)).toBe(false));
    expect(await app.entries()).toHaveLength(0);
  });

  it('keeps the recording when the journal cannot store it, and stores it on "Try again"', async () => {
    const app = await openVoice({ online: false });
    await screen.findByText('Listening');
    await app.record(5);
    // Only the journal write is made to fail, after the sound has been recorded.
    app.files.failWrite({ atByte: 0 });
    await app.user.click(stopButton());
    // The message can appear twice, in the snack bar and in the hidden status line, so a query for
    // a single match would throw.
    expect(
      await screen.findAllByText('Your entry could not be saved. Please try again.'),
    ).not.toHaveLength(0);
    expect(app.router.topPage.location).toBe('/entry/voice');
    await app.user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(app.router.topPage.location).toBe('/home'));
    // One entry with the original path shows that the retry reused the finished recording.
    expect((await app.entries()).map((entry) => entry.audioPath)).toEqual([path]);
  });
});
