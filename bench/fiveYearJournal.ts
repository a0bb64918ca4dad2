// The journal of five years that the vault benchmarks re-key and open: two entries a day,
// about two readings each, an attempt every few days.
import {
  EmotionResult,
  EmotionWindow,
  JournalEntry,
  moodLevels,
} from '../app/src/data/models/index';
import { attempt } from '../app/src/data/sources/local/testing/tempJournal';
import type { BoxStore } from '../app/src/storage/index';

/**
 * Deterministic, so each run writes the same readings. Seed 9 gives joy 0.2 and sadness 0.4. The
 * six values need not add up to one: seed 0 totals 0.4.
 */
const scores = (seed: number) =>
  new Map([
    ['joy', (seed % 7) / 10],
    ['sadness', (seed % 5) / 10],
    ['anger', 0.05],
    ['fear', 0.1],
    ['surprise', 0.05],
    ['neutral', 0.2],
  ] as const);

export interface FiveYearOptions {
  /** The first days only: readings and attempts in the same proportion. */
  readonly entryCount?: number;
  /** The first entry's time; 1 January 2021, 20:30 unless given. */
  readonly start?: Date;
}

/** Five years: two entries a day, about two readings each (voice ones with six windows). */
export async function fiveYearJournal(
  boxes: BoxStore,
  { entryCount = 3650, start: first = new Date(2021, 0, 1, 20, 30) }: FiveYearOptions = {},
): Promise<void> {
  const start = first.getTime();
  const entries = Array.from({ length: entryCount }, (_, n) => {
    // Steps of 12 hours in milliseconds: with the default start, entry 0 is at 20:30 and entry 1
    // at 08:30 the next morning. Being fixed steps, they drift by an hour on the local clock where
    // summer time applies. Each time differs, which keeps the ids made from it unique.
    const timestamp = new Date(start + n * 43_200_000);
    const id = `entry_${timestamp.getTime()}`;
    const voice = n % 3 === 0;
    return new JournalEntry({
      id,
      timestamp,
      type: voice ? 'voice' : 'text',
      text: `Entry ${n}: a walk after work, a call with my sister, tired but calmer than yesterday.`,
      mood: moodLevels[n % 5],
      durationSeconds: voice ? 42 : 0,
      analysisStatus: 'complete',
      situationTagIds: ['work', 'family'],
      ...(voice ? { audioPath: `audio/${id}.wav`, transcription: 'A walk after work.' } : {}),
    });
  });
  await boxes.box('journalBox').putAll(entries.map((entry) => [entry.id, entry] as const));
  // Scales 7,000 readings per 3,650 entries: 365 entries get 700. The first pass over the entries
  // gives each a text reading; the second gives voice readings until the count is reached, so at
  // full size the last 300 entries have one reading only.
  const results = Array.from({ length: Math.round((entryCount * 7000) / 3650) }, (_, i) => {
    const entry = entries[i % entries.length]!;
    const channel = i < entries.length ? 'text' : 'voice';
    // The channel and the added i keep the two readings of one entry under different keys.
    const id = `analysis_${entry.id}_${channel}_${entry.timestamp.getTime() + 5000 + i}`;
    // Windows run 0 to 7, 7 to 14 and so on up to 35 to 42 seconds, which fills the 42 seconds a
    // voice entry lasts.
    const timeline =
      channel === 'voice'
        ? Array.from(
            { length: 6 },
            (_, w) =>
              new EmotionWindow({
                startSeconds: w * 7,
                endSeconds: w * 7 + 7,
                scores: scores(i + w),
                valence: 0.1,
                arousal: 0.4,
              }),
          )
        : undefined;
    const result = new EmotionResult({
      id,
      entryId: entry.id,
      channel,
      scores: scores(i),
      analyzedAt: entry.timestamp,
      valence: 0.2,
      arousal: 0.5,
      mixedWithin: 0.3,
      mixedMargin: 0.2,
      timeline,
    });
    return [id, result] as const;
  });
  await boxes.box('emotionResultBox').putAll(results);
  // One attempt per three entries' time, exactly an hour after entry i * 3, which it names as its
  // origin. At full size there are 1,000 attempts, the last from entry 2997, so the index stays
  // inside the list.
  const attempts = Array.from({ length: Math.floor((entryCount * 1000) / 3650) }, (_, i) => {
    const startedAt = new Date(start + i * 3 * 43_200_000 + 3_600_000);
    const id = `attempt_${startedAt.getTime()}`;
    return [id, attempt(id, startedAt, { originatingEntryId: entries[i * 3]?.id })] as const;
  });
  await boxes.box('activityAttemptBox').putAll(attempts);
}
