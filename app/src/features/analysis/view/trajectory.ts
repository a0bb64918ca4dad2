import { EmotionCategory, type EmotionResult, type EmotionWindow } from '../../../data/models';
import type { ChartPoint, Segment } from '../../shared/widgets/charts';

/** How much a reading must move across its windows before its path is worth drawing. */
export const trajectoryMixedAcrossThreshold = 0.16;

/** A reading with at least two windows that moves enough across them. */
export function trajectoryAvailable(result: EmotionResult | undefined): boolean {
  if (result === undefined) return false;
  return (
    (result.timeline?.length ?? 0) >= 2 &&
    (result.mixedAcross ?? 0) >= trajectoryMixedAcrossThreshold
  );
}

/** "quiet" without scores, else the highest category's label in lower case (earlier on a tie). */
export function windowDescription(window: EmotionWindow): string {
  let best: { emotion: EmotionCategory; score: number } | undefined;
  for (const [emotion, score] of window.scores) {
    if (best === undefined || score > best.score) best = { emotion, score };
  }
  return best === undefined ? 'quiet' : EmotionCategory[best.emotion].label.toLowerCase();
}

export interface TrajectoryGeometry {
  readonly midline: Segment;
  /** One per window, left to right. */
  readonly points: readonly ChartPoint[];
}

/**
 * The path of the windows' valence across a `width` × `height` box: +1 at the top, −1 at the
 * bottom, kept 2 points inside so the dots are not cut. Needs at least two windows.
 */
export function trajectoryGeometry(
  windows: readonly EmotionWindow[],
  width: number,
  height: number,
): TrajectoryGeometry {
  const last = Math.max(1, windows.length - 1);
  return {
    midline: { x1: 0, y1: height / 2, x2: width, y2: height / 2 },
    points: windows.map((window, i) => ({
      x: (width * i) / last,
      y: Math.min(height - 2, Math.max(2, height * (1 - (window.valence + 1) / 2))),
    })),
  };
}
