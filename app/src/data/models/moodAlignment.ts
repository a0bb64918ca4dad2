import type { AnalysisChannel, EmotionCategory } from './analysisEnums';
import type { EmotionResult } from './emotionResult';
import { MoodLevel } from './journalEnums';

/** From this gap on, the logged mood and the reading are shown as a mismatch. */
const mismatchGap = 0.8;

export interface MoodAlignmentInit {
  readonly mood: MoodLevel;
  readonly moodValence: number;
  readonly readingValence: number;
  /** The reading's dominant emotion. */
  readonly emotion: EmotionCategory;
  /** Which channel the reading came from, so that its sentence names it. */
  readonly channel: AnalysisChannel;
}

/** How far the mood the user logged sits from what the analysis read. */
export class MoodAlignment {
  /**
   * The alignment of `mood` with `result` when they are far apart (a gap of at least 0.8);
   * nothing when either is missing, the result has no scores, or the two agree.
   */
  static between(
    mood: MoodLevel | undefined,
    result: EmotionResult | undefined,
  ): MoodAlignment | undefined {
    if (mood === undefined || result === undefined || result.scores.size === 0) return undefined;
    const alignment = new MoodAlignment({
      mood,
      moodValence: MoodLevel[mood].valence,
      readingValence: result.valence,
      emotion: result.dominantEmotion,
      channel: result.channel,
    });
    return alignment.gap >= mismatchGap ? alignment : undefined;
  }

  readonly mood: MoodLevel;
  readonly moodValence: number;
  readonly readingValence: number;
  readonly emotion: EmotionCategory;
  readonly channel: AnalysisChannel;

  constructor(init: MoodAlignmentInit) {
    this.mood = init.mood;
    this.moodValence = init.moodValence;
    this.readingValence = init.readingValence;
    this.emotion = init.emotion;
    this.channel = init.channel;
    Object.freeze(this);
  }

  get gap(): number {
    return Math.abs(this.moodValence - this.readingValence);
  }
}
