import '../controls.css';

export interface InlineSpinnerProps {
  readonly size?: number;
  readonly label: string;
}

/** A small progress indicator that sits inside a button while its action runs. */
export function InlineSpinner({ size = 18, label }: InlineSpinnerProps) {
  return (
    <span
      className="progress-ring"
      role="progressbar"
      aria-label={label}
      style={{ color: 'currentColor' }}
    >
      <svg viewBox="0 0 36 36" width={size} height={size} aria-hidden="true" focusable="false">
        <circle className="progress-ring__arc" cx="18" cy="18" r="15.5" />
      </svg>
    </span>
  );
}
