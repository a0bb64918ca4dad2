import type { BreathingPhaseKind, GuidedSession } from '../../../core/constants';
import { currentStep, type SessionClock, stepProgress } from './sessionClock';

/** The breathing shape's size as a share of the ring's disc: empty lungs, then full. */
export const breathEmpty = 0.5;
export const breathFull = 1;

/** Slow at both ends, as a breath is. */
const easeInOut = (t: number): number => (1 - Math.cos(Math.PI * t)) / 2;

/** The phase before the current step in the breathing cycle (the last step's before the first). */
function previousPhase(
  session: GuidedSession,
  clock: SessionClock,
): BreathingPhaseKind | undefined {
  const { steps } = session;
  return steps[(clock.stepIndex - 1 + steps.length) % steps.length]!.phase;
}

/**
 * The breathing shape's size, `breathEmpty` to `breathFull`: it fills while breathing in,
 * empties while breathing out and stays while holding, as large as the breath before left
 * it. With reduced motion it does not move within a step: it shows each phase's end size.
 * Paused, it stays where it was; once finished it rests empty.
 */
export function breathScale(
  session: GuidedSession,
  clock: SessionClock,
  reducedMotion: boolean,
): number {
  if (clock.finished) return breathEmpty;
  const phase = currentStep(session, clock).phase;
  const share = reducedMotion ? 1 : easeInOut(stepProgress(session, clock));
  const span = breathFull - breathEmpty;
  switch (phase) {
    case 'inhale':
      return breathEmpty + span * share;
    case 'exhale':
      return breathFull - span * share;
    case 'hold':
      return previousPhase(session, clock) === 'exhale' ? breathEmpty : breathFull;
    default:
      return breathFull;
  }
}
