/*
 * Builds entries and emotion results for tests from the few values a test cares about, filling the
 * rest with fixed defaults. Both builders draw on one module-wide counter for their ids.
 */
import {
  type EmotionCategory,
  EmotionResult,
  type EntryType,
  JournalEntry,
  type MoodLevel,
} from '../../../data/models';

/** Test fixtures of the insights model. */

export { grouped } from '../../../data/repositories/testing/entriesByDay';

/** Local date-time; month 1-based. */
export const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

/**
 * Keeps ids distinct when two fixtures share a timestamp or an entry. Generated ids therefore
 * depend on call order; pass `id` to `entry` when a test names one.
 */
let serial = 0;

export function entry(
  timestamp: Date,
  mood?: MoodLevel,
  more: { id?: string; type?: EntryType; tags?: string[] } = {},
): JournalEntry {
  return new JournalEntry({
    id: more.id ?? `entry_${timestamp.getTime()}_${serial++}`,
    timestamp,
    type: more.type ?? 'text',
    text: 'A note',
    ...(mood ? { mood } : {}),
    situationTagIds: more.tags ?? [],
  });
}

/**
 * Categories missing from `scores` are absent from the map, not present with 0.
 */
export function result(
  entryId: string,
  scores: Partial<Record<EmotionCategory, number>>,
  more: { channel?: 'text' | 'voice'; valence?: number } = {},
): EmotionResult {
  return new EmotionResult({
    id: `analysis_${entryId}_${more.channel ?? 'text'}_${serial++}`,
    entryId,
    channel: more.channel ?? 'text',
    scores: new Map(Object.entries(scores) as [EmotionCategory, number][]),
    analyzedAt: new Date(0),
    valence: more.valence ?? 0,
    arousal: 0.5,
    mixedWithin: 0,
    mixedMargin: 0,
  });
}
