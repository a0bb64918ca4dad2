/*
 * Draws the period's moods as a trend chart, or a short note when the bars hold nothing to plot.
 * The heading also names the section for assistive technology.
 */
import { useMemo } from 'react';
import { MoodTrendChart } from '../../shared/widgets/charts';
import {
  type InsightsState,
  InsightsTexts,
  moodChartHeading,
  moodChartIsEmpty,
  moodChartPoints,
} from '../viewmodel';

export interface MoodChartCardProps {
  readonly state: InsightsState;
  readonly now: Date;
}

/** The period's moods, one column per day (per week for the quarter). */
export function MoodChartCard({ state, now }: MoodChartCardProps) {
  // The points are rebuilt when the range, the bars or `now` changes. React compares these by
  // identity, so a new `Date` object counts as a change.
  const points = useMemo(
    () => moodChartPoints(state.range, state.bars, now),
    [state.range, state.bars, now],
  );
  return (
    <section className="mood-chart-card" aria-label={moodChartHeading(state.range)}>
      <h2 className="t-heading mood-chart-card__heading">{moodChartHeading(state.range)}</h2>
      {moodChartIsEmpty(state.bars) ? (
        <div className="mood-chart-card__empty">
          <p className="t-caption">{InsightsTexts.emptyChart}</p>
        </div>
      ) : (
        <MoodTrendChart points={points} />
      )}
    </section>
  );
}
