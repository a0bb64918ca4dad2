/*
 * Prints the two lines `variableDayLines` derives from the day and the current time. It needs a
 * real day: the screen leaves the card out when there is none.
 */
import { InsightsTexts, type VariableDay, variableDayLines } from '../viewmodel';

export interface VariableDayCardProps {
  readonly day: VariableDay;
  readonly now: Date;
}

/** The day whose logged moods were furthest apart. */
export function VariableDayCard({ day, now }: VariableDayCardProps) {
  const lines = variableDayLines(day, now);
  return (
    <div className="variable-day">
      <span className="t-caption">{InsightsTexts.variableDayCaption}</span>
      <span className="t-body-strong variable-day__shift">{lines.shift}</span>
      <span className="t-small">{lines.count}</span>
    </div>
  );
}
