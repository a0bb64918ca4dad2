/*
 * Draws one circle per mood level and holds no state of its own: the selection comes in from the
 * parent, and a tap goes back out through `onSelect`.
 */
import { type MoodLevel, moodLevels } from '../../../data/models';
import { ChoicePillGroup } from '../../shared/widgets';
import { MoodCircle } from './MoodCircle';

export interface MoodRowProps {
  readonly selected: MoodLevel | undefined;
  readonly onSelect: (level: MoodLevel) => void;
}

/** The five mood levels side by side, from "Great" to "Rough", as one group of choices. */
export function MoodRow({ selected, onSelect }: MoodRowProps) {
  // One circle at a time is tabbable: the first while nothing is selected, otherwise the selected
  // one.
  return (
    <ChoicePillGroup label="Mood" className="mood-row">
      {moodLevels.map((level, index) => (
        <MoodCircle
          key={level}
          level={level}
          selected={level === selected}
          dimmed={selected !== undefined && level !== selected}
          tabbable={selected === undefined ? index === 0 : level === selected}
          onTap={() => onSelect(level)}
        />
      ))}
    </ChoicePillGroup>
  );
}
