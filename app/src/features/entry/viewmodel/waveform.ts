/** One bar stands for this much recorded time: the strip moves ten times a second. */
export const waveformBarMs = 100;
/** Enough bars for the widest strip; older levels scroll out of sight and are dropped. */
export const waveformHistoryLimit = 240;
/** The strip's height. */
export const waveformHeight = 72;
/** The horizontal room of one bar and its gap. */
export const waveformSlot = 6;

export type WaveformBarKind = 'filled' | 'current' | 'future';

/** One bar: a rounded rectangle, vertically centred in the strip. */
export interface WaveformBar {
  readonly kind: WaveformBarKind;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Half the width: fully rounded ends. */
  readonly radius: number;
}

export interface WaveformInput {
  /** The strip's width. */
  readonly width: number;
  /** The level of each tenth of a second recorded so far, oldest first, 0 to 1. */
  readonly levels: readonly number[];
  /** The live input level, 0 to 1. */
  readonly level: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A bar's height for a level: 8 for silence, 60 at full scale. The level is squared first:
 * speech sits in the top third of the decibel scale, and a straight line drew it as a wall
 * of nearly equal bars.
 */
export function levelBarHeight(level: number): number {
  const shown = clamp(level, 0, 1);
  return clamp(shown * shown * 52 + 8, 8, 66);
}

/**
 * The levels after `elapsedMs` of recording: one per whole `waveformBarMs`, the bars passed
 * since `levels` was last brought up to date all taking `level` (the loudest since then).
 * Keeps the newest `limit`.
 */
export function appendLevels(
  levels: readonly number[],
  barsSoFar: number,
  elapsedMs: number,
  level: number,
  limit = waveformHistoryLimit,
): { readonly levels: readonly number[]; readonly bars: number } {
  const bars = Math.max(barsSoFar, Math.floor(elapsedMs / waveformBarMs));
  const added = bars - barsSoFar;
  if (added === 0) return { levels, bars };
  const fresh = Array<number>(Math.min(added, limit)).fill(clamp(level, 0, 1));
  const next = levels.concat(fresh);
  return { levels: next.length > limit ? next.slice(next.length - limit) : next, bars };
}

/**
 * The recording drawn as a strip of level bars, a tenth of a second each: the recorded bars
 * from the left, the live level after them, short idle bars in the room still free. Once
 * the strip is full it scrolls: the newest bars stay at the right, the oldest go.
 */
export function waveformBars({ width, levels, level }: WaveformInput): readonly WaveformBar[] {
  const barCount = Math.max(1, Math.floor(width / waveformSlot));
  const slot = width / barCount;
  const barWidth = clamp(slot * 0.5, 2, 4);
  const shown = levels.slice(Math.max(0, levels.length - (barCount - 1)));
  const bars: WaveformBar[] = [];
  const place = (kind: WaveformBarKind, i: number, height: number) => {
    bars.push({
      kind,
      x: i * slot + (slot - barWidth) / 2,
      y: (waveformHeight - height) / 2,
      width: barWidth,
      height,
      radius: barWidth / 2,
    });
  };
  for (const [i, value] of shown.entries()) place('filled', i, levelBarHeight(value));
  place('current', shown.length, levelBarHeight(level));
  for (let i = shown.length + 1; i < barCount; i++) place('future', i, 4);
  return bars;
}
