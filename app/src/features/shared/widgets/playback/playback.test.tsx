/*
 * Checks the playback widgets from the pure functions outwards: tables of numbers go through the
 * time and scrubbing helpers first, then the components are rendered and driven as a user would.
 * The audio card tests share one setup, in which the store and the fake players read the same
 * in-memory recordings, so a test puts its file there before rendering and moves playback on by
 * hand. The transcript and correction tests need no store, since those components take their data
 * and callbacks as props.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type EmotionCategory, JournalEntry } from '../../../../data/models';
import { memoryStore } from '../../../../data/providers/testing/appScope';
import { MemoryRecordingFiles } from '../../../../platform/files/recordingsMemory';
import { MemoryAudioPlayer } from '../../../../platform/player';
import { wavHeader } from '../../../../platform/recorder/wav';
import { stubReducedMotion } from '../testMotion';
import { AudioPlaybackCard } from './AudioPlaybackCard';
import { provideAudioPlayerFactory } from './audioPlayerFactoryProvider';
import { CorrectionPicker } from './CorrectionPicker';
import { CorrectionSection } from './CorrectionSection';
import {
  playbackProgress,
  playbackTime,
  playbackValueText,
  scrubKeyTarget,
  scrubPointerTarget,
} from './playbackTexts';
import { VoiceTranscriptSection } from './VoiceTranscriptSection';

// Puts back globals replaced with `vi.stubGlobal`, so that one test's stub cannot change the next
// test.
afterEach(() => vi.unstubAllGlobals());

/** Failures that nothing caught, held here instead of failing the run. */
function captureUnhandledRejections() {
  const reasons: unknown[] = [];
  // `listeners` returns a copy, so the list survives the removal on the next line and can be put
  // back later.
  const runners = process.listeners('unhandledRejection');
  // While the runner's own listeners are attached, an expected rejection would be counted as an
  // error of the run.
  process.removeAllListeners('unhandledRejection');
  const capture = (reason: unknown) => reasons.push(reason);
  process.on('unhandledRejection', capture);
  return {
    reasons,
    // Call this in a `finally`: if a failed expectation skipped it, later tests would run without
    // the runner's own listeners and their stray rejections would go unnoticed.
    restore() {
      process.off('unhandledRejection', capture);
      for (const runner of runners) process.on('unhandledRejection', runner);
    },
  };
}

/**
 * `init` is spread last, so a test names just the fields it cares about. The defaults hold no
 * transcription, which makes the plain entry one whose words were not caught. The month counts
 * from 0, so 4 is May.
 */
const voiceEntry = (init: Partial<ConstructorParameters<typeof JournalEntry>[0]> = {}) =>
  new JournalEntry({
    id: 'entry_1',
    timestamp: new Date(2025, 4, 6, 20),
    type: 'voice',
    text: '',
    audioPath: 'orvane/audio/entry_1.wav',
    durationSeconds: 75,
    analysisStatus: 'complete',
    ...init,
  });

/** `ms` milliseconds of 16 kHz mono silence as a WAV file. */
function wav(ms: number): Uint8Array<ArrayBuffer> {
  // Two bytes a sample: 2,000 ms is 16,000 × 2 × 2 = 64,000 bytes. Pass a length that gives a
  // whole number of samples.
  const dataBytes = (16_000 * 2 * ms) / 1000;
  // The header fills the first 44 bytes; the rest stay 0, which is silence in 16-bit samples.
  const bytes = new Uint8Array(44 + dataBytes);
  bytes.set(wavHeader({ sampleRate: 16_000, channels: 1 }, dataBytes));
  return bytes;
}

async function playbackScope() {
  stubReducedMotion(true);
  const recordings = new MemoryRecordingFiles();
  const store = await memoryStore({ recordings });
  // Empty until a card asks the factory for a player, so read it after rendering.
  const players: MemoryAudioPlayer[] = [];
  // Must come before the render: a card that found no override would get a player from
  // `createBrowserPlayer` instead.
  provideAudioPlayerFactory(store, () => {
    const player = new MemoryAudioPlayer(recordings);
    players.push(player);
    return player;
  });
  return { store, recordings, players };
}

