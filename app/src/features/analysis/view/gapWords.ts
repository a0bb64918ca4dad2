import type { DiscrepancyInsight } from '../../../data/models';

/**
 * How far apart the words and the voice read, in words rather than the insight's 0 to 1
 * score (an insight exists only once they differ, from about 0.35).
 */
export function gapWords(insight: DiscrepancyInsight): string {
  const score = insight.discrepancyScore;
  if (score < 0.5) return 'Words and voice a little apart';
  if (score < 0.75) return 'Words and voice clearly apart';
  return 'Words and voice far apart';
}
