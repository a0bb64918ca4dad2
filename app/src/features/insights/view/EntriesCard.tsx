import { entriesLine, type InsightsState, InsightsTexts } from '../viewmodel';
import { MetricCard } from './MetricCard';

export interface EntriesCardProps {
  readonly state: InsightsState;
}

/** How many entries the period has, and on how many days. */
export function EntriesCard({ state }: EntriesCardProps) {
  return (
    <MetricCard caption={InsightsTexts.entriesCaption}>
      <span className="t-display metric-card__value">{state.entryCount}</span>
      <span className="t-caption metric-card__note">{entriesLine(state.daysWithEntries)}</span>
    </MetricCard>
  );
}
