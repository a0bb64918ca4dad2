/*
 * Shows the average beside either a delta pill or a plain note, as `averageMoodNote` decides. The
 * pill gets the raw difference of the two averages and does its own wording.
 */
import { averageMoodNote, averageMoodValue, type InsightsState, InsightsTexts } from '../viewmodel';
import { DeltaPill } from './DeltaPill';
import { MetricCard } from './MetricCard';

export interface AverageMoodCardProps {
  readonly state: InsightsState;
}

/** The period's average mood and how it compares with the period before. */
export function AverageMoodCard({ state }: AverageMoodCardProps) {
  const note = averageMoodNote(state);
  // Coverage appears only when some but not all entries carry a mood: 2 of 5 shows it, 0 of 5 and
  // 5 of 5 do not.
  const showsCoverage = state.moodCount > 0 && state.moodCount < state.entryCount;
  return (
    <MetricCard caption={InsightsTexts.averageCaption}>
      <span className="t-display metric-card__value">{averageMoodValue(state)}</span>
      {note.kind === 'delta' ? (
        <DeltaPill difference={state.averageMood - state.previousAverageMood} range={state.range} />
      ) : (
        <span className="t-caption metric-card__note">{note.text}</span>
      )}
      {showsCoverage ? (
        <span className="t-small metric-card__coverage">{state.coverageLabel}</span>
      ) : null}
    </MetricCard>
  );
}
