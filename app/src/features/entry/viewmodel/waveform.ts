import { maxRecordingSeconds } from './voiceEntryRules';

export const waveformBarCount = 60;
/** The strip's height. */
export const waveformHeight = 72;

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
  /** Seconds recorded, with millisecond precision. */
  readonly elapsedSeconds: number;
  /** The live input level, 0 to 1. */
  readonly level: number;
  readonly barCount?: number;
  readonly maxSeconds?: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A fixed height factor per bar index, from 0 to 1, the same at every frame. */
export function barSeed(index: number): number {
  const x = Math.sin(index * 12.9898) * 43758.5453;
  return Math.abs(x - Math.trunc(x));
}

/**
 * The recording's progress drawn as a waveform: bars already passed have heights fixed by
 * their index (the five nearest the current position wobbling with time), the bar at the
 * current position shows the live level, and the bars still to come are short and idle.
 */
export function waveformBars({
  width,
  elapsedSeconds,
  level,
  barCount = waveformBarCount,
  maxSeconds = maxRecordingSeconds,
}: WaveformInput): readonly WaveformBar[] {
  const slot = width / barCount;
  const barWidth = clamp(slot * 0.4, 2, 4);
  const progress = clamp(elapsedSeconds / maxSeconds, 0, 1);
  const filled = Math.floor(progress * barCount);
  const bars: WaveformBar[] = [];
  for (let i = 0; i < barCount; i++) {
    let kind: WaveformBarKind;
    let height: number;
    if (i < filled) {
      kind = 'filled';
      height = (barSeed(i) * 0.7 + 0.3) * 60;
      if (i > filled - 6) height += Math.sin(elapsedSeconds * 6 + i) * 4;
      height = clamp(height, 6, 66);
    } else if (i === filled && progress < 1) {
      kind = 'current';
      height = clamp(level * 52 + 8, 8, 66);
    } else {
      kind = 'future';
      height = 4;
    }
    bars.push({
      kind,
      x: i * slot + (slot - barWidth) / 2,
      y: (waveformHeight - height) / 2,
      width: barWidth,
      height,
      radius: barWidth / 2,
    });
  }
  return bars;
}
