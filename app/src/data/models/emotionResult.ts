import type { AnalysisChannel, EmotionCategory } from './analysisEnums';

/** Scores (or axis positions) per category, in the order received. */
export type EmotionScores = ReadonlyMap<EmotionCategory, number>;

export interface EmotionShare {
  readonly emotion: EmotionCategory;
  readonly score: number;
}

export interface EmotionWindowInit {
  readonly startSeconds: number;
  readonly endSeconds: number;
  readonly scores: EmotionScores;
  readonly valence: number;
  readonly arousal: number;
}

/** One time slice of a recording. */
export class EmotionWindow {
  readonly startSeconds: number;
  readonly endSeconds: number;
  readonly scores: EmotionScores;
  readonly valence: number;
  readonly arousal: number;

  constructor(init: EmotionWindowInit) {
    this.startSeconds = init.startSeconds;
    this.endSeconds = init.endSeconds;
    this.scores = new Map(init.scores);
    this.valence = init.valence;
    this.arousal = init.arousal;
    Object.freeze(this);
  }
}

export interface EmotionResultInit {
  /** "analysis_" + entry id + "_" + channel + "_" + milliseconds since the epoch. */
  readonly id: string;
  readonly entryId: string;
  readonly channel: AnalysisChannel;
  readonly scores: EmotionScores;
  /** When the answer was received. */
  readonly analyzedAt: Date;
  /** -1 (unpleasant) to 1 (pleasant). */
  readonly valence: number;
  /** 0 (calm) to 1 (activated). */
  readonly arousal: number;
  /** How evenly the scores are spread: 0 one clear emotion, 1 all equal. */
  readonly mixedWithin: number;
  /** The gap between the two highest scores. */
  readonly mixedMargin: number;
  /** How much the reading moves across the timeline. */
  readonly mixedAcross?: number;
  /** The voice windows, in time order. */
  readonly timeline?: readonly EmotionWindow[];
  readonly anchorValence?: EmotionScores;
  readonly anchorArousal?: EmotionScores;
}

/** One channel's reading of one entry. */
export class EmotionResult {
  readonly id: string;
  readonly entryId: string;
  readonly channel: AnalysisChannel;
  readonly scores: EmotionScores;
  readonly analyzedAt: Date;
  readonly valence: number;
  readonly arousal: number;
  readonly mixedWithin: number;
  readonly mixedMargin: number;
  readonly mixedAcross?: number;
  readonly timeline?: readonly EmotionWindow[];
  readonly anchorValence?: EmotionScores;
  readonly anchorArousal?: EmotionScores;

  constructor(init: EmotionResultInit) {
    this.id = init.id;
    this.entryId = init.entryId;
    this.channel = init.channel;
    this.scores = new Map(init.scores);
    this.analyzedAt = init.analyzedAt;
    this.valence = init.valence;
    this.arousal = init.arousal;
    this.mixedWithin = init.mixedWithin;
    this.mixedMargin = init.mixedMargin;
    this.mixedAcross = init.mixedAcross;
    this.timeline = init.timeline && Object.freeze([...init.timeline]);
    this.anchorValence = init.anchorValence && new Map(init.anchorValence);
    this.anchorArousal = init.anchorArousal && new Map(init.anchorArousal);
    Object.freeze(this);
  }

  /** The highest-scoring category, the earlier one winning a tie; `neutral` without scores. */
  get dominantEmotion(): EmotionCategory {
    let best: EmotionShare | undefined;
    for (const [emotion, score] of this.scores) {
      if (best === undefined || score > best.score) best = { emotion, score };
    }
    return best?.emotion ?? 'neutral';
  }

  /** The score of `dominantEmotion`; 0 without scores. */
  get dominantConfidence(): number {
    return this.scores.get(this.dominantEmotion) ?? 0;
  }

  /**
   * Of the three highest scores, those of at least 0.1, highest first; only the highest when
   * none of the three reaches 0.1. Equal scores keep their stored order.
   */
  get topEmotions(): readonly EmotionShare[] {
    const sorted = [...this.scores]
      .map(([emotion, score]) => ({ emotion, score }))
      .sort((a, b) => b.score - a.score);
    const strong = sorted.slice(0, 3).filter((share) => share.score >= 0.1);
    return strong.length > 0 ? strong : sorted.slice(0, 1);
  }
}
