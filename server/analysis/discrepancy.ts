import {
  type ChannelReading,
  clamp,
  dominantEmotion,
  EMOTIONS,
  type EmotionScores,
  planeDistance,
} from './emotions';
import { VOICE_VALENCE_REACH } from './voiceAnalysis';

export interface Discrepancy {
  readonly hasDiscrepancy: boolean;
  /** 0 (words and voice agree) to 1 (as far apart as they can be). */
  readonly score: number;
  readonly textValence: number;
  readonly textArousal: number;
  readonly voiceValence: number;
  readonly voiceArousal: number;
}

/** Below this share of voiced speech the voice says too little to disagree with the words. */
export const MIN_SPEECH_FOR_DISCREPANCY = 0.2;
/** Apart by this much, with the voice reading another feeling first, words and voice disagree. */
export const DISCREPANCY_THRESHOLD = 0.35;
/** Apart by this much they disagree even when the same feeling leads both. */
export const STRONG_DISCREPANCY = 0.6;
// A plane distance of this size (valence counted for the voice's reach) is full: glad words
// against a flat, heavy voice.
const FULL_DISTANCE = 0.6;

/** Half the summed absolute differences: 0 for the same scores, 1 for disjoint ones. */
function scoreGap(a: EmotionScores, b: EmotionScores): number {
  let sum = 0;
  for (const e of EMOTIONS) sum += Math.abs(a[e] - b[e]);
  return sum / 2;
}

/**
 * Compares the reading of the words with the reading of the voice. The score is mostly their
 * distance on the circumplex, partly how differently the six scores are spread; a discrepancy
 * needs speech in the recording and either a large score or a moderate one where the voice
 * leads with a feeling of its own other than the words'. An ordinary, neutral-sounding voice
 * is how most feelings are spoken, so it does not by itself contradict the words.
 */
export function compareReadings(
  text: ChannelReading,
  voice: ChannelReading,
  voiceSpeech: number,
): Discrepancy {
  // The voice reaches only part of the valence axis, so a gap in valence counts for that
  // part: happy words in a pleasant voice are not held apart by the voice's shortfall.
  const distance = clamp(
    planeDistance(
      { valence: VOICE_VALENCE_REACH * text.valence, arousal: text.arousal },
      { valence: VOICE_VALENCE_REACH * voice.valence, arousal: voice.arousal },
    ) / FULL_DISTANCE,
    0,
    1,
  );
  const score = clamp(0.7 * distance + 0.3 * scoreGap(text.scores, voice.scores), 0, 1);
  const voiceLead = dominantEmotion(voice.scores).emotion;
  const differentLead =
    voiceLead !== 'neutral' && voiceLead !== dominantEmotion(text.scores).emotion;
  const hasDiscrepancy =
    voiceSpeech >= MIN_SPEECH_FOR_DISCREPANCY &&
    (score >= STRONG_DISCREPANCY || (score >= DISCREPANCY_THRESHOLD && differentLead));
  return {
    hasDiscrepancy,
    score,
    textValence: text.valence,
    textArousal: text.arousal,
    voiceValence: voice.valence,
    voiceArousal: voice.arousal,
  };
}
