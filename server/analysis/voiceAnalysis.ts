import {
  CATEGORY_ANCHORS,
  type ChannelReading,
  clamp,
  EMOTIONS,
  type Emotion,
  type EmotionScores,
  mixedMargin,
  mixedWithin,
  normalizeScores,
  type Point,
  zeroScores,
} from './emotions';
import {
  frameFeatures,
  normalizeLevel,
  type SpanFeatures,
  spanFeatures,
  windowFeatures,
} from './features';

/** One window of the voice timeline. */
export interface WindowReading extends Point {
  readonly startSeconds: number;
  readonly endSeconds: number;
  readonly scores: EmotionScores;
}

export interface VoiceAnalysis {
  /** The reading of the whole recording; its `mixedAcross` is how far the windows move. */
  readonly reading: ChannelReading;
  readonly timeline: readonly WindowReading[];
  /** How much the recording is speech, 0 (none: silence, a steady tone, noise) to 1. */
  readonly speech: number;
}

/** A point of a span on the circumplex, with dominance (loud and low against quiet and high). */
interface VoicePoint extends Point {
  readonly dominance: number;
  readonly speech: number;
}

// Where each category sits on the third, dominance axis: anger pushes, fear shrinks back.
const DOMINANCE: Readonly<Record<Emotion, number>> = {
  joy: 0.3,
  sadness: -0.4,
  anger: 0.6,
  fear: -0.6,
  surprise: 0,
  neutral: 0,
};

/** Arousal of a recording without any speech in it: calm. */
const SILENT_AROUSAL = 0.1;
/** A span counts as speech in full once this share of its frames is voiced. */
const FULL_SPEECH_VOICED = 0.3;
const KERNEL_WIDTH = 0.2;
// The voice's valence is the least certain axis, so it counts for less in the distances.
const VALENCE_WEIGHT = 0.5;
const DOMINANCE_WEIGHT = 0.25;
// Surprise is a moment, rarely the tone of a whole window, so the voice claims it sparingly.
const PRIOR: Readonly<Record<Emotion, number>> = {
  joy: 1,
  sadness: 1,
  anger: 1,
  fear: 1,
  surprise: 0.5,
  neutral: 1,
};

/**
 * How far along the valence axis a voice can carry a feeling: the voice's valence stays within
 * this, and the categories are placed on the same shortened axis when it is read.
 */
export const VOICE_VALENCE_REACH = 0.5;
// Liveliness below this reads flat (a little unpleasant), above the other lively (a little
// pleasant).
const FLAT_BELOW = 0.18;
const LIVELY_ABOVE = 0.5;

const ramp = (value: number, low: number, high: number) =>
  clamp((value - low) / (high - low), 0, 1);

/**
 * How much a span sounds like speech, 0 to 1: voiced, and moving as speech does, in syllables
 * of changing level and pitch. A steady tone is voiced but never moves; noise is not voiced.
 */
export function speechShare(f: SpanFeatures): number {
  if (f.loudnessDb === null) return 0;
  const voiced = ramp(f.voicedFraction, 0, FULL_SPEECH_VOICED);
  const rhythm =
    ramp(f.nucleusRate, 0.5, 1.5) *
    ramp(f.loudnessSpreadDb, 2, 4) *
    ramp(f.pitchSpreadSemitones, 0.03, 0.12);
  return voiced * rhythm;
}

/**
 * Maps a span's features to the circumplex, relative to the recording it belongs to (`whole`,
 * the span itself for the whole recording), so neither the recording's level nor the
 * speaker's pitch counts by itself. Arousal follows what listeners hear as activation: pitch
 * movement and the syllable rate most, then level changes and fewer pauses, and within a
 * recording, a window louder or higher than the rest. Valence stays near neutral unless the
 * delivery is clearly flat and slow (a little unpleasant) or clearly lively (a little
 * pleasant); a tense delivery, in sharp changes of level, reads unpleasant and dominant.
 */
