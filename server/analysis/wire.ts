/*
 * Turns the analysis results into the plain objects sent as JSON, renaming members to snake case
 * where needed and rounding each number to four decimals. wireChannel handles a whole channel and
 * passes its timeline through wireWindow; both share wireScores. Rounding also turns NaN and
 * negative zero into 0, so -0.00003 is sent as 0.
 */
import type { Discrepancy } from './discrepancy';
import { type ChannelReading, EMOTIONS, type Emotion, type EmotionScores } from './emotions';
import type { WindowReading } from './voiceAnalysis';

/** The JSON members of the answers, exactly as the app reads them. */
export type WireScores = Record<Emotion, number>;

export interface WireWindow {
  readonly scores: WireScores;
  readonly start_s: number;
  readonly end_s: number;
  readonly valence: number;
  readonly arousal: number;
}

export interface WireChannel {
  readonly scores: WireScores;
  readonly valence: number;
  readonly arousal: number;
  readonly mixedness: {
    readonly within: number;
    readonly margin: number;
    readonly across: number | null;
  };
  readonly anchors: Record<Emotion, { readonly valence: number; readonly arousal: number }>;
  readonly timeline: readonly WireWindow[] | null;
}

export interface WireDiscrepancy {
  readonly has_discrepancy: boolean;
  readonly score: number;
  readonly text_valence: number;
  readonly text_arousal: number;
  readonly voice_valence: number;
  readonly voice_arousal: number;
}

/**
 * The voice channel is required, while the text channel, discrepancy and transcription can each be
 * null, so a reader must check them separately.
 */
export interface WireVoiceAnswer {
  readonly text_emotion: WireChannel | null;
  readonly voice_emotion: WireChannel;
  readonly discrepancy: WireDiscrepancy | null;
  readonly transcription: string | null;
  readonly transcription_reliable: boolean;
}

/** Four decimals: finer than anything the app shows, and it keeps answers short. */
const round = (x: number) => Math.round(x * 10000) / 10000 || 0;

/**
 * Each score is rounded by itself, so the sum can miss 1 slightly: six scores of 1/6 become 0.1667
 * each and add up to 1.0002.
 */
const wireScores = (scores: EmotionScores): WireScores => {
  const out = {} as WireScores;
  for (const e of EMOTIONS) out[e] = round(scores[e]);
  return out;
};

export function wireWindow(w: WindowReading): WireWindow {
  return {
    scores: wireScores(w.scores),
    start_s: round(w.startSeconds),
    end_s: round(w.endSeconds),
    valence: round(w.valence),
    arousal: round(w.arousal),
  };
}

/**
 * Null and empty stay distinct: without a timeline the member is null, while an empty one becomes
 * an empty array. A null mixedAcross is likewise passed on as null, since round would make it 0.
 */
export function wireChannel(
  reading: ChannelReading,
  timeline: readonly WindowReading[] | null = null,
): WireChannel {
  const anchors = {} as WireChannel['anchors'];
  for (const e of EMOTIONS) {
    anchors[e] = {
      valence: round(reading.anchors[e].valence),
      arousal: round(reading.anchors[e].arousal),
    };
  }
  return {
    scores: wireScores(reading.scores),
    valence: round(reading.valence),
    arousal: round(reading.arousal),
    mixedness: {
      within: round(reading.mixedWithin),
      margin: round(reading.mixedMargin),
      across: reading.mixedAcross === null ? null : round(reading.mixedAcross),
    },
    anchors,
    timeline: timeline === null ? null : timeline.map(wireWindow),
  };
}

/**
 * The flag is copied as already decided, not derived again from the rounded score, so a score near
 * a threshold cannot flip it.
 */
export function wireDiscrepancy(d: Discrepancy): WireDiscrepancy {
  return {
    has_discrepancy: d.hasDiscrepancy,
    score: round(d.score),
    text_valence: round(d.textValence),
    text_arousal: round(d.textArousal),
    voice_valence: round(d.voiceValence),
    voice_arousal: round(d.voiceArousal),
  };
}
