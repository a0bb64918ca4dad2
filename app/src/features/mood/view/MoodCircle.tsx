import { MoodLevel } from '../../../data/models';
import { Pressable } from '../../shared/widgets';

export interface MoodCircleProps {
  readonly level: MoodLevel;
  readonly selected: boolean;
  /** Some other level is selected: this one steps back. */
  readonly dimmed: boolean;
  /** Whether Tab reaches this circle (one circle of the row at a time). */
  readonly tabbable: boolean;
  readonly onTap: () => void;
}

/** One mood level: its colour in a circle, ringed when selected, and its label below. */
export function MoodCircle({ level, selected, dimmed, tabbable, onTap }: MoodCircleProps) {
  const { label, color } = MoodLevel[level];
  return (
    <Pressable
      role="radio"
      checked={selected}
      onTap={onTap}
      pressedScale={0.92}
      borderRadius={16}
      tabIndex={tabbable ? 0 : -1}
      semanticLabel={label}
      className={[
        'mood-circle',
        selected ? 'mood-circle--selected' : '',
        dimmed ? 'mood-circle--dimmed' : '',
      ]
        .filter(Boolean)
        .join(' ')}
    >
      <span className="mood-circle__ring" aria-hidden="true">
        <span className="mood-circle__fill" style={{ background: color }} />
      </span>
      <span className="t-label mood-circle__label" aria-hidden="true">
        {label}
      </span>
    </Pressable>
  );
}