export function voicePoint(f: SpanFeatures, whole: SpanFeatures = f): VoicePoint {
  const speech = speechShare(f);
  if (speech === 0 || f.loudnessDb === null) {
    return { valence: 0, arousal: SILENT_AROUSAL, dominance: 0, speech: 0 };
  }
  const pitchMoves = ramp(f.pitchSpreadSemitones, 0.3, 3.3);
  const rate = ramp(f.nucleusRate, 2.5, 6);
  const loudMoves = ramp(f.loudnessSpreadDb, 5, 13);
  const pauses = ramp(f.pauseFraction, 0, 0.4);
  const louder = clamp((f.loudnessDb - (whole.loudnessDb ?? f.loudnessDb)) / 6, -1, 1);
  const higher =
    f.pitchHz === null || whole.pitchHz === null
      ? 0
      : clamp((12 * Math.log2(f.pitchHz / whole.pitchHz)) / 4, -1, 1);
  // Sharp contrasts of level in quick speech: pressed, shouted syllables against the rest.
  const tension = ramp(f.voicedLoudnessSpreadDb, 7.5, 11) * (0.5 + 0.5 * rate);

  const activation = clamp(
    0.55 * pitchMoves +
      0.35 * rate +
      0.1 * loudMoves -
      0.15 * pauses +
      0.15 * louder +
      0.1 * higher +
      0.25 * tension,
    0,
    1,
  );
  const arousal = SILENT_AROUSAL + (0.95 - SILENT_AROUSAL) * speech * activation;

  // Liveliness: 0 for a flat, slow voice, 1 for a lively, quick one. The broad middle, where
  // voices differ by habit more than by feeling, reads neutral.
  const lively = 0.6 * pitchMoves + 0.4 * rate + 0.1 * Math.tanh(f.pitchSlope / 4);
  const pleasant =
    lively < FLAT_BELOW
      ? -3 * (FLAT_BELOW - lively)
      : lively > LIVELY_ABOVE
        ? 1.2 * (lively - LIVELY_ABOVE)
        : 0;
  // Tension turns liveliness from eager to heated.
  const valence =
    speech *
    clamp((1 - tension) * pleasant - 0.8 * tension, -VOICE_VALENCE_REACH, VOICE_VALENCE_REACH);
  // A subdued voice reads withdrawn; a lively one pushes only a little unless it is tense.
  const drive = activation < 0.35 ? 1.2 * (activation - 0.35) : 0.6 * (activation - 0.35);
  const dominance = speech * clamp(drive + 0.8 * tension, -1, 1);
  return { valence, arousal, dominance, speech };
}

/**
 * Six scores from a point: each category by its closeness to the point on valence, arousal and
 * (more lightly) dominance, with the categories' valence shortened to the voice's reach; what
 * is not speech counts as neutral.
 */
export function scoresFromPoint(point: VoicePoint): EmotionScores {
  const raw = zeroScores();
  for (const e of EMOTIONS) {
    const anchor = CATEGORY_ANCHORS[e];
    const dx = (point.valence - VOICE_VALENCE_REACH * anchor.valence) / 2;
    const dy = point.arousal - anchor.arousal;
    const dz = point.dominance - DOMINANCE[e];
    const d2 = VALENCE_WEIGHT * dx * dx + dy * dy + DOMINANCE_WEIGHT * dz * dz;
    raw[e] = PRIOR[e] * point.speech * Math.exp(-d2 / (2 * KERNEL_WIDTH * KERNEL_WIDTH));
  }
  raw.neutral += 1 - point.speech;
  return normalizeScores(raw);
}

/**
 * How far the windows' readings move: the spread of their points around their centre on the
 * plane (valence scaled to 0..1 like arousal), weighted by how much speech each holds, doubled
 * and capped at 1. One window, or one with speech, does not move.
 */
export function movementAcross(points: readonly VoicePoint[], weights: readonly number[]): number {
  const total = weights.reduce((a, b) => a + b, 0);
  if (points.filter((_, k) => weights[k]! > 0).length < 2 || total <= 0) return 0;
  let cx = 0;
  let cy = 0;
  points.forEach((p, k) => {
    cx += (weights[k]! * (p.valence + 1)) / 2;
    cy += weights[k]! * p.arousal;
  });
  cx /= total;
  cy /= total;
  let sum = 0;
  points.forEach((p, k) => {
    const dx = (p.valence + 1) / 2 - cx;
    const dy = p.arousal - cy;
    sum += weights[k]! * (dx * dx + dy * dy);
  });
  return clamp(2 * Math.sqrt(sum / total), 0, 1);
}

/** Reads a mono recording: the whole of it, and a timeline of windows of about three seconds. */
export function analyzeVoice(samples: Float32Array, sampleRate: number): VoiceAnalysis {
  const duration = samples.length / sampleRate;
  const frames = frameFeatures(normalizeLevel(samples, sampleRate), sampleRate);
  const all = spanFeatures(frames, 0, duration);
  const windows = windowFeatures(frames, duration);
  const points = windows.map((w) => voicePoint(w, all));
  const timeline = windows.map((w, k) => {
    const point = points[k]!;
    return {
      startSeconds: w.startSeconds,
      endSeconds: w.endSeconds,
      scores: scoresFromPoint(point),
      valence: point.valence,
      arousal: point.arousal,
    };
  });
  const weights = windows.map((w, k) => (w.endSeconds - w.startSeconds) * points[k]!.speech);

  const whole = voicePoint(all);
  const scores = scoresFromPoint(whole);
  return {
    reading: {
      scores,
      valence: whole.valence,
      arousal: whole.arousal,
      mixedWithin: mixedWithin(scores),
      mixedMargin: mixedMargin(scores),
      mixedAcross: movementAcross(points, weights),
      anchors: CATEGORY_ANCHORS,
    },
    timeline,
    speech: whole.speech,
  };
}
