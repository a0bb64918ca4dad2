/*
 * Draws a stop button in a progress ring, both driven by props: the elapsed time sets the ring and
 * the enabled flag decides whether a press gets through.
 */
import { recordingProgress } from '../viewmodel';

export interface StopButtonProps {
  readonly elapsedMs: number;
  readonly enabled: boolean;
  readonly onPress: () => void;
}

const ringRadius = 44.5;
/**
 * One dash as long as the circle, about 279.6 units, is shifted back by the unfilled share: at
 * progress 0.5 the offset is 139.8.
 */
const ringLength = 2 * Math.PI * ringRadius;

/** The round stop button inside a ring that fills over the three minutes of a recording. */
export function StopButton({ elapsedMs, enabled, onPress }: StopButtonProps) {
  const progress = recordingProgress(elapsedMs);
  return (
    <div className="stop-button">
      <svg className="stop-button__ring" viewBox="0 0 92 92" aria-hidden="true" focusable="false">
        <circle className="stop-button__track" cx="46" cy="46" r={ringRadius} />
        <circle
          className="stop-button__progress"
          cx="46"
          cy="46"
          r={ringRadius}
          strokeDasharray={ringLength}
          strokeDashoffset={ringLength * (1 - progress)}
        />
      </svg>
      <button
        type="button"
        className="stop-button__button"
        aria-label="Stop recording"
        aria-disabled={!enabled}
        onClick={() => {
          // An aria-disabled button still receives clicks, so the press is stopped here.
          if (enabled) onPress();
        }}
      >
        <span className="stop-button__square" />
      </button>
    </div>
  );
}
