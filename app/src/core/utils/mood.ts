import { MoodLevel, moodLevels } from '../../data/models';

/**
 * The mood level of a score on the 1 to 5 scale: rounded to the nearest whole number, halves
 * away from zero, and clamped to the scale.
 */
export function intToMood(x: number): MoodLevel {
  if (Number.isNaN(x)) throw new RangeError('A mood score must be a number, not NaN.');
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  const score = Math.min(5, Math.max(1, rounded));
  return moodLevels.find((level) => MoodLevel[level].score === score)!;
}

/** The rounded average of the moods the entries carry; absent when none carries one. */
export function averageMood(
  entries: Iterable<{ readonly mood?: MoodLevel | undefined }>,
): MoodLevel | undefined {
  let sum = 0;
  let count = 0;
  for (const entry of entries) {
    if (entry.mood === undefined) continue;
    sum += MoodLevel[entry.mood].score;
    count++;
  }
  return count === 0 ? undefined : intToMood(sum / count);
}
