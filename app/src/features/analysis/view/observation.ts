import type {
  AnalysisChannel,
  EmotionCategory,
  EmotionCorrection,
  EmotionResult,
} from '../../../data/models';

/** Below this gap between the two highest scores, no single emotion speaks for the entry. */
export const clearMarginThreshold = 0.15;

/**
 * The one emotion the observation card speaks about: the user's single corrected emotion,
 * else (with no correction, or an empty one) the reading's dominant emotion when it clearly
 * leads; nothing when the user named several or nothing stands out.
 */
export function observationKey(
  reading: EmotionResult,
  correction: EmotionCorrection | undefined,
): EmotionCategory | undefined {
  const corrected = correction?.emotions ?? [];
  if (corrected.length === 1) return corrected[0];
  if (corrected.length === 0 && reading.mixedMargin >= clearMarginThreshold) {
    return reading.dominantEmotion;
  }
  return undefined;
}

export interface ObservationText {
  readonly title: string;
  readonly body: string;
}

const observationTexts: { readonly [K in EmotionCategory | 'none']: ObservationText } = {
  joy: {
    title: 'Joy was loudest today',
    body: 'The small good moments are what came through. It is okay to just notice them and let them be.',
  },
  sadness: {
    title: 'There is some softness in this',
    body: 'You are giving the heavier feelings room to be here. That is its own kind of care.',
  },
  anger: {
    title: 'Some heat moves through these words',
    body: 'Whatever sparked this, it has a reason. You do not need to resolve it tonight.',
  },
  fear: {
    title: 'A bit of worry sits underneath',
    body: 'The unknowns are sitting close. Tomorrow does not need to be figured out right now.',
  },
  surprise: {
    title: 'Something caught you today',
    body: 'New information takes time to land. Whatever this is, you can come back to it again.',
  },
  neutral: {
    title: 'A steady, even tone',
    body: 'Not every day needs a feeling. Showing up is enough.',
  },
  none: {
    title: 'A few things at once',
    body: 'Nothing here stood out on its own. That happens, and it does not mean the entry says less.',
  },
};

/** A reading of the voice alone has no words for the heat to move through. */
const voiceAngerTitle = 'Some heat moves through your voice';

/** The card's texts for its key, spoken of the channel the reading came from. */
export function observationText(
  key: EmotionCategory | undefined,
  channel: AnalysisChannel = 'text',
): ObservationText {
  const text = observationTexts[key ?? 'none'];
  return key === 'anger' && channel === 'voice' ? { ...text, title: voiceAngerTitle } : text;
}
