import { deltaPill, type InsightsRange } from '../viewmodel';

export interface DeltaPillProps {
  /** This period's average minus the previous one's. */
  readonly difference: number;
  readonly range: InsightsRange;
}

const arrows = { up: '↑', down: '↓', same: '' } as const;

/** The change against the period before: up in the words colour, down in the voice colour. */
export function DeltaPill({ difference, range }: DeltaPillProps) {
  const pill = deltaPill(difference, range);
  return (
    <span className={`t-mono delta-pill delta-pill--${pill.direction}`}>
      {pill.direction === 'same' ? null : (
        <span
          className="delta-pill__arrow"
          role="img"
          aria-label={pill.direction === 'up' ? 'up' : 'down'}
        >
          {arrows[pill.direction]}
        </span>
      )}
      {pill.text}
    </span>
  );
}
