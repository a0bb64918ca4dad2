/*
 * Deletes entries and analyses from a journal in a real directory and searches the raw box files
 * for what should be gone, since reading through the store would not show leftover bytes. Each
 * test gets its own temporary journal, and most fill it with two entries so that one can be
 * deleted while the other proves nothing else was lost. Files are read only after a flush, because
 * compaction is queued behind the writes. The last test repeats the delete with a simulated crash
 * at each file operation and reopens the directory to see what survived.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FaultyBoxFiles } from '../../../platform/files/faulty';
import { createNodeBoxFiles } from '../../../platform/files/node';
import type { BoxStore } from '../../../storage';
import { EmotionCorrection } from '../../models';
import { HiveActivityAttemptSource } from './hiveActivityAttemptSource';
import { HiveAnalysisSource } from './hiveAnalysisSource';
import { initHiveCore, openUserBoxes } from './hiveCore';
import { HiveJournalSource } from './hiveJournalSource';
import {
  at,
  attempt,
  entry,
  insight,
  nodeRecordingFiles,
  openJournalAt,
  result,
  type TempJournal,
  tempJournal,
} from './testing/tempJournal';

/**
 * The boxes are written without a cipher, so these words appear in the files as they are and a
 * byte search can find them.
 */
const deletedWords = 'Marigold letters to Quentin';
const keptWords = 'A quiet walk by the canal';

let journal: TempJournal;

beforeEach(async () => {
  journal = await tempJournal();
});

afterEach(async () => {
  await journal.dispose();
});

/** Two entries with everything that can hang off one; entry_1 is the one to delete. */
async function fill(boxes: BoxStore): Promise<void> {
  const entries = new HiveJournalSource(boxes, nodeRecordingFiles);
  await entries.saveEntry(entry('entry_1', at(2024, 3, 5), { text: deletedWords }));
  await entries.saveEntry(entry('entry_2', at(2024, 3, 6), { text: keptWords }));
  // The attempt outlives its entry, but it names entry_1 until the delete detaches it. That is why
  // the attempt box counts as touched as well.
  await new HiveActivityAttemptSource(boxes).saveAttempt(
    attempt('attempt_1', at(2024, 3, 5), { originatingEntryId: 'entry_1' }),
  );
  const analysis = new HiveAnalysisSource(boxes);
  // Both entries get the same three records, so deleting the analysis of one can be checked
  // against that of the other.
  for (const id of ['entry_1', 'entry_2']) {
    await analysis.saveResult(result(`analysis_${id}`, id, 'text'));
    await analysis.saveInsight(insight(`insight_${id}`, id));
    await analysis.saveCorrection(
      new EmotionCorrection({
        id: EmotionCorrection.idFor(id),
        entryId: id,
        createdAt: at(2024, 3, 7),
        emotions: ['joy'],
        source: 'entryDetail',
      }),
    );
  }
}

/**
 * Box files are named after the box in lower case: "journalBox" is stored in "journalbox.box".
 */
const fileOf = (box: string) => `${box.toLowerCase()}.box`;

/** Once every write and compaction queued so far has run, the bytes of a box's file. */
async function settledFile(boxes: BoxStore, box: string): Promise<Buffer> {
  await boxes.box(box).flush();
  return readFile(join(journal.dir, fileOf(box)));
}

