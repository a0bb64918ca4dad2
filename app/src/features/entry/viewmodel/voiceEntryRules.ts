/** A recording stops by itself at this length. */
export const maxRecordingSeconds = 180;
/** The stop button waits this long. */
export const minRecordingSeconds = 5;
/** How often the input level is sampled. */
export const amplitudeIntervalMs = 80;

/** The voice screen's phases, from asking for the microphone to storing the entry. */
export type VoicePhase = 'checkingPermission' | 'denied' | 'recording' | 'saving' | 'saveFailed';

export function wholeSeconds(elapsedMs: number): number {
  return Math.floor(elapsedMs / 1000);
}

/** The live level from 0 to 1: linear in decibels from −60 dBFS (and below) to full scale. */
export function levelFromDbfs(dbfs: number): number {
  const clamped = Math.min(0, Math.max(-60, Number.isNaN(dbfs) ? -60 : dbfs));
  return Math.min(1, Math.max(0, (clamped + 60) / 60));
}

/** "0:05", "3:00". */
export function recordingClock(elapsedMs: number): string {
  const seconds = wholeSeconds(elapsedMs);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The stop button works once five whole seconds have passed. */
export function canStopRecording(elapsedMs: number): boolean {
  return wholeSeconds(elapsedMs) >= minRecordingSeconds;
}

export function stopCaption(elapsedMs: number): string {
  return canStopRecording(elapsedMs)
    ? 'Tap to stop'
    : `Tap to stop - ${minRecordingSeconds}s minimum`;
}

/** Past 179 whole seconds the recording stops by itself. */
export function reachedMaximum(elapsedMs: number): boolean {
  return wholeSeconds(elapsedMs) >= maxRecordingSeconds;
}

/** The stop button's ring: the share of the three minutes recorded. */
export function recordingProgress(elapsedMs: number): number {
  return Math.min(1, Math.max(0, elapsedMs / (maxRecordingSeconds * 1000)));
}

/**
 * Whether the system back gesture may leave at once: while asking for the microphone, after a
 * refusal, and in the first five seconds of a recording (nothing worth keeping yet).
 */
export function backLeavesAtOnce(phase: VoicePhase, elapsedMs: number): boolean {
  if (phase === 'checkingPermission' || phase === 'denied') return true;
  return phase === 'recording' && !canStopRecording(elapsedMs);
}
