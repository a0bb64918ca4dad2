/*
 * Builds the small, fixed snapshot that the restore tests start from, and turns snapshots into
 * plain values for comparing. Its records refer to one another by id, and tests spell out its ids,
 * dates and counts, so a change here changes what they expect.
 */
import { EmotionCorrection, recordToJson, UserPreferences } from '../../../data/models';
import {
  at,
  attempt,
  entry,
  insight,
  result,
} from '../../../data/sources/local/testing/tempJournal';
import type { JournalSnapshot } from '../journalSnapshot';
import { wavBytes } from './testJournal';

/** A few records of every kind, and one recording. */
export function smallSnapshot(): JournalSnapshot {
  // Its `audioPath` must equal the key in `recordings` below: a restore leaves out a recording
  // that no entry names.
  const voice = entry('entry_3', at(2024, 3, 7, 21, 15), {
    type: 'voice',
    text: '',
    transcription: 'A quiet evening.',
    durationSeconds: 4,
    audioPath: 'orvane/audio/entry_3.wav',
  });
  // Built anew on each call, so a test that changes its maps does not affect another.
  return {
    entries: [
      entry('entry_1', at(2024, 3, 5, 8, 30), { text: 'Coffee on the balcony 🌿', mood: 'good' }),
      entry('entry_2', at(2024, 3, 6), { text: 'Long day.\nStill, a good talk.', mood: 'okay' }),
      voice,
    ],
    results: [
      result('analysis_entry_1_text_1', 'entry_1', 'text'),
      result('analysis_entry_3_voice_2', 'entry_3', 'voice'),
    ],
    insights: [insight('insight_entry_3_1', 'entry_3')],
    corrections: [
      new EmotionCorrection({
        id: EmotionCorrection.idFor('entry_1'),
        entryId: 'entry_1',
        createdAt: at(2024, 3, 6, 9),
        emotions: ['joy'],
        source: 'entryDetail',
      }),
    ],
    attempts: [attempt('attempt_1', at(2024, 3, 6, 13), { originatingEntryId: 'entry_2' })],
    preferences: new UserPreferences({ themeModeIndex: 2, dailyReminderMinutes: 21 * 60 }),
    pending: new Map([['entry_2', 1]]),
    recordings: new Map([['orvane/audio/entry_3.wav', wavBytes(3)]]),
  };
}

/** A snapshot as plain values, so that two compare equal when they hold the same. */
export function snapshotContents(snapshot: JournalSnapshot) {
  const lines = (records: readonly object[]) =>
    records.map((record) => JSON.stringify(recordToJson(record, { offsets: true })));
  // Maps and bytes are spread into arrays because `JSON.stringify` would write a Map as `{}`.
  // Lists keep the snapshot's order, so a caller that does not care about order has to sort them.
  return {
    entries: lines(snapshot.entries),
    results: lines(snapshot.results),
    insights: lines(snapshot.insights),
    corrections: lines(snapshot.corrections),
    attempts: lines(snapshot.attempts),
    preferences: snapshot.preferences === null ? null : lines([snapshot.preferences]),
    pending: [...snapshot.pending],
    recordings: [...snapshot.recordings].map(([path, bytes]) => [path, [...bytes]]),
  };
}
