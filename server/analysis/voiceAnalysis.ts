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
import { frameFeatures, type SpanFeatures, spanFeatures, windowFeatures } from './features';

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
  /** How much of the recording is voiced speech, 0 (none) to 1. */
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
 * Maps a span's features to the circumplex. Arousal follows what listeners hear as activation:
 * loudness most, then the syllable rate, pitch movement, pitch height and loudness changes.
 * Valence is read weakly, as voices carry it weakly: a lively, rising pitch reads a little
 * pleasant, a flat, falling, quiet and slow one a little unpleasant, a harsh one unpleasant.
 */
export function voicePoint(f: SpanFeatures): VoicePoint {
  const speech = clamp(f.voicedFraction / FULL_SPEECH_VOICED, 0, 1);
  if (speech === 0 || f.loudnessDb === null) {
    return { valence: 0, arousal: SILENT_AROUSAL, dominance: 0, speech: 0 };
  }
  const loud = clamp((f.loudnessDb + 42) / 30, 0, 1);
  const rate = clamp((f.onsetRate - 1) / 4, 0, 1);
  const pitchHigh = f.pitchHz === null ? 0.4 : clamp((12 * Math.log2(f.pitchHz / 100)) / 15, 0, 1);
  const pitchMoves = clamp(f.pitchSpreadSemitones / 4, 0, 1);
  const loudMoves = clamp(f.loudnessSpreadDb / 10, 0, 1);
  const harsh = clamp((f.zcr - 1500) / 2000, 0, 1);

  const activation =
    0.35 * loud + 0.25 * rate + 0.15 * pitchMoves + 0.15 * pitchHigh + 0.1 * loudMoves;
  const arousal = SILENT_AROUSAL + (0.95 - SILENT_AROUSAL) * speech * activation;

  const pleasant =
    0.5 * (pitchMoves - 0.35) +
    0.15 * Math.tanh(f.pitchSlope / 4) +
    0.2 * (rate - 0.4) +
    0.25 * (loud - 0.45) -
    0.4 * harsh * loud;
  const valence = speech * clamp(pleasant, -0.6, 0.6);
  const dominance = speech * clamp(1.2 * (loud - 0.45) - 0.6 * (pitchHigh - 0.4), -1, 1);
  return { valence, arousal, dominance, speech };
}

/**
 * Six scores from a point: each category by its closeness to the point on valence, arousal and
 * (more lightly) dominance; what is not speech counts as neutral.
 */
export function scoresFromPoint(point: VoicePoint): EmotionScores {
  const raw = zeroScores();
  const x = (point.valence + 1) / 2;
  for (const e of EMOTIONS) {
    const anchor = CATEGORY_ANCHORS[e];
    const dx = x - (anchor.valence + 1) / 2;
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
  const frames = frameFeatures(samples, sampleRate);
  const windows = windowFeatures(frames, duration);
  const points = windows.map(voicePoint);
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

  const whole = voicePoint(spanFeatures(frames, 0, duration));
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
