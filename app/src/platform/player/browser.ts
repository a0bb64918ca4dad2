/*
 * Plays one recording at a time through a single audio element that the player keeps for its whole
 * life. Opening reads the file, hands it to the element as an object URL and waits for its
 * metadata; after that, play, pause and seek drive the element. The element's own events feed
 * state, position and duration into one `PlayerStreams`, where outside listeners subscribe. A
 * counter raised by each open lets an overtaken open notice, once its wait ends, that it no longer
 * owns the element.
 */
import type { RecordingFiles } from '../files/recordings';
import { browserRecordingFiles } from '../files/recordingsBrowser';
import { disposedMessage, nothingOpenMessage, PlayerStreams } from './playerStreams';
import {
  AudioLoadError,
  type AudioPlayer,
  type AudioPlayerFactory,
  type PlayerState,
} from './types';

/** The part of an `HTMLAudioElement` the player uses (tests pass a stand-in). */
export interface PlayerMediaElement extends EventTarget {
  src: string;
  preload: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

export interface BrowserPlayerOptions {
  /** Where recordings are read from; the origin private file system by default. */
  readonly files?: RecordingFiles;
  readonly createElement?: () => PlayerMediaElement;
}

/**
 * Turns element seconds into milliseconds, so 1.5 gives 1500. NaN (no metadata yet), Infinity
 * (unknown length) and zero become null.
 */
const toMs = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null);

/** A stored recording as a Blob that an audio element recognises as WAV. */
function asAudio(blob: Blob, path: string): Blob {
  // A type that is already set wins; otherwise the extension decides, in any letter case. `slice`
  // is used because a Blob's type cannot be changed in place.
  if (blob.type !== '' || !path.toLowerCase().endsWith('.wav')) return blob;
  return blob.slice(0, blob.size, 'audio/wav');
}

/**
 * Plays a recording through an `HTMLAudioElement`: the stored file is read as a Blob (backed
 * by the file, not copied) and given to the element as an object URL, revoked when another
 * recording is opened or the player is disposed.
 */
class BrowserAudioPlayer implements AudioPlayer {
  readonly #streams = new PlayerStreams();
  readonly #files: RecordingFiles;
  readonly #audio: PlayerMediaElement;
  /**
   * Non-null while the element holds an object URL that still has to be revoked.
   */
  #url: string | null = null;
  #opening = 0;
  #disposed = false;
  readonly #listeners: ReadonlyArray<readonly [string, () => void]>;

  constructor(options: BrowserPlayerOptions) {
    this.#files = options.files ?? browserRecordingFiles;
    this.#audio = options.createElement?.() ?? new Audio();
    const audio = this.#audio;
    const state = () => this.#streams.state.value.processingState;
    // Kept as a list so that `dispose` can remove the same function objects. An element at its end
    // fires `pause` before `ended`, hence the look at `audio.ended`, which reports completed at
    // once. Otherwise `pause` keeps the current processing state, so a late event from `#unload`
    // does not overwrite `loading`.
    this.#listeners = [
      ['playing', () => this.#streams.setState(true, 'ready')],
      ['play', () => this.#streams.setState(true, 'ready')],
      ['pause', () => this.#streams.setState(false, audio.ended ? 'completed' : state())],
      ['ended', () => this.#streams.setState(false, 'completed')],
      ['timeupdate', () => this.#streams.position.set(audio.currentTime * 1000)],
      ['seeked', () => this.#streams.position.set(audio.currentTime * 1000)],
      ['durationchange', () => this.#streams.duration.set(toMs(audio.duration))],
    ];
    for (const [type, listener] of this.#listeners) audio.addEventListener(type, listener);
  }

  async open(path: string): Promise<number | null> {
    this.#check();
    const opening = ++this.#opening;
    this.#unload();
    this.#streams.setState(false, 'loading');
    try {
      const blob = asAudio(await this.#files.read(path), path);
      // Tested before the URL is created, so an open overtaken during the read leaves nothing to
      // revoke.
      if (opening !== this.#opening) throw new Error('Another recording was opened.');
      const audio = this.#audio;
      const url = URL.createObjectURL(blob);
      this.#url = url;
      await new Promise<void>((resolve, reject) => {
        // Both listeners go whichever event came first, because the element is reused by later
        // opens.
        const done = () => {
          audio.removeEventListener('loadedmetadata', loaded);
          audio.removeEventListener('error', failed);
        };
        const loaded = () => {
          done();
          resolve();
        };
        const failed = () => {
          done();
          reject(new AudioLoadError(path));
        };
        audio.addEventListener('loadedmetadata', loaded);
        audio.addEventListener('error', failed);
        audio.preload = 'auto';
        audio.src = url;
        audio.load();
      });
      if (opening !== this.#opening) throw new Error('Another recording was opened.');
      const duration = toMs(audio.duration);
      this.#streams.position.set(0);
      this.#streams.duration.set(duration);
      this.#streams.setState(false, 'ready');
      return duration;
    } catch (error) {
      // An overtaken open must not clean up: the element and URL now belong to the newer one.
      if (opening === this.#opening) {
        this.#unload();
        this.#streams.setState(false, 'idle');
      }
      throw error;
    }
  }

  async play(): Promise<void> {
    this.#loaded();
    // State is not set here; the `play` and `playing` events do that. A refusal by the element
    // rejects to the caller.
    await this.#audio.play();
  }

  async pause(): Promise<void> {
    this.#loaded();
    this.#audio.pause();
  }

  async seek(positionMs: number): Promise<void> {
    this.#loaded();
    const audio = this.#audio;
    // An unknown duration leaves the upper end open. With 1.5 s loaded, 99999 is cut to 1500 and
    // set as 1.5 s, and -5 becomes 0.
    const end = toMs(audio.duration) ?? Number.POSITIVE_INFINITY;
    audio.currentTime = Math.min(end, Math.max(0, positionMs)) / 1000;
    this.#streams.position.set(audio.currentTime * 1000);
    if (this.#streams.state.value.processingState === 'completed') {
      this.#streams.setState(!audio.paused, 'ready');
    }
  }

  onStateChanged(listener: (state: PlayerState) => void): () => void {
    return this.#streams.onStateChanged(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): () => void {
    return this.#streams.onPositionChanged(listener);
  }

  onDurationChanged(listener: (durationMs: number | null) => void): () => void {
    return this.#streams.onDurationChanged(listener);
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    // Makes an open still reading its file fail its check before it touches the element.
    this.#opening += 1;
    for (const [type, listener] of this.#listeners) this.#audio.removeEventListener(type, listener);
    this.#unload();
    this.#streams.setState(false, 'idle');
    this.#streams.close();
  }

  /** Lets go of the loaded recording: the element stops and the object URL is revoked. */
  #unload(): void {
    const audio = this.#audio;
    audio.pause();
    // The source is removed and `load` called so that the element drops the resource before its
    // URL is revoked.
    if (this.#url !== null) {
      audio.removeAttribute('src');
      audio.load();
      URL.revokeObjectURL(this.#url);
      this.#url = null;
    }
    this.#streams.position.set(0);
    this.#streams.duration.set(null);
  }

  #check(): void {
    if (this.#disposed) throw new Error(disposedMessage);
  }

  #loaded(): void {
    this.#check();
    // The URL is already set while metadata is awaited, so the loading state has to be tested as
    // well.
    if (this.#url === null || this.#streams.state.value.processingState === 'loading') {
      throw new Error(nothingOpenMessage);
    }
  }
}

export const createBrowserPlayer = ((options: BrowserPlayerOptions = {}) =>
  new BrowserAudioPlayer(options)) satisfies AudioPlayerFactory;
