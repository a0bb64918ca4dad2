import { cssVar } from '../../../core/theme';
import './controls.css';

export interface MoodDotRingProps {
  readonly diameter?: number;
  /** Any CSS colour; the line colour when omitted. */
  readonly colour?: string;
  /** A name for assistive technology; without one the ring is decorative. */
  readonly label?: string;
}

/** An unfilled circle with a 1.5-wide border, the outline of a `MoodDot`. */
export function MoodDotRing({ diameter = 10, colour, label }: MoodDotRingProps) {
  return (
    <span
      className="mood-dot mood-dot--ring"
      style={{ width: diameter, height: diameter, borderColor: colour ?? cssVar('line') }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}
