import type { WellnessActivity, WellnessCategory } from '../../../core/constants';
import type {
  AnalysisChannel,
  DiscrepancyInsight,
  EmotionCategory,
  EmotionCorrection,
  EmotionResult,
  JournalEntry,
  MoodAlignment,
} from '../../../data/models';
import type { WellnessRepository } from '../../../data/repositories';
import type { RecommendationEvidence } from '../../wellness/recommendation';

/** Everything the analysis screens show for one entry; replaced as a whole on recomputation. */
export interface EntryAnalysisData {
  readonly entry: JournalEntry;
  readonly textResult: EmotionResult | undefined;
  readonly voiceResult: EmotionResult | undefined;
  readonly insight: DiscrepancyInsight | undefined;
  readonly activity: WellnessActivity | undefined;
  readonly evidence: RecommendationEvidence;
  /** Present only when the picked mood and the reading in focus are far apart. */
  readonly alignment: MoodAlignment | undefined;
  readonly correction: EmotionCorrection | undefined;
}

/** The channel's result with the latest `analyzedAt`; the earlier in the list on a tie. */
export function latestForChannel(
  results: readonly EmotionResult[],
  channel: AnalysisChannel,
): EmotionResult | undefined {
  let latest: EmotionResult | undefined;
  for (const result of results) {
    if (result.channel !== channel) continue;
    if (latest === undefined || result.analyzedAt.getTime() > latest.analyzedAt.getTime()) {
      latest = result;
    }
  }
  return latest;
}

/** The highest-scoring emotion other than `neutral`; equal scores keep their stored order. */
export function dominantNonNeutral(result: EmotionResult | undefined): EmotionCategory | undefined {
  if (result === undefined) return undefined;
  const ranked = [...result.scores].sort(([, a], [, b]) => b - a);
  return ranked.find(([emotion]) => emotion !== 'neutral')?.[0];
}

/** The voice result of a voice entry when it has one, else the text result. */
export function readingInFocus(
  entry: JournalEntry,
  textResult: EmotionResult | undefined,
  voiceResult: EmotionResult | undefined,
): EmotionResult | undefined {
  return entry.type === 'voice' && voiceResult !== undefined ? voiceResult : textResult;
}

/**
 * The emotion the suggestion follows: the user's own correction first (its first emotion
 * that is not `neutral`, or its first when all are), else what the voice, or failing that
 * the words, read most strongly apart from `neutral`.
 */
export function guidingEmotion(
  correction: EmotionCorrection | undefined,
  textResult: EmotionResult | undefined,
  voiceResult: EmotionResult | undefined,
): EmotionCategory | undefined {
  if (correction !== undefined) {
    return correction.emotions.find((emotion) => emotion !== 'neutral') ?? correction.emotions[0];
  }
  return dominantNonNeutral(voiceResult ?? textResult);
}

/** The kind of activity that suits an emotion; no emotion grounds. */
export function categoryForEmotion(emotion: EmotionCategory | undefined): WellnessCategory {
  switch (emotion) {
    case 'sadness':
    case 'fear':
      return 'calming';
    case 'joy':
    case 'surprise':
      return 'energizing';
    default:
      return 'grounding';
  }
}

/**
 * The first activity of the emotion's category; the first of the catalogue when that
 * category has none; none for an empty catalogue.
 */
export async function pickActivity(
  wellness: WellnessRepository,
  emotion: EmotionCategory | undefined,
): Promise<WellnessActivity | undefined> {
  const [first] = await wellness.getActivitiesByCategory(categoryForEmotion(emotion));
  if (first !== undefined) return first;
  return (await wellness.getAllActivities())[0];
}
