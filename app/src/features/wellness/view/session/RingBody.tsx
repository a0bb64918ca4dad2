/*
 * Maps a breathing session's clock to the ring's props on each render, keeping no state. The
 * reduced-motion setting is passed into the breath's scale calculation.
 */
import type { GuidedSession } from '../../../../core/constants';
import { useReducedMotion } from '../../../../core/theme';
import { breathScale, currentStep, ringBodyContent, type SessionClock } from '../../session';
import { SessionRing } from './SessionRing';

export interface RingBodyProps {
  readonly session: GuidedSession;
  readonly clock: SessionClock;
}

/** The body of a breathing session: the ring counting down the current step, and the breath. */
export function RingBody({ session, clock }: RingBodyProps) {
  const reducedMotion = useReducedMotion();
  const { progress, heading, caption } = ringBodyContent(session, clock);
  // Once finished there is no phase, so the ring drops its `data-phase` attribute.
  const phase = clock.finished ? undefined : currentStep(session, clock).phase;
  return (
    <SessionRing
      progress={progress}
      heading={heading}
      caption={caption}
      breath={breathScale(session, clock, reducedMotion)}
      phase={phase}
    />
  );
}
