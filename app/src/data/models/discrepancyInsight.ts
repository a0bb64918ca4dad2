import type { EmotionCategory } from './analysisEnums';

export interface DiscrepancyInsightInit {
  /** "insight_" + entry id + "_" + milliseconds since the epoch. */
  readonly id: string;
  readonly entryId: string;
  readonly detectedAt: Date;
  /** Dominant emotion of the words. */
  readonly textEmotion: EmotionCategory;
  readonly textConfidence: number;
  /** Dominant emotion of the voice. */
  readonly voiceEmotion: EmotionCategory;
  readonly voiceConfidence: number;
  /** The sentence shown to the user. */
  readonly reflection: string;
  /** true: the user agrees; false: the user disagrees; absent: no answer. */
  readonly userConfirmed?: boolean;
  /** How far apart words and voice are. */
  readonly discrepancyScore: number;
  readonly textValence: number;
  readonly textArousal: number;
  readonly voiceValence: number;
  readonly voiceArousal: number;
  /** A second distance measure; absent in every insight this app makes. */
  readonly shapeDistance?: number;
}

/** Words and voice read differently. */
export class DiscrepancyInsight {
  readonly id: string;
  readonly entryId: string;
  readonly detectedAt: Date;
  readonly textEmotion: EmotionCategory;
  readonly textConfidence: number;
  readonly voiceEmotion: EmotionCategory;
  readonly voiceConfidence: number;
  readonly reflection: string;
  readonly userConfirmed?: boolean;
  readonly discrepancyScore: number;
  readonly textValence: number;
  readonly textArousal: number;
  readonly voiceValence: number;
  readonly voiceArousal: number;
  readonly shapeDistance?: number;

  constructor(init: DiscrepancyInsightInit) {
    this.id = init.id;
    this.entryId = init.entryId;
    this.detectedAt = init.detectedAt;
    this.textEmotion = init.textEmotion;
    this.textConfidence = init.textConfidence;
    this.voiceEmotion = init.voiceEmotion;
    this.voiceConfidence = init.voiceConfidence;
    this.reflection = init.reflection;
    this.userConfirmed = init.userConfirmed;
    this.discrepancyScore = init.discrepancyScore;
    this.textValence = init.textValence;
    this.textArousal = init.textArousal;
    this.voiceValence = init.voiceValence;
    this.voiceArousal = init.voiceArousal;
    this.shapeDistance = init.shapeDistance;
    Object.freeze(this);
  }
}
