/** The six emotion categories, in the order used everywhere (answers, tables, tie-breaks). */
export const EMOTIONS = ['joy', 'sadness', 'anger', 'fear', 'surprise', 'neutral'] as const;

export type Emotion = (typeof EMOTIONS)[number];

/** One value per category; every category is present. */
export type EmotionScores = Readonly<Record<Emotion, number>>;

export interface Point {
  /** -1 (unpleasant) to 1 (pleasant). */
  readonly valence: number;
  /** 0 (calm) to 1 (activated). */
  readonly arousal: number;
}

/**
 * Where each category sits on the valence/arousal circumplex. Sadness is unpleasant and low in
 * energy, anger and fear unpleasant and high, joy pleasant and fairly high, surprise mildly
 * pleasant and very high, neutral in the middle of the valence axis and on the calm side.
 */
export const CATEGORY_ANCHORS: Readonly<Record<Emotion, Point>> = {
  joy: { valence: 0.8, arousal: 0.6 },
  sadness: { valence: -0.7, arousal: 0.25 },
  anger: { valence: -0.65, arousal: 0.85 },
  fear: { valence: -0.7, arousal: 0.75 },
  surprise: { valence: 0.2, arousal: 0.85 },
  neutral: { valence: 0, arousal: 0.3 },
};

export const zeroScores = (): Record<Emotion, number> => ({
  joy: 0,
  sadness: 0,
  anger: 0,
  fear: 0,
  surprise: 0,
  neutral: 0,
});

export const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/** Scales non-negative weights to sum to 1; all-zero weights read as fully neutral. */
export function normalizeScores(weights: EmotionScores): EmotionScores {
  let total = 0;
  for (const e of EMOTIONS) total += Math.max(0, weights[e]);
  const out = zeroScores();
  if (!(total > 0) || !Number.isFinite(total)) {
    out.neutral = 1;
    return out;
  }
  for (const e of EMOTIONS) out[e] = Math.max(0, weights[e]) / total;
  return out;
}

export interface Dominant {
  readonly emotion: Emotion;
  readonly confidence: number;
}

/** The highest score; on a tie the earlier category wins, as the app decides it. */
export function dominantEmotion(scores: EmotionScores): Dominant {
  let best: Emotion = EMOTIONS[0];
  for (const e of EMOTIONS) if (scores[e] > scores[best]) best = e;
  return { emotion: best, confidence: scores[best] };
}

/** Entropy of the scores over ln 6: 0 when one category holds everything, 1 when all are equal. */
export function mixedWithin(scores: EmotionScores): number {
  let entropy = 0;
  for (const e of EMOTIONS) {
    const p = scores[e];
    if (p > 0) entropy -= p * Math.log(p);
  }
  return clamp(entropy / Math.log(EMOTIONS.length), 0, 1);
}

/** The gap between the two highest scores. */
export function mixedMargin(scores: EmotionScores): number {
  const sorted = EMOTIONS.map((e) => scores[e]).sort((a, b) => b - a);
  return (sorted[0] ?? 0) - (sorted[1] ?? 0);
}

/** The scores' centroid over per-category anchors. */
export function centroid(
  scores: EmotionScores,
  anchors: Readonly<Record<Emotion, Point>> = CATEGORY_ANCHORS,
): Point {
  let valence = 0;
  let arousal = 0;
  let total = 0;
  for (const e of EMOTIONS) {
    valence += scores[e] * anchors[e].valence;
    arousal += scores[e] * anchors[e].arousal;
    total += scores[e];
  }
  if (total <= 0) return CATEGORY_ANCHORS.neutral;
  return { valence: clamp(valence / total, -1, 1), arousal: clamp(arousal / total, 0, 1) };
}

/**
 * Distance of two readings on the circumplex with valence rescaled to 0..1 like arousal, so
 * both axes count alike; 0 for the same point, at most the square root of 2.
 */
export function planeDistance(a: Point, b: Point): number {
  const dv = (a.valence - b.valence) / 2;
  const da = a.arousal - b.arousal;
  return Math.sqrt(dv * dv + da * da);
}

/** One reading of one channel, before it is put on the wire. */
export interface ChannelReading extends Point {
  readonly scores: EmotionScores;
  readonly mixedWithin: number;
  readonly mixedMargin: number;
  /** How far the reading moves across the timeline; null for a channel without one. */
  readonly mixedAcross: number | null;
  readonly anchors: Readonly<Record<Emotion, Point>>;
}
