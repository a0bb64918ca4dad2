/*
 * Holds a player's playing state, position and duration as streams that remember their latest
 * value. New values go in through `setState` or straight into the public fields, and each
 * subscription method passes its listener to the matching stream and hands back that stream's
 * cancellation.
 */
import type { AudioPlayer, PlayerState, ProcessingState } from './types';
import { ValueStream } from './valueStream';

/**
 * Compares by content: `setState` builds a new object on every call, so the default `Object.is`
 * would report each one as a change.
 */
const sameState = (a: PlayerState, b: PlayerState) =>
  a.playing === b.playing && a.processingState === b.processingState;

/** The three streams every player keeps, and the listening half of its contract. */
export class PlayerStreams
  implements Pick<AudioPlayer, 'onStateChanged' | 'onPositionChanged' | 'onDurationChanged'>
{
  readonly state = new ValueStream<PlayerState>(
    { playing: false, processingState: 'idle' },
    sameState,
  );
  readonly position = new ValueStream(0);
  readonly duration = new ValueStream<number | null>(null);

  setState(playing: boolean, processingState: ProcessingState): void {
    this.state.set({ playing, processingState });
  }

  onStateChanged(listener: (state: PlayerState) => void): () => void {
    return this.state.listen(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): () => void {
    return this.position.listen(listener);
  }

  onDurationChanged(listener: (durationMs: number | null) => void): () => void {
    return this.duration.listen(listener);
  }

  close(): void {
    this.state.close();
    this.position.close();
    this.duration.close();
  }
}

export const disposedMessage = 'The player has been disposed.';
export const nothingOpenMessage = 'No recording is open.';
