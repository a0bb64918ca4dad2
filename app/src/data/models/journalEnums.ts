import { moodColorVar } from '../../core/theme/categoryColors';

/**
 * Stored enumerations are string unions; the declared order of each list is also the order of
 * its stored codes (the first value is code 0).
 */

/** From the highest mood to the lowest, the reverse of `score`. */
export const moodLevels = ['great', 'good', 'okay', 'low', 'rough'] as const;
export type MoodLevel = (typeof moodLevels)[number];

export interface MoodLevelProperties {
  /** 1 (lowest) to 5 (highest): averages, exports and charts. */
  readonly score: number;
  /** The mood on the -1 to 1 axis of the analysis readings. */
  readonly valence: number;
  readonly label: string;
  /** A CSS colour that follows the palette (`moodColorFor` gives the hex of one palette). */
  readonly color: string;
}

export const MoodLevel: { readonly [M in MoodLevel]: MoodLevelProperties } = {
  great: { score: 5, valence: 1.0, label: 'Great', color: moodColorVar('great') },
  good: { score: 4, valence: 0.5, label: 'Good', color: moodColorVar('good') },
  okay: { score: 3, valence: 0.0, label: 'Okay', color: moodColorVar('okay') },
  low: { score: 2, valence: -0.5, label: 'Low', color: moodColorVar('low') },
  rough: { score: 1, valence: -1.0, label: 'Rough', color: moodColorVar('rough') },
};

export const entryTypes = ['text', 'voice'] as const;
export type EntryType = (typeof entryTypes)[number];

/** `pending`: saved and not yet analysed, or waiting for a connection. */
export const analysisStatuses = ['pending', 'complete', 'failed'] as const;
export type AnalysisStatus = (typeof analysisStatuses)[number];
