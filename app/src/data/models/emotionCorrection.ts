import type { CorrectionSource, EmotionCategory } from './analysisEnums';

export interface EmotionCorrectionInit {
  /** Always `EmotionCorrection.idFor(entryId)`. */
  readonly id: string;
  readonly entryId: string;
  readonly createdAt: Date;
  /** The categories the user says are right, in the order chosen. */
  readonly emotions: readonly EmotionCategory[];
  readonly source: CorrectionSource;
}

/** The user's own reading of an entry; at most one per entry. */
export class EmotionCorrection {
  /** The correction's id and key: "correction_" + entry id. */
  static idFor(entryId: string): string {
    return `correction_${entryId}`;
  }

  readonly id: string;
  readonly entryId: string;
  readonly createdAt: Date;
  readonly emotions: readonly EmotionCategory[];
  readonly source: CorrectionSource;

  constructor(init: EmotionCorrectionInit) {
    this.id = init.id;
    this.entryId = init.entryId;
    this.createdAt = init.createdAt;
    this.emotions = Object.freeze([...init.emotions]);
    this.source = init.source;
    Object.freeze(this);
  }
}
