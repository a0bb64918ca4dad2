/*
 * Checks the journal store against boxes in a temporary directory: how it orders and groups
 * entries, what a delete takes along, and how an analysis result meets other writes. Most tests
 * save through one store, open the directory again and read through a new store, so the assertions
 * see what reached the files and not only what memory held. Attempts go through their own source
 * over the same boxes, because deleting entries reaches into the attempt box too. Recordings are
 * either real files or small fakes that note calls or refuse to delete.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingFiles as PlatformRecordingFiles } from '../../../platform/files/recordings';
import { dayKey } from '../../repositories';
import { HiveActivityAttemptSource } from './hiveActivityAttemptSource';
import { HiveJournalSource } from './hiveJournalSource';
import { RecordingNotDeletedError } from './recordingFiles';
import {
  at,
  attempt,
  entry,
  nodeRecordingFiles,
  type TempJournal,
  tempJournal,
} from './testing/tempJournal';

/** What the journal store uses of the recordings. */
type RecordingFiles = Pick<PlatformRecordingFiles, 'exists' | 'delete'>;

/**
 * Replaced before each test, so entries never carry over from one test to the next. Read it inside
 * a test or hook; while the describe blocks are being collected it is still unset.
 */
let journal: TempJournal;

beforeEach(async () => {
  journal = await tempJournal();
});

afterEach(async () => {
  await journal.dispose();
});

/**
 * Keeps the order it is given, so one toEqual on the ids checks both which entries came back and
 * how they were sorted.
 */
const ids = (entries: readonly { id: string }[]) => entries.map((e) => e.id);

/** A fresh open of the directory, read through a new store, as after a restart. */
async function reopened(recordings: RecordingFiles = nodeRecordingFiles) {
  return new HiveJournalSource(await journal.reopen(), recordings);
}

