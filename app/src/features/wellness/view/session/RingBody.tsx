import type { GuidedSession } from '../../../../core/constants';
import { ringBodyContent, type SessionClock } from '../../session';
import { SessionRing } from './SessionRing';

export interface RingBodyProps {
  readonly session: GuidedSession;
  readonly clock: SessionClock;
}

/** The body of a breathing session: the ring counting down the current step. */
export function RingBody({ session, clock }: RingBodyProps) {
  const { progress, heading, caption } = ringBodyContent(session, clock);
  return <SessionRing progress={progress} heading={heading} caption={caption} />;
}
