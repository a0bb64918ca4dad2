/*
 * Covers how typed input becomes a journal entry, first through buildTextEntry alone, then through
 * the view model's save with a journal in a test scope. A save either makes a new entry, named
 * after the clock, or writes into an existing mood check-in and keeps its identity. The check-in
 * tests store that entry first, save words with its id, and read the journal back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JournalEntry } from '../../../data/models';
import { journalRepositoryProvider } from '../../../data/providers';
import { type TestScope, testScope } from '../../../data/providers/testing/appScope';
import { at } from '../../../data/sources/local/testing/tempJournal';
import { buildTextEntry, textEntryViewModelProvider } from './textEntryViewModel';

/**
 * The scope's clock stands at this moment, so the id of a new entry can be predicted exactly.
 */
const now = at(2025, 5, 6, 19, 30);

describe('buildTextEntry', () => {
  it('stores the body and next step trimmed, at most three tags, pending', () => {
    const entry = buildTextEntry(
      {
        text: '  \n Long day.  \n',
        mood: 'low',
        tagIds: ['work', 'sleep', 'studies', 'deadlines'],
        promptId: 'too_much',
        nextStep: '  Sleep early ',
      },
      now,
    );
    expect(entry).toMatchObject({
      id: `entry_${now.getTime()}`,
      timestamp: now,
      type: 'text',
      text: 'Long day.',
      mood: 'low',
      durationSeconds: 0,
      analysisStatus: 'pending',
      situationTagIds: ['work', 'sleep', 'studies'],
      guidedPromptId: 'too_much',
      nextStep: 'Sleep early',
    });
    // A partial match ignores fields it does not list, so the absence of audio and transcription
    // is checked separately.
    expect(entry.audioPath).toBeUndefined();
    expect(entry.transcription).toBeUndefined();
  });

  it('stores a next step of only spaces as none, and no mood as none', () => {
    // The trimmed next step is empty and becomes undefined, so no blank string is stored.
    const entry = buildTextEntry({ text: 'Words', tagIds: [], nextStep: '   ' }, now);
    expect(entry.nextStep).toBeUndefined();
    expect(entry.mood).toBeUndefined();
    expect(entry.guidedPromptId).toBeUndefined();
  });
});

describe('TextEntryViewModel.save', () => {
  let scope: TestScope | undefined;
  afterEach(async () => {
    await scope?.dispose();
    scope = undefined;
  });

  it('stores the entry in the journal and answers its id', async () => {
    scope = await testScope({ now });
    const id = await scope.store
      .get(textEntryViewModelProvider)
      .save({ text: ' Fine. ', mood: 'good', tagIds: ['work'], nextStep: '' });
    expect(id).toBe(`entry_${now.getTime()}`);
    const stored = await scope.store.get(journalRepositoryProvider).getEntry(id);
    expect(stored).toMatchObject({ text: 'Fine.', mood: 'good', situationTagIds: ['work'] });
  });

  // Earlier than the scope's clock, so an id or time taken from the check-in can't be confused
  // with one made at the save.
  const checkInAt = at(2025, 5, 6, 8, 15);
  // A mood without words, already complete: the state in which a save adds the words to this entry
  // instead of making another.
  const checkIn = new JournalEntry({
    id: `entry_${checkInAt.getTime()}`,
    timestamp: checkInAt,
    type: 'text',
    text: '',
    mood: 'low',
    analysisStatus: 'complete',
  });

  it('puts words for a mood check-in into it: its id, time and mood, waiting for analysis', async () => {
    scope = await testScope({ now });
    const journal = scope.store.get(journalRepositoryProvider);
    await journal.saveEntry(checkIn);
    // No mood is passed, so the "low" found afterwards can only come from the check-in.
    const id = await scope.store
      .get(textEntryViewModelProvider)
      .save({ text: 'Slept badly.', tagIds: [], nextStep: '', checkInId: checkIn.id });
    expect(id).toBe(checkIn.id);
    const entries = await journal.getAllEntries();
    // One entry, because the save writes under the check-in's own id and replaces it. Its status
    // goes from complete back to pending, since the new words have not been analysed.
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      id: checkIn.id,
      timestamp: checkInAt,
      text: 'Slept badly.',
      mood: 'low',
      analysisStatus: 'pending',
    });
  });

  it.each([
    ['keeps the next step it holds when none is typed', '', 'Call Sam'],
    ['takes the next step typed over the one it holds', ' Walk ', 'Walk'],
  ])('writing into a check-in %s, and its prompt', async (_, typed, kept) => {
    // An empty next step falls back to the stored "Call Sam", while " Walk " is not blank, so it
    // wins and is stored trimmed. The prompt is not passed in either case and comes from the
    // check-in.
    scope = await testScope({ now });
    const journal = scope.store.get(journalRepositoryProvider);
    const imported = new JournalEntry({
      ...checkIn,
      nextStep: 'Call Sam',
      guidedPromptId: 'too_much',
    });
    await journal.saveEntry(imported);
    await scope.store
      .get(textEntryViewModelProvider)
      .save({ text: 'Slept badly.', tagIds: [], nextStep: typed, checkInId: checkIn.id });
    expect(await journal.getEntry(checkIn.id)).toMatchObject({
      text: 'Slept badly.',
      nextStep: kept,
      guidedPromptId: 'too_much',
    });
  });

  // Two ways to miss the check-in: no entry is found under the id, or the one found has words and
  // no longer counts as a check-in. Both fall through to a new entry with the time of the clock
  // and the mood just given.
  it.each([
    ['gone', undefined],
    ['already given words', new JournalEntry({ ...checkIn, text: 'Earlier words.' })],
  ])('makes a new entry when the check-in is %s', async (_, stored) => {
    scope = await testScope({ now });
    const journal = scope.store.get(journalRepositoryProvider);
    if (stored !== undefined) await journal.saveEntry(stored);
    const id = await scope.store
      .get(textEntryViewModelProvider)
      .save({ text: 'Later.', mood: 'good', tagIds: [], nextStep: '', checkInId: checkIn.id });
    expect(id).toBe(`entry_${now.getTime()}`);
    expect(await journal.getEntry(id)).toMatchObject({ timestamp: now, mood: 'good' });
    // When the check-in was gone, both sides are undefined, so nothing was created under its old
    // id; otherwise its earlier words must be untouched.
    expect((await journal.getEntry(checkIn.id))?.text).toBe(stored?.text);
  });
});
