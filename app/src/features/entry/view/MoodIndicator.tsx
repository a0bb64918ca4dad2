import { AppDateUtils } from '../../../core/utils';
import { MoodLevel } from '../../../data/models';
import { MoodDot } from '../../shared/widgets';

export interface MoodIndicatorProps {
  readonly mood: MoodLevel | undefined;
  readonly now: Date;
  /** The body field: a tap on the line puts the caret there. */
  readonly fieldId: string;
}

/** "Feeling good - Tuesday evening", or "No mood logged - ..." without a mood. */
export function moodIndicatorText(mood: MoodLevel | undefined, now: Date): string {
  const when = AppDateUtils.weekdayWithTimeOfDay(now);
  return mood === undefined
    ? `No mood logged - ${when}`
    : `Feeling ${MoodLevel[mood].label.toLowerCase()} - ${when}`;
}

/** The mood chosen at check-in and the time of day, above the entry. */
export function MoodIndicator({ mood, now, fieldId }: MoodIndicatorProps) {
  return (
    <label htmlFor={fieldId} className="mood-indicator">
      <MoodDot level={mood} diameter={10} />
      <span className="t-caption mood-indicator__text">{moodIndicatorText(mood, now)}</span>
    </label>
  );
}
