export { createAttemptIdSource, nextAttemptId } from './attemptId';
export { breathEmpty, breathFull, breathScale } from './breathingShape';
export {
  type Clock,
  type SessionAttemptLaunch,
  SessionAttemptRecorder,
} from './sessionAttemptRecorder';
export {
  currentStep,
  formatRemaining,
  type SessionClock,
  secondsRemainingLabel,
  sessionClockStart,
  sessionProgress,
  skipSessionStep,
  stepCount,
  stepNumber,
  stepProgress,
  tickSessionClock,
  toggleSessionPause,
  totalRemaining,
} from './sessionClock';
export {
  type RingCircle,
  type SessionRingGeometry,
  sessionRingGeometry,
  sessionRingSide,
  sessionRingTextInset,
} from './sessionRingGeometry';
export { SessionRunner, type SessionRunnerInit } from './sessionRunner';
export {
  type GuidedBodyContent,
  guidedBodyContent,
  type RingBodyContent,
  ringBodyContent,
  sessionRemainingLine,
  sessionStatusLine,
} from './sessionTexts';
