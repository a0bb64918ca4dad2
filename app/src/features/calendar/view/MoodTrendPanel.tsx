/*
 * Presents a mood trend under a range picker, either as a placeholder text or as an average with a
 * chart. The trend supplies the title, the selected pill and the summary, so these agree with each
 * other. A picked range goes out through the callback and shows here once the parent passes a new
 * trend.
 */
import { ChoicePillRow, MoodDot } from '../../shared/widgets';
import {
  type CalendarMoodTrend,
  CalendarTexts,
  CalendarTrendRange,
  calendarTrendRanges,
  trendSummary,
} from '../viewmodel';
import { TrendChart } from './TrendChart';

export interface MoodTrendPanelProps {
  readonly trend: CalendarMoodTrend;
  /** The day chosen on the grid; its column is selected in the week and month ranges. */
  readonly selectedDate: Date;
  /**
   * Handed to the chart, which memoises its points on this object's identity; a new Date on each
   * render would recompute them each time.
   */
  readonly now: Date;
  readonly onRange: (range: CalendarTrendRange) => void;
}

/**
 * Built once at module load, so the picker gets the same array on each render.
 */
const rangeOptions = calendarTrendRanges.map((value) => ({
  value,
  label: CalendarTrendRange[value].label,
}));

/** The mood of the selected day, its week or the shown month, with its chart. */
export function MoodTrendPanel({ trend, selectedDate, now, onRange }: MoodTrendPanelProps) {
  // The `kind` field decides the branch: a placeholder replaces both the figures and the chart.
  // Otherwise the mood may still be undefined, and then the dot alone is dropped.
  const summary = trendSummary(trend);
  return (
    <section className="trend-panel" aria-label={CalendarTrendRange[trend.range].title}>
      <h2 className="t-heading trend-panel__title">{CalendarTrendRange[trend.range].title}</h2>
      <ChoicePillRow
        label="Trend range"
        options={rangeOptions}
        selected={trend.range}
        onSelected={onRange}
        margin="12px 0 0"
      />
      {summary.kind === 'placeholder' ? (
        <p className="t-body trend-panel__placeholder">{summary.text}</p>
      ) : (
        <>
          <div className="trend-panel__summary">
            <div className="trend-panel__average">
              <span className="t-caption">{CalendarTexts.averageCaption}</span>
              <span className="trend-panel__score">
                {summary.mood === undefined ? null : <MoodDot level={summary.mood} diameter={14} />}
                <span className="t-display">{summary.score}</span>
                <span className="t-mono">{CalendarTexts.outOf}</span>
              </span>
              <span className="t-caption trend-panel__line">{summary.line}</span>
            </div>
            <span className="t-mono trend-panel__count">{summary.count}</span>
          </div>
          <TrendChart trend={trend} selectedDate={selectedDate} now={now} />
        </>
      )}
    </section>
  );
}
