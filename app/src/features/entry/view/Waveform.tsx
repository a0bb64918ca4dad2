import { useMeasuredWidth } from '../../shared/widgets/charts';
import { waveformBars, waveformHeight } from '../viewmodel';

export interface WaveformProps {
  /** The loudest level of each tenth of a second recorded, oldest first. */
  readonly levels: readonly number[];
  /** The live input level, 0 to 1. */
  readonly level: number;
}

/** The recording's sound as a strip of level bars across the full width, moving as it records. */
export function Waveform({ levels, level }: WaveformProps) {
  const [ref, width] = useMeasuredWidth<HTMLDivElement>();
  const bars = width > 0 ? waveformBars({ width, levels, level }) : [];
  return (
    <div ref={ref} className="waveform">
      <svg width={width} height={waveformHeight} aria-hidden="true" focusable="false">
        {bars.map((bar, index) => (
          <rect
            // The bars are a fixed row of slots: the index is the slot.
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
