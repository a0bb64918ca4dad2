import type { GuidedSession } from '../../../core/constants';
import {
  currentStep,
  formatRemaining,
  type SessionClock,
  secondsRemainingLabel,
  sessionProgress,
  stepCount,
  stepNumber,
  stepProgress,
  totalRemaining,
} from './sessionClock';

/** The line under the body: where the session stands. */
export function sessionStatusLine(session: GuidedSession, clock: SessionClock): string {
  if (clock.finished) return 'Session complete';
  if (session.style === 'ring') return `Round ${clock.round} of ${session.rounds}`;
  return `Step ${stepNumber(session, clock)} of ${stepCount(session)}`;
}

/** The line under the status: the time left, or a word to end on. */
export function sessionRemainingLine(session: GuidedSession, clock: SessionClock): string {
  if (clock.finished) return 'Take a moment before you go.';
  return `${formatRemaining(totalRemaining(session, clock))} remaining`;
}

const heading = (session: GuidedSession, clock: SessionClock): string => {
  if (clock.finished) return 'Done';
  if (clock.paused) return 'Paused';
  return currentStep(session, clock).title;
};

export interface RingBodyContent {
  /** The ring's filled share, 0 to 1. */
  readonly progress: number;
  readonly heading: string;
  readonly caption: string;
}

/** What the countdown ring of a breathing session shows. */
export function ringBodyContent(session: GuidedSession, clock: SessionClock): RingBodyContent {
  return {
    progress: clock.finished ? 1 : stepProgress(session, clock),
    heading: heading(session, clock),
    caption: clock.finished ? session.completionMessage : secondsRemainingLabel(session, clock),
  };
}

export interface GuidedBodyContent {
  /** The progress bar's filled share, 0 to 1. */
  readonly progress: number;
  /** Changes whenever the card should cross-fade to a new one. */
  readonly cardKey: string;
  readonly heading: string;
  readonly text: string;
  /** The monospace line under the card; absent once finished. */
  readonly footer?: string;
}

/** What the progress bar and text cards of a guided session show. */
export function guidedBodyContent(session: GuidedSession, clock: SessionClock): GuidedBodyContent {
  const step = currentStep(session, clock);
  const content = {
    progress: sessionProgress(session, clock),
    cardKey: `${stepNumber(session, clock)}-${clock.finished}-${clock.paused}`,
    heading: heading(session, clock),
    text: clock.finished ? session.completionMessage : (step.body ?? step.title),
  };
  if (clock.finished) return content;
  return {
    ...content,
    footer: clock.paused ? 'Paused' : secondsRemainingLabel(session, clock),
  };
}
