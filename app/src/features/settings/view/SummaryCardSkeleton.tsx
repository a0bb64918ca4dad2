/** The summary's place while it is counted: a card with a small progress ring. */
export function SummaryCardSkeleton() {
  return (
    <div className="settings-card export-summary export-summary--loading">
      <span className="progress-ring" role="progressbar" aria-label="Counting your records">
        <svg viewBox="0 0 36 36" width="22" height="22" aria-hidden="true" focusable="false">
          <circle className="progress-ring__arc" cx="18" cy="18" r="15.5" />
        </svg>
      </span>
    </div>
  );
}
