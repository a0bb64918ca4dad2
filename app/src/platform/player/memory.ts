/*
 * Imitates an audio player without sound or real time. Opening parses the WAV header for the
 * duration, and `advance` then moves the position while the state says playing, ending in
 * completed. State, position and duration go through the same `PlayerStreams` class as the browser
 * player uses, and here the methods set them directly instead of waiting for media events. A
 * counter marks the newest open, so a slower earlier one fails without disturbing it.
 */
import type { RecordingFiles } from '../files/recordings';
import { readWavInfo, WavFormatError } from '../recorder';
import { disposedMessage, nothingOpenMessage, PlayerStreams } from './playerStreams';
import { AudioLoadError, type AudioPlayer, type PlayerState } from './types';

/**
 * A player for tests: it reads real WAV files from a `RecordingFiles` for their duration,
 * and plays while the test moves its clock (`advance`).
 */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly #streams = new PlayerStreams();
  #duration: number | null = null;
  #disposed = false;
  #opening = 0;

  constructor(private readonly files: RecordingFiles) {}

  get disposed(): boolean {
    return this.#disposed;
  }

  async open(path: string): Promise<number | null> {
    this.#check();
    const opening = ++this.#opening;
    // Cleared before the read, so play, pause and seek reject until the new recording is ready.
    this.#duration = null;
    this.#streams.setState(false, 'loading');
    this.#streams.position.set(0);
    this.#streams.duration.set(null);
    try {
      const bytes = new Uint8Array(await (await this.files.read(path)).arrayBuffer());
      if (opening !== this.#opening) throw new Error('Another recording was opened.');
      let durationMs: number;
      try {
        durationMs = readWavInfo(bytes).durationMs;
      } catch (error) {
        // A bad header becomes the load error callers expect; other errors, such as a missing
        // file, pass through unchanged.
        throw error instanceof WavFormatError ? new AudioLoadError(path) : error;
      }
      this.#duration = durationMs;
      this.#streams.duration.set(durationMs);
      this.#streams.setState(false, 'ready');
      return durationMs;
    } catch (error) {
      // Just the newest open may report idle; an overtaken one would wipe the newer state.
      if (opening === this.#opening) this.#streams.setState(false, 'idle');
      throw error;
    }
  }

  async play(): Promise<void> {
    this.#loaded();
    // At the end there is nothing left to play, so playback restarts from zero.
    if (this.#streams.state.value.processingState === 'completed') {
      this.#streams.position.set(0);
    }
    this.#streams.setState(true, 'ready');
  }

  async pause(): Promise<void> {
    this.#loaded();
    // Keeping the processing state means that pausing a completed recording leaves it completed.
    const { processingState } = this.#streams.state.value;
    this.#streams.setState(false, processingState);
  }

  async seek(positionMs: number): Promise<void> {
    const duration = this.#loaded();
    this.#streams.position.set(Math.min(duration, Math.max(0, positionMs)));
    this.#streams.setState(this.#streams.state.value.playing, 'ready');
  }

  /** Moves the clock on by `ms`: playback advances, and stops at the end as completed. */
  advance(ms: number): void {
    const duration = this.#duration;
    if (duration === null || !this.#streams.state.value.playing) return;
    // At 1000 of 1500, a step of 800 lands on 1500 and completes.
    const position = Math.min(duration, this.#streams.position.value + ms);
    this.#streams.position.set(position);
    if (position >= duration) this.#streams.setState(false, 'completed');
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
    // An open still waiting for its bytes then rejects instead of filling a closed player.
    this.#opening += 1;
    this.#streams.setState(false, 'idle');
    this.#streams.close();
  }

  #check(): void {
    if (this.#disposed) throw new Error(disposedMessage);
  }

  #loaded(): number {
    this.#check();
    if (this.#duration === null) throw new Error(nothingOpenMessage);
    return this.#duration;
  }
}
