import {
  type AnalysisChannel,
  type EmotionCategory,
  EmotionResult,
  type EmotionScores,
  emotionCategories,
} from '../../models';

/** Where each category sits on the valence/arousal plane. */
const anchors: {
  readonly [C in EmotionCategory]: { readonly valence: number; readonly arousal: number };
} = {
  joy: { valence: 0.8, arousal: 0.6 },
  sadness: { valence: -0.7, arousal: 0.2 },
  anger: { valence: -0.5, arousal: 0.8 },
  fear: { valence: -0.6, arousal: 0.7 },
  surprise: { valence: 0.3, arousal: 0.7 },
  neutral: { valence: 0.0, arousal: 0.1 },
};

const anchorValence: EmotionScores = new Map(
  emotionCategories.map((category) => [category, anchors[category].valence]),
);
const anchorArousal: EmotionScores = new Map(
  emotionCategories.map((category) => [category, anchors[category].arousal]),
);

/** Three decimals by formatting and reading back, as a stored reading shows them. */
function round3(value: number): number {
  return Number(value.toFixed(3));
}

function sumOf(scores: EmotionScores): number {
  let sum = 0;
  for (const score of scores.values()) sum += score;
  return sum;
}

export interface CircumplexPoint {
  readonly valence: number;
  readonly arousal: number;
}

/** The score-weighted mean of the category anchors; (0, 0) without positive scores. */
function centroidOf(scores: EmotionScores): CircumplexPoint {
  const sum = sumOf(scores);
  if (!(sum > 0)) return { valence: 0, arousal: 0 };
  let valence = 0;
  let arousal = 0;
  for (const [category, score] of scores) {
    valence += score * anchors[category].valence;
    arousal += score * anchors[category].arousal;
  }
  return { valence: round3(valence / sum), arousal: round3(arousal / sum) };
}

/** Shannon entropy of the normalised scores over six categories: 0 one emotion, 1 all equal. */
function entropyOf(scores: EmotionScores): number {
  const sum = sumOf(scores);
  if (!(sum > 0)) return 0;
  let entropy = 0;
  for (const score of scores.values()) {
    if (score > 0) {
      const p = score / sum;
      entropy -= p * Math.log(p);
    }
  }
  return round3(entropy / Math.log(emotionCategories.length));
}

/** The gap between the two highest scores. */
function marginOf(scores: EmotionScores): number {
  if (scores.size < 2) return 0;
  const [first, second] = [...scores.values()].sort((a, b) => b - a);
  return round3(Math.max(0, first! - second!));
}

function buildResult(
  id: string,
  entryId: string,
  channel: AnalysisChannel,
  analyzedAt: Date,
  scores: EmotionScores,
): EmotionResult {
  const { valence, arousal } = centroidOf(scores);
  return new EmotionResult({
    id,
    entryId,
    channel,
    analyzedAt,
    scores,
    valence,
    arousal,
    mixedWithin: entropyOf(scores),
    mixedMargin: marginOf(scores),
    anchorValence,
    anchorArousal,
  });
}

/** The demo's own reading of six category scores into circumplex numbers. */
export const MockCircumplex = {
  centroidOf,
  entropyOf,
  marginOf,
  buildResult,
} as const;
