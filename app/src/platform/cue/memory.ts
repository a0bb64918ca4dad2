import type { StepCues } from './types';

/** Cues that are only counted, for tests. */
export class MemoryStepCues implements StepCues {
  given = 0;
  closed = 0;

  cue(): void {
    this.given += 1;
  }

  close(): void {
    this.closed += 1;
  }
}
