import './controls.css';

export interface LoadingViewProps {
  /** The indicator's accessible name. */
  readonly label?: string;
}

/** What a screen shows while it waits: a progress indicator in the middle of its space. */
export function LoadingView({ label = 'Loading' }: LoadingViewProps) {
  return (
    <div className="state-view">
      <span className="progress-ring" role="progressbar" aria-label={label}>
        <svg viewBox="0 0 36 36" width="36" height="36" aria-hidden="true" focusable="false">
          <circle className="progress-ring__arc" cx="18" cy="18" r="15.5" />
        </svg>
      </span>
    </div>
  );
}
