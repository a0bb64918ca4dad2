/**
 * A gentle signal that something moved on (a session's next step): a short soft tone and,
 * where the device can, a brief vibration. A wish like a wake lock: where the platform has
 * neither, or refuses, nothing happens and nothing fails.
 */
export interface StepCues {
  /** Gives one cue now. */
  cue(): void;
  /** Frees what the cues hold (an audio context); a later `cue` makes it again. */
  close(): void;
}
