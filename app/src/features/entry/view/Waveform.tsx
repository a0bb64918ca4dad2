import { useMeasuredWidth } from '../../shared/widgets/charts';
import { waveformBars, waveformHeight } from '../viewmodel';

export interface WaveformProps {
  /** Milliseconds recorded. */
  readonly elapsedMs: number;
  /** The live input level, 0 to 1. */
  readonly level: number;
}

/** The recording's progress as a strip of bars across the full width. */
export function Waveform({ elapsedMs, level }: WaveformProps) {
  const [ref, width] = useMeasuredWidth<HTMLDivElement>();
  const bars = width > 0 ? waveformBars({ width, elapsedSeconds: elapsedMs / 1000, level }) : [];
  return (
    <div ref={ref} className="waveform">
      <svg width={width} height={waveformHeight} aria-hidden="true" focusable="false">
        {bars.map((bar, index) => (
          <rect
            // The bars are a fixed row: the index is the bar.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            className={`waveform__bar waveform__bar--${bar.kind}`}
            x={bar.x}
            y={bar.y}
            width={bar.width}
            height={bar.height}
            rx={bar.radius}
          />
        ))}
      </svg>
    </div>
  );
}
