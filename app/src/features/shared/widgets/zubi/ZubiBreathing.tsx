import type { ZubiState } from '../../../../core/constants';
import { useReducedMotion } from '../../../../core/theme';
import { ZubiWidget } from './ZubiWidget';
import './zubiBreathing.css';

export interface ZubiBreathingProps {
  readonly state: ZubiState;
  /** Names the drawing for assistive technology; without it the drawing is decorative. */
  readonly label?: string;
}

/** Side of the breathing companion (the home screen's size). */
const BREATHING_SIZE = 80;

/**
 * The companion gently breathing. The scale is a CSS transform of the finished drawing, so
 * breathing never redraws it; with reduced motion asked for it stays still.
 */
export function ZubiBreathing({ state, label }: ZubiBreathingProps) {
  const still = useReducedMotion();
  return (
    <span className={still ? 'zubi-breathing' : 'zubi-breathing zubi-breathing--animated'}>
      <ZubiWidget size={BREATHING_SIZE} state={state} {...(label ? { label } : {})} />
    </span>
  );
}
