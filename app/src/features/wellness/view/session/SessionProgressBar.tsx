export interface SessionProgressBarProps {
  /** The share of the session played, 0 to 1. */
  readonly progress: number;
  /** What assistive technology reads as the bar's value. */
  readonly valueText: string;
}

/** A fully rounded bar, 8 high: the line colour as track, sage for the part played. */
export function SessionProgressBar({ progress, valueText }: SessionProgressBarProps) {
  const share = Math.min(1, Math.max(0, progress));
  return (
    <div
      className="session-progress"
      role="progressbar"
      aria-label="Session progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      aria-valuetext={valueText}
    >
      <div className="session-progress__fill" style={{ width: `${share * 100}%` }} />
    </div>
  );
}
