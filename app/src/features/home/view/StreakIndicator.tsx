import { Icon } from '../../shared/widgets';
import { streakPill } from '../viewmodel';

export interface StreakIndicatorProps {
  readonly streak: number;
}

/** The streak pill: a small flower and the number of days; nothing without a streak. */
export function StreakIndicator({ streak }: StreakIndicatorProps) {
  const pill = streakPill(streak);
  if (pill === undefined) return null;
  return (
    <span className="streak-pill" title="Streak">
      <Icon name="local_florist" size={14} />
      <span className="streak-pill__text">
        <span className="streak-pill__number">{pill.number}</span>
        {pill.suffix}
      </span>
    </span>
  );
}
