/*
 * Exercises both players through the `AudioPlayer` interface, with recordings held in memory. The
 * first suite moves playback with `advance`; the second runs the browser player over a scripted
 * audio element, with Node's own object URLs, so that revoking can be checked through
 * `resolveObjectURL`. In both, `follow` subscribes to a player and collects what it reports. Each
 * test calls its suite's `setUp` for a fresh player and files, so no playback state is shared
 * between tests.
 */
import { resolveObjectURL } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { RecordingNotFoundError } from '../files/recordings';
import { MemoryRecordingFiles } from '../files/recordingsMemory';
import { wavHeader } from '../recorder/wav';
import { createBrowserPlayer, type PlayerMediaElement } from './browser';
import { MemoryAudioPlayer } from './memory';
import { AudioLoadError, type AudioPlayer, type PlayerState } from './types';

const path = 'orvane/audio/entry_1.wav';

/** 1.5 s of 16 kHz mono silence. */
const wav = () => {
  // 1.5 s × 16000 samples × 2 bytes gives 48000 bytes of sound after the 44-byte header; zero
  // bytes are silence.
  const bytes = new Uint8Array(44 + 48000);
  bytes.set(wavHeader({ sampleRate: 16000, channels: 1 }, 48000));
  return bytes;
};

/** An audio element that plays when told to: `finish()` runs it to its end. */
class FakeAudio extends EventTarget implements PlayerMediaElement {
  /** Every source it was given. */
  readonly sources: string[] = [];
  #src = '';
  preload = '';
  paused = true;
  ended = false;
  #time = 0;
  constructor(
    public duration: number,
    private readonly failLoad = false,
  ) {
    super();
  }
  get src(): string {
    return this.#src;
  }
  set src(url: string) {
    this.#src = url;
    // Keeps the URL even after the source is removed, so a test can still check that it was
    // revoked.
    this.sources.push(url);
  }
  get currentTime(): number {
    return this.#time;
  }
  /**
   * Clears `ended` as a seek does, and fires `seeked` at once. `play` and `finish` write `#time`
   * directly and so fire no `seeked`.
   */
  set currentTime(seconds: number) {
    this.#time = seconds;
    this.ended = false;
    this.fire('seeked');
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
  load(): void {
    // After the source is removed, `load` just resets, so no events follow.
    if (this.src === '') return;
    // The events come after `load` has returned, so `open` really has to wait for them.
    queueMicrotask(() => {
      if (this.failLoad) return this.fire('error');
      this.fire('durationchange');
      this.fire('loadedmetadata');
    });
  }
  async play(): Promise<void> {
    if (this.ended) this.#time = 0;
    this.ended = false;
    this.paused = false;
    this.fire('play');
    this.fire('playing');
  }
  pause(): void {
    // Pausing an element that is already paused fires nothing, so the `pause` call in `#unload` is
    // silent on a fresh element.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.#src = '';
  }
  finish(): void {
    // Time and flags are set before any event, because the player's listeners read them: the
    // `pause` listener sees `ended` and reports completed straight away.
    this.#time = this.duration;
    this.paused = true;
    this.ended = true;
    this.fire('timeupdate');
    this.fire('pause');
    this.fire('ended');
  }
}

function follow(player: AudioPlayer) {
  const seen = {
    states: [] as PlayerState[],
    positions: [] as number[],
    durations: [] as (number | null)[],
  };
  player.onStateChanged((state) => seen.states.push(state));
  player.onPositionChanged((position) => seen.positions.push(position));
  player.onDurationChanged((duration) => seen.durations.push(duration));
  // The spread copies references to the arrays, so they go on growing as the player reports.
  // `state` and `position` are getters that read the last entry on each access; destructuring them
  // would freeze the value at that moment.
  return {
    ...seen,
    get state() {
      return seen.states.at(-1);
    },
    get position() {
      return seen.positions.at(-1);
    },
  };
}

describe('MemoryAudioPlayer', () => {
  const setUp = () => {
    const files = new MemoryRecordingFiles();
    files.put(path, wav());
    return { files, player: new MemoryAudioPlayer(files) };
  };

  it('opens a recording with the duration its header gives, and tells new listeners at once', async () => {
    const { player } = setUp();
    expect(await player.open(path)).toBe(1500);
    const seen = follow(player);
    // `follow` subscribed after the open, so these single entries are the current values handed
    // over on subscribing.
    expect(seen.states).toEqual([{ playing: false, processingState: 'ready' }]);
    expect([seen.positions, seen.durations]).toEqual([[0], [1500]]);
  });

  it('plays to the end as completed, and is ready again from a seek to zero', async () => {
    const { player } = setUp();
    await player.open(path);
    const seen = follow(player);
    await player.play();
    player.advance(1000);
    expect([seen.state, seen.position]).toEqual([
      { playing: true, processingState: 'ready' },
      1000,
    ]);
    // 1000 + 800 would be 1800; the position stops at the duration, 1500.
    player.advance(800);
    expect([seen.state, seen.position]).toEqual([
      { playing: false, processingState: 'completed' },
      1500,
    ]);
    // Pausing after the end is allowed and keeps the recording completed; the seek is what makes
    // it ready.
    await player.pause();
    await player.seek(0);
    expect([seen.state, seen.position]).toEqual([{ playing: false, processingState: 'ready' }, 0]);
    await player.seek(99_999);
    expect(seen.position).toBe(1500);
  });

  it('starts again from the beginning when played after the end', async () => {
    const { player } = setUp();
    await player.open(path);
    await player.play();
    // Runs past the end, leaving the position at 1500. Without the reset in `play`, the later step
    // of 100 would stay at 1500 instead of giving 100.
    player.advance(2000);
    const seen = follow(player);
    await player.play();
    player.advance(100);
    expect([seen.state?.playing, seen.position]).toEqual([true, 100]);
  });

  it.each([
    ['a missing file', 'orvane/audio/entry_2.wav', RecordingNotFoundError],
    ['a file that is not audio', 'orvane/audio/note.wav', AudioLoadError],
  ])('fails to open %s and stays idle', async (_, at, error) => {
    const { player, files } = setUp();
    // This text is 22 bytes, shorter than a WAV header. The missing-file case names a path that is
    // never put.
    files.put('orvane/audio/note.wav', new TextEncoder().encode('not a recording at all'));
    await expect(player.open(at)).rejects.toBeInstanceOf(error);
    expect(follow(player).state).toEqual({ playing: false, processingState: 'idle' });
    await expect(player.play()).rejects.toThrow('No recording is open.');
  });

  it('tells nobody anything after dispose and refuses to play', async () => {
    const { player } = setUp();
    await player.open(path);
    const seen = follow(player);
    await player.play();
    await player.dispose();
    // Counted after `dispose`, so the check covers just what `advance` might add.
    const heard = seen.positions.length;
    player.advance(500);
    expect(seen.positions).toHaveLength(heard);
    await expect(player.play()).rejects.toThrow('The player has been disposed.');
  });
});

describe('the browser player (with a stand-in audio element)', () => {
  const setUp = (duration = 1.5, failLoad = false) => {
    const files = new MemoryRecordingFiles();
    files.put(path, wav());
    const elements: FakeAudio[] = [];
    const player = createBrowserPlayer({
      files,
      createElement: () => {
        const element = new FakeAudio(duration, failLoad);
        elements.push(element);
        return element;
      },
    });
    // The player creates its element in the constructor, so the first entry exists by now.
    return { player, audio: elements[0]! };
  };

  it('gives the element the file as a WAV object URL and revokes it on dispose', async () => {
    const { player, audio } = setUp();
    expect(await player.open(path)).toBe(1500);
    const blob = resolveObjectURL(audio.src);
    expect([blob?.type, blob?.size]).toEqual(['audio/wav', 44 + 48000]);
    // Saved first, because disposing empties the element's source.
    const url = audio.src;
    await player.dispose();
    expect(resolveObjectURL(url)).toBeUndefined();
    expect(audio.src).toBe('');
  });

  it('revokes the first recording when another is opened', async () => {
    const { player, audio } = setUp();
    await player.open(path);
    const first = audio.src;
    // Opening the same path again still creates a new object URL, so the old one can be told apart
    // and must be gone.
    await player.open(path);
    expect(resolveObjectURL(first)).toBeUndefined();
    expect(resolveObjectURL(audio.src)).toBeDefined();
  });

  it('follows the element to the end, and a seek to zero makes it ready again', async () => {
    const { player, audio } = setUp();
    await player.open(path);
    const seen = follow(player);
    await player.play();
    expect(seen.state).toEqual({ playing: true, processingState: 'ready' });
    audio.finish();
    expect([seen.state, seen.position]).toEqual([
      { playing: false, processingState: 'completed' },
      1500,
    ]);
    // The element is already paused, so this fires no event and the state stays completed until
    // the seek.
    await player.pause();
    await player.seek(0);
    expect([seen.state, seen.position]).toEqual([{ playing: false, processingState: 'ready' }, 0]);
  });

  it('answers no duration when the element knows none', async () => {
    // An infinite duration is not a finite number, so `toMs` turns it into null.
    const { player } = setUp(Number.POSITIVE_INFINITY);
    expect(await player.open(path)).toBeNull();
  });

  it('fails with AudioLoadError when the element cannot load the file, and lets it go', async () => {
    const { player, audio } = setUp(1.5, true);
    await expect(player.open(path)).rejects.toBeInstanceOf(AudioLoadError);
    expect(audio.sources).toHaveLength(1);
    // Looked up through `sources`, since the failed open has already removed `src`.
    expect(resolveObjectURL(audio.sources[0]!)).toBeUndefined();
    expect(follow(player).state).toEqual({ playing: false, processingState: 'idle' });
  });

  it('fails on a missing file without touching the element', async () => {
    const { player, audio } = setUp();
    // The read rejects before an object URL is made, so the element is given no source.
    await expect(player.open('orvane/audio/gone.wav')).rejects.toBeInstanceOf(
      RecordingNotFoundError,
    );
    expect(audio.src).toBe('');
  });
});
