/*
 * Sets the period's insight count beside the title and a sentence built from the same state below
 * it. There is no branch for a count of zero here, so the wording for that case rests with
 * `discrepancyText`.
 */
import { AppSurface } from '../../shared/widgets';
import { discrepancyText, type InsightsState, InsightsTexts } from '../viewmodel';

export interface DiscrepancyCardProps {
  readonly state: InsightsState;
}

/** The moments of the period where words and voice diverged. */
export function DiscrepancyCard({ state }: DiscrepancyCardProps) {
  return (
    <AppSurface colour="var(--voice-wash)" padding="16px 18px" className="discrepancy-card">
      <div className="discrepancy-card__title">
        <span className="t-body-strong">{InsightsTexts.discrepanciesTitle}</span>
        <span className="t-mono discrepancy-card__count">{state.insightCount}</span>
      </div>
      <p className="t-body discrepancy-card__text">{discrepancyText(state)}</p>
    </AppSurface>
  );
}
