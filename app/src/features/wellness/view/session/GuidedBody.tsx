/*
 * Lays out a guided session from its clock and holds no timing state. `guidedBodyContent` derives
 * everything but the bar's spoken value, which is the status line.
 */
import type { GuidedSession } from '../../../../core/constants';
import { useReducedMotion } from '../../../../core/theme';
import { guidedBodyContent, type SessionClock, sessionStatusLine } from '../../session';
import { CrossFadeCard } from './CrossFadeCard';
import { SessionProgressBar } from './SessionProgressBar';

export interface GuidedBodyProps {
  readonly session: GuidedSession;
  readonly clock: SessionClock;
}

/** The body of a guided session: the progress bar, the step's card and the seconds left. */
export function GuidedBody({ session, clock }: GuidedBodyProps) {
  const reducedMotion = useReducedMotion();
  // `cardKey` joins step number, finished and paused, so pausing step 2 turns "2-false-false" into
  // "2-false-true" and swaps the card within the same step.
  const { progress, cardKey, heading, text, footer } = guidedBodyContent(session, clock);
  return (
    <div className="guided-body">
      <SessionProgressBar progress={progress} valueText={sessionStatusLine(session, clock)} />
      <CrossFadeCard card={{ key: cardKey, heading, text }} reducedMotion={reducedMotion} />
      {footer === undefined ? null : <p className="t-mono guided-body__footer">{footer}</p>}
    </div>
  );
}