describe('compacting after a delete', () => {
  // Each row gives a label, the delete to run, the boxes it rewrites and an id that must vanish
  // from their files. The ids of results and insights contain the entry id, as in
  // "analysis_entry_1", so the search covers those too.
  it.each<[string, (boxes: BoxStore) => Promise<unknown>, readonly string[], string]>([
    [
      'an entry',
      (boxes) => new HiveJournalSource(boxes, nodeRecordingFiles).deleteEntry('entry_1'),
      ['journalBox', 'activityAttemptBox'],
      'entry_1',
    ],
    [
      'every entry',
      (boxes) => new HiveJournalSource(boxes, nodeRecordingFiles).deleteAllEntries(),
      ['journalBox', 'activityAttemptBox'],
      'entry_1',
    ],
    [
      "an entry's analysis",
      (boxes) => new HiveAnalysisSource(boxes).deleteAnalysisForEntry('entry_1'),
      ['emotionResultBox', 'insightBox', 'emotionCorrectionBox'],
      'entry_1',
    ],
    [
      'every analysis',
      (boxes) => new HiveAnalysisSource(boxes).deleteAllAnalysis(),
      ['emotionResultBox', 'insightBox', 'emotionCorrectionBox'],
      'entry_2',
    ],
  ])(
    'deleting %s leaves no trace of it in the touched files',
    async (_name, remove, touched, gone) => {
      await fill(journal.boxes);
      // The id has to be in every touched file first, otherwise its absence after the delete would
      // prove nothing.
      for (const box of touched) {
        expect((await settledFile(journal.boxes, box)).includes(gone), box).toBe(true);
      }
      await remove(journal.boxes);
      // A record that was only marked as deleted would still be found here; the bytes go only when
      // the file is rewritten without them.
      for (const box of touched) {
        expect((await settledFile(journal.boxes, box)).includes(gone), box).toBe(false);
      }
    },
  );

  it('keeps what was not deleted, as a restart reads it', async () => {
    await fill(journal.boxes);
    // The analysis and the entry are deleted through separate sources, each handling its own
    // boxes.
    await new HiveAnalysisSource(journal.boxes).deleteAnalysisForEntry('entry_1');
    await new HiveJournalSource(journal.boxes, nodeRecordingFiles).deleteEntry('entry_1');
    // From here on only the reopened store is used, so the results come from the files and not
    // from what the first store held in memory.
    const boxes = await journal.reopen();
    const file = await settledFile(boxes, 'journalBox');
    expect([file.includes(deletedWords), file.includes(keptWords)]).toEqual([false, true]);
    const entries = await new HiveJournalSource(boxes, nodeRecordingFiles).getAllEntries();
    expect(entries.map((kept) => kept.text)).toEqual([keptWords]);
    const analysis = new HiveAnalysisSource(boxes);
    expect((await analysis.getAllResults()).map((kept) => kept.entryId)).toEqual(['entry_2']);
    expect((await analysis.getAllInsights()).map((kept) => kept.entryId)).toEqual(['entry_2']);
    expect(await analysis.getCorrectionForEntry('entry_2')).toBeDefined();
    const attempts = await new HiveActivityAttemptSource(boxes).getAllAttempts();
    // The attempt itself stays; only its link to the deleted entry is removed.
    expect(attempts.map((kept) => [kept.id, kept.originatingEntryId])).toEqual([
      ['attempt_1', undefined],
    ]);
  });

  it('loses nothing when the process dies at any step of the delete and its compaction', async () => {
    const touched = ['journalBox', 'activityAttemptBox'];
    let finished = false;
    // Each round lets one more file operation through before the "process" dies.
    for (let allowed = 0; !finished; allowed++) {
      // A directory for each round, so that a crash leaves nothing behind for the next one to trip
      // over.
      const dir = join(journal.dir, `crash-${allowed}`);
      const seeded = await openJournalAt(dir);
      const entries = new HiveJournalSource(seeded, nodeRecordingFiles);
      await entries.saveEntry(entry('entry_1', at(2024, 3, 5), { text: deletedWords }));
      await entries.saveEntry(entry('entry_2', at(2024, 3, 6), { text: keptWords }));
      await new HiveActivityAttemptSource(seeded).saveAttempt(
        attempt('attempt_1', at(2024, 3, 5), { originatingEntryId: 'entry_1' }),
      );
      // Closed before a second store opens the same directory, and with all seeded records
      // written.
      await seeded.closeAll();

      const files = new FaultyBoxFiles(createNodeBoxFiles(dir));
      const boxes = await initHiveCore({ files, logger: () => {} });
      await openUserBoxes(boxes, undefined);
      // Set after the boxes are open, so the count covers only the delete and its compaction. With
      // 0 allowed, the very first file operation of the delete crashes.
      files.crashAfter(allowed);
      // Remembers whether the delete reported success, because only then is the entry required to
      // be gone after the restart.
      const deleted = await new HiveJournalSource(boxes, nodeRecordingFiles)
        .deleteEntry('entry_1')
        .then(
          () => true,
          () => false,
        );
      // The delete may answer before the queued compaction has run, so each box is flushed to
      // bring that work into the sweep. A flush that fails after the crash is expected and
      // ignored.
      for (const box of touched)
        await boxes
          .box(box)
          .flush()
          .catch(() => undefined);
      // No crash means that everything fitted into the allowed operations, so higher counts would
      // add no new stopping point.
      finished = !files.crashed;
      await files.kill();

      // Reopened with ordinary files, as the next start of the app would find them.
      const again = await openJournalAt(dir);
      const texts = (await new HiveJournalSource(again, nodeRecordingFiles).getAllEntries()).map(
        (kept) => kept.text,
      );
      expect(texts, `after ${allowed} operations`).toContain(keptWords);
      // A delete that failed may leave the entry present or gone, so nothing is asserted for it;
      // the other entry has to survive either way.
      if (deleted) expect(texts, `after ${allowed} operations`).not.toContain(deletedWords);
      // Only the uncrashed round is sure to have finished compacting. After a crash the old bytes
      // may still be in the file.
      if (finished) {
        for (const box of touched) {
          expect((await readFile(join(dir, fileOf(box)))).includes('entry_1'), box).toBe(false);
        }
      }
      await again.closeAll();
    }
    // A sweep of some dozens of restarts: more than the default time on a busy machine.
  }, 30_000);
});
