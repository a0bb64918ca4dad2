import { cssVar } from '../../../core/theme';
import { MoodLevel } from '../../../data/models';
import './controls.css';

export interface MoodDotProps {
  /** Without a level the dot is in the line colour (no mood recorded). */
  readonly level?: MoodLevel | null;
  readonly diameter?: number;
  /** A name for assistive technology; without one the dot is decorative. */
  readonly label?: string;
}

/** A filled circle in the mood's colour. */
export function MoodDot({ level, diameter = 10, label }: MoodDotProps) {
  return (
    <span
      className="mood-dot"
      style={{
        width: diameter,
        height: diameter,
        background: level ? MoodLevel[level].color : cssVar('line'),
      }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}
