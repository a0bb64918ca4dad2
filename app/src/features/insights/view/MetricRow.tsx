import type { InsightsState } from '../viewmodel';
import { AverageMoodCard } from './AverageMoodCard';
import { EntriesCard } from './EntriesCard';

export interface MetricRowProps {
  readonly state: InsightsState;
}

/** The average mood and the entry count side by side, a thin line between them. */
export function MetricRow({ state }: MetricRowProps) {
  return (
    <div className="metric-row">
      <AverageMoodCard state={state} />
      <span className="metric-row__rule" aria-hidden="true" />
      <EntriesCard state={state} />
    </div>
  );
}
