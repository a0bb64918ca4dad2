import { useMemo } from 'react';
import { MoodTrendChart } from '../../shared/widgets/charts';
import {
  type CalendarMoodTrend,
  CalendarTexts,
  trendChartIsEmpty,
  trendChartPoints,
  trendColumnOf,
} from '../viewmodel';

export interface TrendChartProps {
  readonly trend: CalendarMoodTrend;
  readonly selectedDate: Date;
  readonly now: Date;
}

/** The trend as a mood trend chart, or a short text when there is nothing to draw. */
export function TrendChart({ trend, selectedDate, now }: TrendChartProps) {
  const points = useMemo(() => trendChartPoints(trend, now), [trend, now]);
  const column = trendColumnOf(trend, selectedDate);
  if (trendChartIsEmpty(trend)) {
    return (
      <div className="trend-chart__empty">
        <p className="t-caption">{CalendarTexts.noTrend}</p>
      </div>
    );
  }
  return (
    <MoodTrendChart points={points} {...(column === undefined ? {} : { selectedIndex: column })} />
  );
}