describe('playbackTime and playbackProgress', () => {
  // 9,999 ms pins the rounding: seconds are cut off, not rounded, so it reads 0:09 and not 0:10.
  it.each([
    [0, '0:00'],
    [9_999, '0:09'],
    [75_000, '1:15'],
    [600_000, '10:00'],
  ])('shows %s ms as %s', (ms, text) => {
    expect(playbackTime(ms)).toBe(text);
  });

  // Positions outside the recording are clamped to 0 and 1. A length of 0.4 ms is floored to 0
  // before the division, so it counts as no length and gives 0.
  it.each([
    [500, 1000, 0.5],
    [1500, 1000, 1],
    [-3, 1000, 0],
    [10, 0, 0],
    [10, 0.4, 0],
  ])('puts %s of %s at %s', (position, duration, value) => {
    expect(playbackProgress(position, duration)).toBe(value);
  });
});

describe('scrubbing', () => {
  // In 65 s a page is a tenth, 6,500 ms, as that is more than the 5,000 ms minimum: 12,000 becomes
  // 18,500 or 5,500. ArrowRight from 63,000 would reach 68,000 and stops at 65,000; ArrowDown from
  // 3,000 would reach -2,000 and stops at 0. Keys that do not scrub give null, which is different
  // from a move to 0.
  it.each([
    ['ArrowRight', 12_000, 17_000],
    ['ArrowUp', 12_000, 17_000],
    ['ArrowLeft', 12_000, 7_000],
    ['ArrowDown', 3_000, 0],
    ['ArrowRight', 63_000, 65_000],
    ['PageUp', 12_000, 18_500],
    ['PageDown', 12_000, 5_500],
    ['Home', 40_000, 0],
    ['End', 4_000, 65_000],
    ['Enter', 4_000, null],
    ['a', 4_000, null],
  ])('%s from %d ms of 65 s moves to %s', (key, position, target) => {
    expect(scrubKeyTarget(key, position, 65_000)).toBe(target);
  });

  // The first row is (110 - 100) / 200 = 0.05 of the track. Pointers beyond either edge stay at
  // that end, and a track of width 0 gives 0 without dividing.
  it.each([
    [110, 100, 200, 0.05],
    [50, 100, 200, 0],
    [400, 100, 200, 1],
    [150, 100, 0, 0],
  ])(
    'a pointer at x %d on a track from %d, %d wide, is at %s of the length',
    (x, left, width, share) => {
      expect(scrubPointerTarget(x, left, width, 60_000)).toBeCloseTo(share * 60_000, 6);
    },
  );

  it('reads the position as "0:12 of 1:05"', () => {
    expect(playbackValueText(12_400, 65_000)).toBe('0:12 of 1:05');
  });
});

