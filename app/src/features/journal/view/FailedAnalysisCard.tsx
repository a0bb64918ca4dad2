/*
 * Shows the failed state of an analysis with a retry button that is disabled and shows a spinner
 * while the retry runs.
 */
import { useState } from 'react';
import { cssVar } from '../../../core/theme';
import { useStillShown } from '../../shared/hooks';
import { AppSurface, Icon } from '../../shared/widgets';
import { InlineSpinner } from '../../shared/widgets/playback';
import './journal.css';

export interface FailedAnalysisCardProps {
  /** Sends the entry again; resolves when that is done. */
  readonly onRetry: () => Promise<void>;
}

/** The analysis failed: says so, and retries on request. */
export function FailedAnalysisCard({ onRetry }: FailedAnalysisCardProps) {
  // Disabling the button on this flag keeps a second tap from sending the entry again during a
  // running retry.
  const [busy, setBusy] = useState(false);
  const stillShown = useStillShown();
  const retry = async () => {
    setBusy(true);
    try {
      await onRetry();
    } finally {
      // Being in `finally`, the reset also happens when the retry rejects, so the button cannot
      // stay locked. A retry that changes the entry's status makes the parent swap this card for
      // another, hence the check before setting state.
      if (stillShown()) setBusy(false);
    }
  };
  return (
    <AppSurface colour={cssVar('errorWash')} padding={18} className="status-card">
      <div className="status-card__row">
        <Icon name="error" size={24} color={cssVar('error')} />
        <p className="t-body status-card__text">Something went wrong. Tap to retry.</p>
        <button
          type="button"
          className="app-button app-button--filled status-card__retry"
          disabled={busy}
          onClick={() => void retry()}
        >
          {busy ? <InlineSpinner label="Retrying" /> : 'Retry'}
        </button>
      </div>
    </AppSurface>
  );
}
