import type { GuidedSession, SessionStep } from '../../../core/constants';
import { microsPerMilli, microsPerSecond } from '../../../platform/ticker';

/**
 * Where a running session stands. Time spans are whole microseconds, the unit of the frame
 * ticker, so the accounting below never rounds.
 */
export interface SessionClock {
  /** The ticker time of the previous frame. */
  readonly lastElapsed: number;
  /** The current step within the round, from 0. */
  readonly stepIndex: number;
  /** The current round, from 1. */
  readonly round: number;
  /** The time credited to the current step. */
  readonly stepElapsed: number;
  readonly paused: boolean;
  readonly finished: boolean;
}

export const sessionClockStart: SessionClock = Object.freeze({
  lastElapsed: 0,
  stepIndex: 0,
  round: 1,
  stepElapsed: 0,
  paused: false,
  finished: false,
});

const stepMicros = (step: SessionStep): number => step.seconds * microsPerSecond;

/** Whole milliseconds of a span, cut towards zero. */
const wholeMillis = (micros: number): number => Math.trunc(micros / microsPerMilli);

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/**
 * The clock after a frame at `elapsed` (ticker time). The gap since the previous frame is
 * credited only while running, and a late frame may pass several steps or rounds at once.
 * The last step's end finishes the session: the position stays on that step.
 */
export function tickSessionClock(
  session: GuidedSession,
  clock: SessionClock,
  elapsed: number,
): SessionClock {
  const delta = elapsed - clock.lastElapsed;
  if (clock.paused || clock.finished) return { ...clock, lastElapsed: elapsed };

  const { steps, rounds } = session;
  let { stepIndex, round } = clock;
  let stepElapsed = clock.stepElapsed + delta;
  let finished = false;
  for (;;) {
    const length = stepMicros(steps[stepIndex]!);
    if (stepElapsed < length) break;
    stepElapsed -= length;
    if (stepIndex + 1 < steps.length) {
      stepIndex += 1;
    } else if (round < rounds) {
      round += 1;
      stepIndex = 0;
    } else {
      finished = true;
      break;
    }
  }
  if (finished) stepElapsed = 0;
  return { lastElapsed: elapsed, stepIndex, round, stepElapsed, paused: false, finished };
}

/**
 * The clock moved to the start of the next step, as if the current one had just ended; past
 * the last step the session is finished. A paused session stays paused on its new step.
 */
export function skipSessionStep(session: GuidedSession, clock: SessionClock): SessionClock {
  if (clock.finished) return clock;
  const ended = { ...clock, paused: false, stepElapsed: stepMicros(currentStep(session, clock)) };
  const next = tickSessionClock(session, ended, clock.lastElapsed);
  return { ...next, paused: clock.paused && !next.finished };
}

/** Pauses or resumes; a finished session stays as it is. */
export function toggleSessionPause(clock: SessionClock): SessionClock {
  return clock.finished ? clock : { ...clock, paused: !clock.paused };
}

export function currentStep(session: GuidedSession, clock: SessionClock): SessionStep {
  return session.steps[clock.stepIndex]!;
}

/** The step's place counted over all rounds, from 1. */
export function stepNumber(session: GuidedSession, clock: SessionClock): number {
  return (clock.round - 1) * session.steps.length + clock.stepIndex + 1;
}

/** How many steps the whole session plays. */
export function stepCount(session: GuidedSession): number {
  return session.rounds * session.steps.length;
}

/** The time left in the whole session, in microseconds; zero once finished. */
export function totalRemaining(session: GuidedSession, clock: SessionClock): number {
  if (clock.finished) return 0;
  const laterInRound = session.steps
    .slice(clock.stepIndex + 1)
    .reduce((sum, step) => sum + step.seconds, 0);
  const laterSeconds = (session.rounds - clock.round) * session.secondsPerRound + laterInRound;
  return (
    stepMicros(currentStep(session, clock)) + laterSeconds * microsPerSecond - clock.stepElapsed
  );
}

/** The share of the current step already played, 0 to 1. */
export function stepProgress(session: GuidedSession, clock: SessionClock): number {
  const length = currentStep(session, clock).seconds * 1000;
  if (length < 1) return 0;
  return clamp01(wholeMillis(clock.stepElapsed) / length);
}

/** The share of the whole session already played, 0 to 1; 1 once finished. */
export function sessionProgress(session: GuidedSession, clock: SessionClock): number {
  if (clock.finished) return 1;
  const total = session.secondsPerRound * session.rounds * 1000;
  if (total < 1) return 0;
  return clamp01((total - wholeMillis(totalRemaining(session, clock))) / total);
}

/** The whole seconds left in the current step, rounded up: "4 seconds", "1 second". */
export function secondsRemainingLabel(session: GuidedSession, clock: SessionClock): string {
  const step = currentStep(session, clock);
  const left = wholeMillis(stepMicros(step) - clock.stepElapsed) / 1000;
  const n = Math.min(step.seconds, Math.max(0, Math.ceil(left)));
  return n === 1 ? '1 second' : `${n} seconds`;
}

/** Minutes and two-digit seconds of a span in microseconds: 76 s is "1:16", 9 s "0:09". */
export function formatRemaining(micros: number): string {
  const minutes = Math.trunc(micros / (60 * microsPerSecond));
  const seconds = Math.trunc(micros / microsPerSecond) % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}
