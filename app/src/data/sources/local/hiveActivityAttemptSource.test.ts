/*
 * Saves attempts through one source and reads them back through a second one built on the reopened
 * store, so the expectations rest on what reached the box file and not on objects still held in
 * memory.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HiveActivityAttemptSource } from './hiveActivityAttemptSource';
import { at, attempt, type TempJournal, tempJournal } from './testing/tempJournal';

let journal: TempJournal;

beforeEach(async () => {
  journal = await tempJournal();
});

afterEach(async () => {
  await journal.dispose();
});

describe('HiveActivityAttemptSource', () => {
  it('lists attempts newest first, equal start times in key order', async () => {
    const source = new HiveActivityAttemptSource(journal.boxes);
    await source.saveAttempt(attempt('attempt_b', at(2024, 3, 5, 9, 0)));
    await source.saveAttempt(attempt('attempt_c', at(2024, 3, 5, 9, 1)));
    // Saved last, yet it shares its 9:00 start with attempt_b, so key order and not save order
    // must put it first of the two. attempt_c, at 9:01, leads the list.
    await source.saveAttempt(attempt('attempt_a', at(2024, 3, 5, 9, 0)));
    const again = new HiveActivityAttemptSource(await journal.reopen());
    expect((await again.getAllAttempts()).map((a) => a.id)).toEqual([
      'attempt_c',
      'attempt_a',
      'attempt_b',
    ]);
  });

  it('keeps the last of two saves of one id', async () => {
    const source = new HiveActivityAttemptSource(journal.boxes);
    const started = attempt('attempt_1', at(2024, 3, 5));
    await source.saveAttempt(started);
    // The copy keeps the id, which is the box key, so this put overwrites the started attempt
    // instead of adding a second one.
    await source.saveAttempt(
      started.copyWith({ completionState: 'completed', completedAt: at(2024, 3, 5, 12, 4) }),
    );
    const again = new HiveActivityAttemptSource(await journal.reopen());
    const all = await again.getAllAttempts();
    expect(all).toHaveLength(1);
    expect(all[0]?.completionState).toBe('completed');
    expect((await again.getAttempt('attempt_1'))?.completedAt).toEqual(at(2024, 3, 5, 12, 4));
    expect(await again.getAttempt('attempt_2')).toBeUndefined();
  });
});
