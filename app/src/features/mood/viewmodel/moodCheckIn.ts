import { JournalEntry, type MoodLevel } from '../../../data/models';
import {
  appServicesProvider,
  journalRepositoryProvider,
  refreshAfterAnalysisChange,
  type StateRef,
} from '../../../data/providers';
import { entryIdAt } from '../../entry/viewmodel';

/** The short confirmation once a mood alone is stored. */
export const moodSavedMessage = 'Mood saved.';

/**
 * An entry that holds only `mood`: no words, no recording, no tags. Nothing waits for the
 * server, so it is complete from the start and never has a reading.
 */
export function buildMoodCheckIn(mood: MoodLevel, now: Date): JournalEntry {
  return new JournalEntry({
    id: entryIdAt(now),
    timestamp: now,
    type: 'text',
    text: '',
    mood,
    durationSeconds: 0,
    analysisStatus: 'complete',
  });
}

/**
 * Stores a mood check-in made now and has every screen that shows the journal follow it.
 * Answers the new entry's id; a failing store fails it, nothing stored.
 */
export async function saveMoodCheckIn(ref: StateRef, mood: MoodLevel): Promise<string> {
  const entry = buildMoodCheckIn(mood, ref.get(appServicesProvider).clock());
  await ref.get(journalRepositoryProvider).saveEntry(entry);
  refreshAfterAnalysisChange(ref, entry.id);
  return entry.id;
}