describe('AudioPlaybackCard', () => {
  it('scrubs with the keys and the pointer, also while paused', async () => {
    const { store, recordings, players } = await playbackScope();
    recordings.put('orvane/audio/entry_1.wav', wav(20_000));
    render(
      <Provider store={store}>
        <AudioPlaybackCard entry={voiceEntry({ durationSeconds: 20 })} />
      </Provider>,
    );
    const user = userEvent.setup();
    const position = screen.getByRole('slider', { name: 'Playback position' });
    // The slider starts out disabled and is released once the recording has loaded, so the test
    // waits for that before pressing keys.
    expect(position).toHaveAttribute('aria-disabled', 'true');
    await waitFor(() => expect(position).not.toHaveAttribute('aria-disabled'));
    // No real position is -1, so the checks below can pass only after the player itself has
    // reported a move.
    let playerAt = -1;
    players.at(-1)!.onPositionChanged((positionMs) => {
      playerAt = positionMs;
    });
    // A getter, so each expectation reads the latest reported position rather than a copy taken
    // here.
    const player = {
      get positionMs() {
        return playerAt;
      },
    };
    position.focus();
    // Two steps of 5,000 ms from 0 make 10,000. Play was never pressed, so this also covers
    // scrubbing while paused.
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(position).toHaveAttribute('aria-valuetext', '0:10 of 0:20');
    expect(screen.getByText('0:10 / 0:20')).toBeInTheDocument();
    expect(player.positionMs).toBe(10_000);
    await user.keyboard('{End}');
    expect(player.positionMs).toBe(20_000);
    await user.keyboard('{Home}');
    expect(player.positionMs).toBe(0);

    // Gives the track a known place, from x 100 and 200 wide. The click at 250 is then (250 - 100)
    // / 200 = 0.75 of 20,000 ms, which is 15,000; a track without width would put every click at
    // 0.
    position.getBoundingClientRect = () => new DOMRect(100, 0, 200, 24);
    await user.pointer({ keys: '[MouseLeft]', target: position, coords: { clientX: 250 } });
    expect(player.positionMs).toBe(15_000);
    expect(position).toHaveAttribute('aria-valuetext', '0:15 of 0:20');
  });

  it('shows a sample entry as its length and the sample note, with nothing to play', async () => {
    const { store } = await playbackScope();
    render(
      <Provider store={store}>
        <AudioPlaybackCard
          entry={voiceEntry({ audioPath: 'mock://audio/entry_1.m4a', durationSeconds: 75 })}
        />
      </Provider>,
    );
    const note = await screen.findByText(/Sample entry, no recording saved/);
    // Compared through `textContent` because text queries collapse spaces by default, and the two
    // spaces after the length are part of what is checked.
    expect(note.textContent).toBe('1:15  Sample entry, no recording saved');
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it.each([
    ['its file was deleted', 'orvane/audio/entry_1.wav', false],
    ['it has no path', '', false],
    ['its file cannot be played', 'orvane/audio/entry_1.wav', true],
  ])('says "Audio not available" when %s', async (_, audioPath, garbage) => {
    const { store, recordings } = await playbackScope();
    // Four bytes that are no WAV file: the path exists, but loading it fails. In the other two
    // rows nothing is stored at all.
    if (garbage) recordings.put(audioPath, new Uint8Array([1, 2, 3, 4]));
    render(
      <Provider store={store}>
        <AudioPlaybackCard entry={voiceEntry({ audioPath })} />
      </Provider>,
    );
    expect(await screen.findByText('Audio not available')).toBeInTheDocument();
    expect(screen.queryByText(/Sample entry/)).toBeNull();
  });

  it('plays to the end and returns to Play at 0:00; disposes its player when removed', async () => {
    const { store, recordings, players } = await playbackScope();
    // The file lasts 2 s while the entry claims 3 s, so the 0:02 below proves that the loaded
    // length replaces the entry's own.
    recordings.put('orvane/audio/entry_1.wav', wav(2_000));
    const view = render(
      <Provider store={store}>
        <AudioPlaybackCard entry={voiceEntry({ durationSeconds: 3 })} />
      </Provider>,
    );
    const user = userEvent.setup();
    const play = await screen.findByRole('button', { name: 'Play' });
    await waitFor(() => expect(play).not.toHaveAttribute('aria-disabled'));
    expect(screen.getByText('0:00 / 0:02')).toBeInTheDocument();

    await user.click(play);
    const player = players.at(-1)!;
    const pause = await screen.findByRole('button', { name: 'Pause' });
    // The player's report changes React state, hence `act`. 1,200 ms shows as 0:01 because part
    // seconds are dropped.
    act(() => player.advance(1_200));
    expect(screen.getByText('0:01 / 0:02')).toBeInTheDocument();
    const position = screen.getByRole('slider', { name: 'Playback position' });
    expect(position).toHaveAttribute('aria-valuetext', '0:01 of 0:02');
    expect(position).toHaveAttribute('aria-valuenow', '1');

    await user.click(pause);
    await screen.findByRole('button', { name: 'Play' });
    await user.click(screen.getByRole('button', { name: 'Play' }));
    // 800 ms are left, so 5,000 runs past the end. The async `act` also lets promises started by
    // the ending settle before the button is looked for.
    await act(async () => player.advance(5_000));
    await screen.findByRole('button', { name: 'Play' });
    expect(screen.getByText('0:00 / 0:02')).toBeInTheDocument();

    view.unmount();
    expect(player.disposed).toBe(true);
  });

  it("shows the entry's own length until the recording is loaded", async () => {
    const { store } = await playbackScope();
    render(
      <Provider store={store}>
        <AudioPlaybackCard entry={voiceEntry({ durationSeconds: 42 })} />
      </Provider>,
    );
    // Checked straight after rendering, before loading can finish, while the entry's 42 s is the
    // only length known.
    expect(screen.getByText('0:00 / 0:42')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Play' })).toHaveAttribute('aria-disabled', 'true');
    // No file was stored, so loading ends here; waiting for it keeps the state update inside the
    // test.
    await screen.findByText('Audio not available');
  });
});

describe('VoiceTranscriptSection', () => {
  it('folds a trusted transcript away until "What I heard" is tapped', async () => {
    stubReducedMotion(true);
    const user = userEvent.setup();
    render(
      <VoiceTranscriptSection
        entry={voiceEntry({
          transcription: '  A long day at work.  ',
          transcriptionReliable: true,
        })}
        onSave={async () => {}}
        voiceReading="below"
      />,
    );
    const header = screen.getByRole('button', { name: 'What I heard' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // A folded body is not rendered at all, rather than hidden by styles, so the query finds
    // nothing.
    expect(screen.queryByText('A long day at work.')).toBeNull();
    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('A long day at work.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: "That's not quite right" })).toBeInTheDocument();
  });

  it.each([
    ['only spaces', { transcription: '   ' }],
    ['judged unreliable', { transcription: 'mumble', transcriptionReliable: false }],
    ['no transcript', {}],
  ])('shows a transcript that is %s unfolded, as not caught', (_, init) => {
    stubReducedMotion(true);
    render(
      <VoiceTranscriptSection
        entry={voiceEntry(init)}
        onSave={async () => {}}
        voiceReading="below"
      />,
    );
    expect(screen.getByText("I couldn't catch the words")).toBeInTheDocument();
    // Without a trusted transcript there is nothing to fold, so the heading is a plain paragraph
    // and not a button.
    expect(screen.queryByRole('button', { name: "I couldn't catch the words" })).toBeNull();
    expect(screen.getByRole('button', { name: 'Write it down instead' })).toBeInTheDocument();
  });

  // The sentences are written out here instead of built with `unheardWordsText`, so a change in
  // wording fails the test.
  const heardBelow =
    "I couldn't make out what you said, but I heard how you said it. That part is below.";
  const heardAbove =
    "I couldn't make out what you said, but I heard how you said it. That part is above.";
  const notHeard = "I couldn't make out what you said.";
  // An undefined place leaves the prop out, and the section then decides by status: `complete`
  // points below, `pending` mentions no reading.
  it.each([
    ['below', 'below', 'complete', heardBelow],
    ['above', 'above', 'complete', heardAbove],
    ['nowhere', 'none', 'complete', notHeard],
    // Unsaid, the entry detail screen's order: the reading below, once there is one.
    ['by default, once read', undefined, 'complete', heardBelow],
    ['by default, while waiting', undefined, 'pending', notHeard],
  ] as const)('points at a voice reading shown %s', (_, place, analysisStatus, sentence) => {
    stubReducedMotion(true);
    render(
      <VoiceTranscriptSection
        entry={voiceEntry({ analysisStatus })}
        onSave={async () => {}}
        {...(place === undefined ? {} : { voiceReading: place })}
      />,
    );
    expect(screen.getByText(sentence)).toBeInTheDocument();
  });

  it('does nothing when the written transcript is only spaces, then saves the trimmed text', async () => {
    stubReducedMotion(true);
    const user = userEvent.setup();
    let finish: () => void = () => {};
    // The promise stays pending until the test calls `finish`, which holds the section in its
    // saving state for the checks in between. `finish` does nothing useful before `onSave` has
    // been called.
    const onSave = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <VoiceTranscriptSection
        entry={voiceEntry({ transcription: 'mumble', transcriptionReliable: false })}
        onSave={onSave}
        voiceReading="below"
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Write it down instead' }));
    const field = screen.getByRole('textbox', { name: 'Write what you said, in your words.' });
    expect(field).toHaveAttribute('autocomplete', 'off');
    // The server's own limit, so that no correction is refused for its length.
    expect(field).toHaveAttribute('maxlength', '50000');
    expect(field).toHaveValue('mumble');

    await user.clear(field);
    await user.type(field, '    ');
    await user.click(screen.getByRole('button', { name: 'Save and look again' }));
    // Four spaces trim to an empty string, so `save` returns before it marks anything as saving
    // and the editor stays open.
    expect(onSave).not.toHaveBeenCalled();
    expect(field).toBeInTheDocument();

    await user.type(field, ' I said it was fine ');
    await user.click(screen.getByRole('button', { name: 'Save and look again' }));
    expect(onSave).toHaveBeenCalledWith('I said it was fine');
    expect(field).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Saving' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();

    // Resolving inside an async `act` lets the `finally` in `save` run, which closes the editor.
    await act(async () => finish());
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('leaves editing when a save fails, and lets the failure through', async () => {
    stubReducedMotion(true);
    const user = userEvent.setup();
    const failure = new Error('store is gone');
    const escaped = captureUnhandledRejections();
    try {
      render(
        <VoiceTranscriptSection
          entry={voiceEntry()}
          onSave={() => Promise.reject(failure)}
          voiceReading="none"
        />,
      );
      await user.click(screen.getByRole('button', { name: 'Write it down instead' }));
      await user.type(screen.getByRole('textbox'), 'words');
      await user.click(screen.getByRole('button', { name: 'Save and look again' }));
      await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
      // The click handler drops the promise of `save`, so the error, passed on after its
      // `finally`, surfaces as an unhandled rejection. Node reports that a little later, hence the
      // wait.
      await waitFor(() => expect(escaped.reasons).toEqual([failure]));
      expect(screen.getByRole('button', { name: 'Write it down instead' })).toBeInTheDocument();
    } finally {
      escaped.restore();
    }
  });
});

describe('CorrectionPicker', () => {
  const pill = (name: string) => screen.getByRole('button', { name });

  it('saves the emotions in the order chosen: sadness, joy, not sadness, sadness again', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    render(<CorrectionPicker heading="What was there?" onSave={onSave} />);
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    expect(
      screen
        .getAllByRole('button')
        .slice(0, 6)
        .map((button) => button.textContent),
    ).toEqual(['Joy', 'Sadness', 'Anger', 'Fear', 'Surprise', 'Neutral']);

    // The choice goes [sadness], [sadness, joy], [joy], [joy, sadness]: choosing an emotion again
    // puts it at the end, not back in its old place.
    for (const name of ['Sadness', 'Joy', 'Sadness', 'Sadness']) await user.click(pill(name));
    expect(pill('Joy')).toHaveAttribute('aria-pressed', 'true');
    expect(pill('Anger')).toHaveAttribute('aria-pressed', 'false');
    await user.click(save);
    expect(onSave).toHaveBeenCalledWith(['joy', 'sadness']);
  });

  it('starts from the initial emotions, and again from a different initial list', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    const view = render(<CorrectionPicker heading="h" initial={['fear']} onSave={onSave} />);
    await user.click(pill('Anger'));
    await user.click(pill('Save'));
    expect(onSave).toHaveBeenLastCalledWith(['fear', 'anger']);

    // A new array with the same content must keep the user's choice; only a list that differs, as
    // in the next rerender, starts the picker over.
    view.rerender(<CorrectionPicker heading="h" initial={['fear']} onSave={onSave} />);
    expect(pill('Anger')).toHaveAttribute('aria-pressed', 'true');
    view.rerender(<CorrectionPicker heading="h" initial={['joy']} onSave={onSave} />);
    expect(pill('Anger')).toHaveAttribute('aria-pressed', 'false');
    expect(pill('Joy')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('CorrectionSection', () => {
  const saved = (emotions: EmotionCategory[]) => ({
    id: 'correction_entry_1',
    entryId: 'entry_1',
    createdAt: new Date(2025, 4, 6),
    emotions,
    source: 'entryDetail' as const,
  });

  it('opens the picker from "Something else was there" and saves', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    render(<CorrectionSection correction={undefined} onSave={onSave} onClear={vi.fn()} />);
    await user.click(screen.getByRole('button', { name: 'Something else was there' }));
    expect(screen.getByRole('group', { name: 'What was there?' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Fear' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith(['fear']);
    // The `correction` prop is still undefined after saving, so the section has closed the picker
    // by itself.
    expect(screen.getByRole('button', { name: 'Something else was there' })).toBeInTheDocument();
  });

  it('shows a correction, reopens it from any emotion, and removes it', async () => {
    const user = userEvent.setup();
    const onClear = vi.fn();
    render(
      <CorrectionSection correction={saved(['anger', 'joy'])} onSave={vi.fn()} onClear={onClear} />,
    );
    const summary = screen.getByRole('group', { name: 'You said this was closer.' });
    expect(summary.textContent).toContain('Anger');
    await user.click(screen.getByRole('button', { name: 'Joy' }));
    // Joy was pressed in the summary, yet Anger is selected: the press opened the picker with the
    // whole saved correction.
    expect(screen.getByRole('button', { name: 'Anger' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
