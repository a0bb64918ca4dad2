/*
 * Checks that the note is handed out once per store, and only for the sample journal.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../../data/providers/testing/appScope';
import { takeSampleJournalNote } from './sampleJournalNote';

describe('takeSampleJournalNote', () => {
  it.each([
    ['the sample journal says it once per run', true, [true, false, false]],
    ['a real journal never says it', false, [false, false, false]],
  ])('%s', async (_, sampleJournal, said) => {
    const store = await memoryStore({ sampleJournal });
    // `said` gives the number of calls as well as the expected answers: three calls on one store,
    // of which only the first may be true.
    expect(said.map(() => takeSampleJournalNote(store))).toEqual(said);
    // A new run is a new store, and says it again.
    expect(takeSampleJournalNote(await memoryStore({ sampleJournal }))).toBe(sampleJournal);
  });
});