describe('HiveJournalSource', () => {
  it('replaces an entry saved again under its id, and reads it back after a restart', async () => {
    const source = new HiveJournalSource(journal.boxes, nodeRecordingFiles);
    const first = entry('entry_1', at(2024, 3, 5, 9));
    await source.saveEntry(first);
    // The copy keeps its id, so the second put lands on the same key; the list below would have
    // two entries if saving added instead of replacing.
    await source.saveEntry(first.copyWith({ analysisStatus: 'complete', nextStep: 'Walk' }));
    const again = await reopened();
    expect(await again.getAllEntries()).toHaveLength(1);
    const read = await again.getEntry('entry_1');
    expect(read?.analysisStatus).toBe('complete');
    expect(read?.nextStep).toBe('Walk');
    expect(read?.timestamp.getTime()).toBe(first.timestamp.getTime());
    // An unknown id gives undefined and does not throw.
    expect(await again.getEntry('entry_2')).toBeUndefined();
  });

  it('lists every entry newest first, and nothing for an empty journal', async () => {
    const source = new HiveJournalSource(journal.boxes, nodeRecordingFiles);
    expect(await source.getAllEntries()).toEqual([]);
    // Keys in another order than the times, so that the order must come from the sort.
    await source.saveEntry(entry('entry_a', at(2024, 3, 5, 9)));
    await source.saveEntry(entry('entry_b', at(2024, 3, 7, 9)));
    await source.saveEntry(entry('entry_c', at(2024, 3, 6, 9)));
    // Key order would be a, b, c; the days 5, 7 and 6 March sorted downwards give b, c, a.
    expect(ids(await (await reopened()).getAllEntries())).toEqual([
      'entry_b',
      'entry_c',
      'entry_a',
    ]);
  });

  it("gives a day's entries oldest first, and not the next day's 00:01", async () => {
    const source = new HiveJournalSource(journal.boxes, nodeRecordingFiles);
    await source.saveEntry(entry('entry_late', at(2024, 3, 5, 23, 59)));
    await source.saveEntry(entry('entry_next', at(2024, 3, 6, 0, 1)));
    await source.saveEntry(entry('entry_midnight', at(2024, 3, 5, 0, 0)));
    // Together with entry_next this puts one entry a minute outside each end of 5 March, where a
    // wrong bound would show first.
    await source.saveEntry(entry('entry_before', at(2024, 3, 4, 23, 59)));
    const again = await reopened();
    // The hour asked for plays no part: 15:00 lies between the two entries, yet both come back,
    // the one at exactly 00:00 included.
    expect(ids(await again.getEntriesForDate(at(2024, 3, 5, 15)))).toEqual([
      'entry_midnight',
      'entry_late',
    ]);
    // Midnight belongs to the day it starts, so 6 March at 00:00 finds the entry of 00:01 and not
    // the one of 23:59 the evening before.
    expect(ids(await again.getEntriesForDate(at(2024, 3, 6, 0, 0)))).toEqual(['entry_next']);
  });

  describe('getEntriesGroupedByDate', () => {
    // Key order (a1, b1, c1, c2, d1) differs from time order, so both the order of the days
    // (by their first entry in key order) and the sort within a day are visible.
    beforeEach(async () => {
      // Runs after the outer beforeEach, so the boxes are already open here.
      const source = new HiveJournalSource(journal.boxes, nodeRecordingFiles);
      for (const e of [
        entry('entry_a1', at(2024, 3, 7, 8)),
        entry('entry_b1', at(2024, 3, 5, 23, 30)),
        entry('entry_c1', at(2024, 3, 7, 6)),
        entry('entry_c2', at(2024, 3, 3, 10)),
        entry('entry_d1', at(2024, 3, 5, 7)),
      ]) {
        await source.saveEntry(e);
      }
    });

    // Builds expected keys with the store's own dayKey, so they hold in whatever time zone the
    // tests run.
    const march = (day: number) => dayKey(at(2024, 3, day));

    // The days are listed as 7, 5, 3 because a1, b1 and c2 are the first keys on them. Bounds
    // count as whole days: an end at 01:00 on the 5th still includes that day, though its entries
    // are at 07:00 and 23:30. For the same reason a start at 23:00 and an end at 00:01 on the 7th,
    // reversed as times, both become that day's midnight and find it.
    it.each([
      ['neither bound', undefined, undefined, [7, 5, 3]],
      ['only a start', at(2024, 3, 5, 18), undefined, [7, 5]],
      ['only an end', undefined, at(2024, 3, 5, 1), [5, 3]],
      ['an end at 00:00 of a day', at(2024, 3, 4), at(2024, 3, 5, 0, 0), [5]],
      ['both bounds on one day', at(2024, 3, 7, 23), at(2024, 3, 7, 0, 1), [7]],
      ['a range without entries', at(2024, 3, 8), at(2024, 3, 9), []],
    ])('with %s', async (_, start, end, days) => {
      const grouped = await (await reopened()).getEntriesGroupedByDate(start, end);
      // Spreading the keys into an array makes their order count; comparing maps would not show
      // it.
      expect([...grouped.keys()]).toEqual(days.map(march));
    });

    it("sorts each day's entries oldest first and keys days by their midnight", async () => {
      const grouped = await (await reopened()).getEntriesGroupedByDate();
      expect(ids(grouped.get(march(7)) ?? [])).toEqual(['entry_c1', 'entry_a1']);
      expect(ids(grouped.get(march(5)) ?? [])).toEqual(['entry_d1', 'entry_b1']);
      // Asking with 22:00 finds the entry of 10:00, since both times are cut to the same midnight.
      expect(ids(grouped.get(dayKey(at(2024, 3, 3, 22))) ?? [])).toEqual(['entry_c2']);
    });
  });

  describe('deleteEntry', () => {
    it('keeps the attempts started from the entry, detached, and deletes its recording', async () => {
      const boxes = journal.boxes;
      const source = new HiveJournalSource(boxes, nodeRecordingFiles);
      const attempts = new HiveActivityAttemptSource(boxes);
      const recording = join(journal.dir, 'audio', 'entry_1.wav');
      await mkdir(join(journal.dir, 'audio'));
      // The content is never read as audio; the file only has to exist so that its removal can be
      // seen.
      await writeFile(recording, 'RIFF');
      await source.saveEntry(entry('entry_1', at(2024, 3, 5), { audioPath: recording }));
      await source.saveEntry(entry('entry_2', at(2024, 3, 6)));
      // Shared by two attempts, so that detaching has to go on past the first match. Of these
      // three fields the delete clears the entry id and the situation, while completedAt has to
      // survive.
      const started = {
        originatingEntryId: 'entry_1',
        situationSnapshot: ['work', 'sleep'],
        completedAt: at(2024, 3, 5, 12, 5),
      } as const;
      await attempts.saveAttempt(
        attempt('attempt_1', at(2024, 3, 5), {
          ...started,
          completionState: 'completed',
          helpfulness: 'aLittle',
          beforeMood: 'low',
        }),
      );
      await attempts.saveAttempt(
        attempt('attempt_2', at(2024, 3, 5, 13), { ...started, completionState: 'abandoned' }),
      );
      // Belongs to the entry that stays and shares the situation "work", so it shows that attempts
      // are picked by entry id alone.
      const other = attempt('attempt_3', at(2024, 3, 6), {
        originatingEntryId: 'entry_2',
        situationSnapshot: ['work'],
      });
      await attempts.saveAttempt(other);

      await source.deleteEntry('entry_1');

      const boxesAgain = await journal.reopen();
      const again = new HiveJournalSource(boxesAgain, nodeRecordingFiles);
      expect(ids(await again.getAllEntries())).toEqual(['entry_2']);
      expect(await nodeRecordingFiles.exists(recording)).toBe(false);
      const kept = new HiveActivityAttemptSource(boxesAgain);
      const first = await kept.getAttempt('attempt_1');
      const second = await kept.getAttempt('attempt_2');
      // The expected attempt is built without an entry id or a situation, which is what a detached
      // one must equal. Spreading both sides compares plain fields, and toEqual treats an
      // undefined field like an absent one.
      expect({ ...first }).toEqual({
        ...attempt('attempt_1', at(2024, 3, 5), {
          completedAt: started.completedAt,
          completionState: 'completed',
          helpfulness: 'aLittle',
          beforeMood: 'low',
        }),
      });
      expect(second?.originatingEntryId).toBeUndefined();
      expect(second?.situationSnapshot).toEqual([]);
      expect(second?.completionState).toBe('abandoned');
      // Compared as a whole, so a change to any field of an attempt from another entry fails here.
      expect({ ...(await kept.getAttempt('attempt_3')) }).toEqual({ ...other });
    });

    it('leaves the attempts alone when their box is not open', async () => {
      const boxes = journal.boxes;
      const source = new HiveJournalSource(boxes, nodeRecordingFiles);
      await source.saveEntry(entry('entry_1', at(2024, 3, 5)));
      await new HiveActivityAttemptSource(boxes).saveAttempt(
        attempt('attempt_1', at(2024, 3, 5), { originatingEntryId: 'entry_1' }),
      );
      // With this box closed the store gets no attempt box and skips detaching, while the journal
      // box stays open and the delete goes through.
      await boxes.box('activityAttemptBox').close();
      await source.deleteEntry('entry_1');
      const again = await journal.reopen();
      expect(await new HiveJournalSource(again, nodeRecordingFiles).getEntry('entry_1')).toBe(
        undefined,
      );
      const kept = await new HiveActivityAttemptSource(again).getAttempt('attempt_1');
      // Still names entry_1 although that entry is gone, so code that follows this id has to cope
      // with finding nothing.
      expect(kept?.originatingEntryId).toBe('entry_1');
    });

    it('does nothing for an id that is not stored', async () => {
      const source = new HiveJournalSource(journal.boxes, nodeRecordingFiles);
      await source.saveEntry(entry('entry_1', at(2024, 3, 5)));
      // Taken after the save and compared after the delete: an equal size shows that the unknown
      // id led to no added record and no compaction, which a look at the entries alone would miss.
      const size = await journal.fileSize('journalBox');
      await source.deleteEntry('entry_404');
      expect(await journal.fileSize('journalBox')).toBe(size);
      expect(ids(await source.getAllEntries())).toEqual(['entry_1']);
    });

    it.each([
      ['a demo recording', 'mock://audio/entry_1.wav'],
      ['an empty path', ''],
    ])('touches no file for %s', async (_, audioPath) => {
      const touched: string[] = [];
      // Notes both calls, so even asking whether such a path exists fails the test. It answers
      // true so that a check, if made, would lead on to the delete.
      const spy: RecordingFiles = {
        exists: async (path) => {
          touched.push(path);
          return true;
        },
        delete: async (path) => {
          touched.push(path);
        },
      };
      const source = new HiveJournalSource(journal.boxes, spy);
      await source.saveEntry(entry('entry_1', at(2024, 3, 5), { type: 'voice', audioPath }));
      await source.deleteEntry('entry_1');
      expect(touched).toEqual([]);
      expect(await source.getEntry('entry_1')).toBeUndefined();
    });

    it('succeeds when the recording is already gone', async () => {
      const source = new HiveJournalSource(journal.boxes, nodeRecordingFiles);
      // Only the path is stored; neither the folder nor the file is created.
      const audioPath = join(journal.dir, 'audio', 'entry_1.wav');
      await source.saveEntry(entry('entry_1', at(2024, 3, 5), { type: 'voice', audioPath }));
      // A missing file counts as deleted, so the user is not warned about audio that is no longer
      // there.
      await expect(source.deleteEntry('entry_1')).resolves.toBeUndefined();
      expect(await (await reopened()).getEntry('entry_1')).toBeUndefined();
    });

    it('deletes the entry and says so when its recording cannot be deleted', async () => {
      const stuck: RecordingFiles = {
        // Has to be true, or the recording would pass for already gone and the failing delete
        // would never be reached.
        exists: async () => true,
        delete: async () => {
          throw new Error('EACCES: permission denied');
        },
      };
      const source = new HiveJournalSource(journal.boxes, stuck);
      const audioPath = join(journal.dir, 'audio', 'entry_1.wav');
      await source.saveEntry(entry('entry_1', at(2024, 3, 5), { type: 'voice', audioPath }));
      // Turns the rejection into a value, so that its class and its path can both be checked. Had
      // the delete resolved, this would be undefined and the next line would fail.
      const failure = await source.deleteEntry('entry_1').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RecordingNotDeletedError);
      expect(failure).toMatchObject({ path: audioPath });
      // The entry goes before its recording is tried, so the error reports the leftover audio and
      // does not mean that the entry was kept.
      expect(await (await reopened()).getEntry('entry_1')).toBeUndefined();
    });
  });

  it('deletes every entry, every attempt and every recording', async () => {
    const boxes = journal.boxes;
    const deleted: string[] = [];
    const recordings: RecordingFiles = {
      exists: async () => true,
      delete: async (path) => {
        deleted.push(path);
      },
    };
    const source = new HiveJournalSource(boxes, recordings);
    const attempts = new HiveActivityAttemptSource(boxes);
    // Saved before entry_1, so that the order of the deleted paths below can only come from the
    // box's keys.
    await source.saveEntry(entry('entry_2', at(2024, 3, 6), { audioPath: 'docs/audio/2.wav' }));
    await source.saveEntry(entry('entry_1', at(2024, 3, 5), { audioPath: 'docs/audio/1.wav' }));
    await source.saveEntry(entry('entry_3', at(2024, 3, 7)));
    // This demo path and the missing path of entry_3 must neither reach the fake's delete nor
    // count as recordings left behind.
    await source.saveEntry(entry('entry_4', at(2024, 3, 8), { audioPath: 'mock://4.wav' }));
    await attempts.saveAttempt(
      attempt('attempt_1', at(2024, 3, 5), { originatingEntryId: 'entry_1' }),
    );
    // Has no originating entry, so it goes only because the whole attempt box is cleared, not just
    // the attempts tied to entries.
    await attempts.saveAttempt(attempt('attempt_2', at(2024, 3, 9)));

    expect(await source.deleteAllEntries()).toBe(0);

    expect(deleted).toEqual(['docs/audio/1.wav', 'docs/audio/2.wav']);
    const again = await journal.reopen();
    expect(await new HiveJournalSource(again, recordings).getAllEntries()).toEqual([]);
    expect(await new HiveActivityAttemptSource(again).getAllAttempts()).toEqual([]);
  });

  it('deletes all it can and counts the recordings that could not be deleted', async () => {
    const deleted: string[] = [];
    const stuck = new Set(['docs/audio/1.wav', 'docs/audio/3.wav']);
    const recordings: RecordingFiles = {
      exists: async () => true,
      delete: async (path) => {
        // Throws before the push, so the list holds only paths that were really deleted.
        if (stuck.has(path)) throw new Error('EACCES: permission denied');
        deleted.push(path);
      },
    };
    const source = new HiveJournalSource(journal.boxes, recordings);
    for (const n of [1, 2, 3]) {
      await source.saveEntry(
        entry(`entry_${n}`, at(2024, 3, 4 + n), { audioPath: `docs/audio/${n}.wav` }),
      );
    }
    await new HiveActivityAttemptSource(journal.boxes).saveAttempt(
      attempt('attempt_1', at(2024, 3, 9)),
    );

    // Path 1 fails and counts one, path 2 is deleted, path 3 fails and makes it two: a failure
    // neither stops the loop nor rejects the call.
    expect(await source.deleteAllEntries()).toBe(2);

    expect(deleted).toEqual(['docs/audio/2.wav']);
    const again = await journal.reopen();
    // Both boxes are cleared before the first recording is tried, so stuck files leave no entries
    // or attempts behind.
    expect(await new HiveJournalSource(again, recordings).getAllEntries()).toEqual([]);
    expect(await new HiveActivityAttemptSource(again).getAllAttempts()).toEqual([]);
  });
});

