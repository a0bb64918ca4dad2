/** Where the player is with its file; `completed` is playback run to the end. */
export type ProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/**
 * Plays one recording from a stored path ("<documents directory>/audio/<entry id>.wav").
 * Positions and durations are in milliseconds. Each stream calls its listener with the
 * current value at once and then with every change, until its cancellation is called.
 */
export interface AudioPlayer {
  /**
   * Loads the recording at `path`, replacing any loaded before, and answers its duration
   * when the file tells it, else null. Fails with the file system's error when there is no
   * such file, and with `AudioLoadError` when it cannot be played.
   */
  open(path: string): Promise<number | null>;
  /** Starts or continues playback; after the end it starts again from the beginning. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to `positionMs` (clamped to the recording); after the end the player is ready again. */
  seek(positionMs: number): Promise<void>;
  onStateChanged(listener: (state: PlayerState) => void): () => void;
  onPositionChanged(listener: (positionMs: number) => void): () => void;
  onDurationChanged(listener: (durationMs: number | null) => void): () => void;
  /** Stops and releases the recording and every listener; the player cannot be used again. */
  dispose(): Promise<void>;
}

/** Makes a player; each card that plays a recording owns one and disposes it. */
export type AudioPlayerFactory = () => AudioPlayer;

/** The file is there but holds nothing that can be played. */
export class AudioLoadError extends Error {
  override readonly name = 'AudioLoadError';
  constructor(readonly path: string) {
    super(`The recording at "${path}" cannot be played.`);
  }
}
