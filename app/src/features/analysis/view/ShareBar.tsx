/*
 * Draws one share as a horizontal bar that assistive technology meets as a single image. The
 * visible label, track and percentage are aria-hidden, so the text from shareBarLabel is not
 * announced twice.
 */
import { useReducedMotion } from '../../../core/theme';
import { emotionPercentText } from '../../shared/widgets';
import { shareBarLabel } from './readingTexts';
import './analysis.css';

export interface ShareBarProps {
  readonly label: string;
  /** 0 to 1. */
  readonly share: number;
  /** Any CSS colour. */
  readonly colour: string;
  readonly emphasised: boolean;
}

/** One emotion's share: its label, a bar that grows to the share, and the percentage. */
export function ShareBar({ label, share, colour, emphasised }: ShareBarProps) {
  const reduced = useReducedMotion();
  // Keeps the fill inside its track: 1.2 gives a width of 100% and -0.1 gives 0%. The label and
  // percentage texts still receive the share as passed in.
  const filled = Math.min(1, Math.max(0, share));
  return (
    <div
      className={emphasised ? 'share-bar share-bar--emphasised' : 'share-bar'}
      role="img"
      aria-label={shareBarLabel(label, share)}
    >
      <span className="share-bar__label" aria-hidden="true">
        {label}
      </span>
      <span className="share-bar__track" aria-hidden="true">
        <span
          className={reduced ? 'share-bar__fill' : 'share-bar__fill share-bar__fill--growing'}
          style={{ width: `${filled * 100}%`, background: colour }}
        />
      </span>
      <span className="t-mono share-bar__percent" aria-hidden="true">
        {emotionPercentText(share)}
      </span>
    </div>
  );
}