describe('saveAnalysisOutcome', () => {
  // Each case starts a write and returns its promise without waiting for it. The expected value is
  // what must be stored in the end, with undefined standing for no entry at all.
  it.each([
    [
      'a next step saved just before',
      (source: HiveJournalSource, first: ReturnType<typeof entry>) =>
        source.saveEntry(first.copyWith({ nextStep: 'Walk' })),
      { analysisStatus: 'complete', nextStep: 'Walk' },
    ],
    [
      'a delete made just before',
      (source: HiveJournalSource) => source.deleteEntry('entry_1'),
      undefined,
    ],
  ] as const)('keeps %s, even while it is still being written', async (_, change, expected) => {
    const source = new HiveJournalSource(journal.boxes, nodeRecordingFiles);
    const first = entry('entry_1', at(2024, 3, 5, 9));
    await source.saveEntry(first);
    // Not awaited on purpose: the write is under way, but the box may still show the old entry. An
    // outcome built on that entry would drop "Walk" in the first case and bring the deleted entry
    // back in the second.
    const changing = change(source, first);
    const saved = await source.saveAnalysisOutcome('entry_1', { analysisStatus: 'complete' });
    // Lets the rest of the change finish, such as the steps a delete takes after its write, before
    // the boxes are opened again.
    await changing;
    const read = await (await reopened()).getEntry('entry_1');
    if (expected === undefined) {
      // The caller learns from undefined that the entry is gone and that nothing was written for
      // it.
      expect(saved).toBeUndefined();
      expect(read).toBeUndefined();
    } else {
      expect(saved).toMatchObject(expected);
      expect(read).toMatchObject(expected);
    }
  });

  // The outcome brings "Heard" in both cases; it fills a gap but does not replace a transcript the
  // entry already has.
  it.each([
    ['keeps a voice transcript of its own', 'Mine', 'Mine'],
    ['takes the heard transcript when it has none', undefined, 'Heard'],
  ])('%s', async (_, own, expected) => {
    const source = new HiveJournalSource(journal.boxes, nodeRecordingFiles);
    await source.saveEntry(
      entry('entry_1', at(2024, 3, 5, 9), { type: 'voice', text: '', transcription: own }),
    );
    await source.saveAnalysisOutcome('entry_1', {
      analysisStatus: 'complete',
      transcription: 'Heard',
      transcriptionReliable: false,
    });
    // The reliability flag is taken from the outcome either way, even where the entry's own "Mine"
    // stays.
    expect(await (await reopened()).getEntry('entry_1')).toMatchObject({
      transcription: expected,
      transcriptionReliable: false,
    });
  });
});
