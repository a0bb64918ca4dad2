/*
 * Turns pointer and key input into positions in milliseconds and reports them through onSeek. It
 * stores no position: the fill, the thumb and the spoken values all come from the props, so the
 * slider moves only when the parent passes a new position.
 */
import type { KeyboardEvent, PointerEvent } from 'react';
import {
  playbackProgress,
  playbackValueText,
  scrubKeyTarget,
  scrubPointerTarget,
} from './playbackTexts';

export interface PlaybackScrubberProps {
  readonly positionMs: number;
  readonly durationMs: number;
  /** False until the recording is loaded. */
  readonly enabled: boolean;
  readonly onSeek: (positionMs: number) => void;
}

/** The playback position as a slider: dragged, tapped or moved with the keys. */
export function PlaybackScrubber({
  positionMs,
  durationMs,
  enabled,
  onSeek,
}: PlaybackScrubberProps) {
  const progress = playbackProgress(positionMs, durationMs);

  const seekTo = (event: PointerEvent<HTMLDivElement>) => {
    // Measured on every event, in the same viewport coordinates as clientX, so scrolling or
    // resizing does not shift the target.
    const box = event.currentTarget.getBoundingClientRect();
    onSeek(scrubPointerTarget(event.clientX, box.left, box.width, durationMs));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Button 0 is the main mouse button, and also what a touch or pen contact reports.
    if (!enabled || event.button !== 0) return;
    // Capture keeps the moves coming when the pointer leaves the slider, and marks the drag for
    // onPointerMove. Where it is not supported, a press still seeks.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    seekTo(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Without capture the pointer is merely hovering, which must not seek.
    if (enabled && event.currentTarget.hasPointerCapture?.(event.pointerId)) seekTo(event);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled) return;
    const target = scrubKeyTarget(event.key, positionMs, durationMs);
    // Keys that do not scrub keep their normal effect, such as Tab moving the focus.
    if (target === null) return;
    event.preventDefault();
    onSeek(target);
  };

  // Assistive technology gets whole seconds, with the position capped at the duration: 61500 of
  // 60000 is given as 60.
  return (
    <div
      className={`playback-card__scrubber${enabled ? '' : ' playback-card__scrubber--idle'}`}
      role="slider"
      tabIndex={enabled ? 0 : -1}
      aria-label="Playback position"
      aria-disabled={enabled ? undefined : true}
      aria-valuemin={0}
      aria-valuemax={Math.floor(durationMs / 1000)}
      aria-valuenow={Math.floor(Math.min(positionMs, durationMs) / 1000)}
      aria-valuetext={playbackValueText(positionMs, durationMs)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onKeyDown={onKeyDown}
    >
      <span className="playback-card__track">
        <span className="playback-card__fill" style={{ width: `${progress * 100}%` }} />
      </span>
      <span className="playback-card__thumb" style={{ left: `${progress * 100}%` }} />
    </div>
  );
}
