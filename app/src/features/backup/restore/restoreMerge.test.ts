/*
 * Restores snapshots into temporary journals and checks two things: the counts, problems and date
 * range that a plan predicts, and what the journal holds once the plan is applied. Each table case
 * fills a new journal with one snapshot, plans another against it, applies the plan in the case's
 * mode, restarts and compares. The snapshots are variations on one small file, so the expected
 * numbers follow from its three entries, two results and one recording. Two further tests cover
 * what replacing would delete and a restore with nothing to change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EmotionCorrection, JournalEntry } from '../../../data/models';
import { at, entry, result } from '../../../data/sources/local/testing/tempJournal';
import { emptySnapshot, type JournalSnapshot } from '../journalSnapshot';
import {
  putSnapshot,
  smallSnapshot,
  snapshotContents,
  type TestJournal,
  testJournal,
  wavBytes,
} from '../testing';
import { applyRestore } from './applyRestore';
import { planRestore } from './planRestore';
import type { RestoreMode } from './restorePlan';

/**
 * `splice(0)` empties the list as it hands the journals over, so none is disposed of again after a
 * later test, and a failed test's directory is removed too.
 */
const open: TestJournal[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((journal) => journal.dispose()));
});

const file = smallSnapshot();
const voicePath = 'orvane/audio/entry_3.wav';

/** The file's records, a few of them changed, and one entry and recording of its own. */
function changedJournal(): JournalSnapshot {
  // The cast holds because the small snapshot has exactly three entries, the voice entry last.
  const [first, second, voice] = file.entries as [JournalEntry, JournalEntry, JournalEntry];
  const own = entry('entry_9', at(2024, 4, 1), {
    type: 'voice',
    audioPath: 'orvane/audio/entry_9.wav',
  });
  // Set against `file`, this gives one conflict in each changed kind: entry_1 by its text, the
  // first result by its valence, the recording by its bytes (seed 99 instead of 3). entry_9 and
  // its recording are unknown to the file, so no count of the file's records includes them; they
  // only matter for what is left afterwards.
  return {
    ...file,
    entries: [new JournalEntry({ ...first, text: 'Written again later.' }), second, voice, own],
    results: [
      result('analysis_entry_1_text_1', 'entry_1', 'text', { valence: -0.5 }),
      file.results[1]!,
    ],
    recordings: new Map([
      [voicePath, wavBytes(99)],
      ['orvane/audio/entry_9.wav', wavBytes(9)],
    ]),
  };
}

/** The file with records that belong to no entry in it. */
function fileWithStrays(): JournalSnapshot {
  // The result and the queue item name entry_gone, which is not among the entries; the recording
  // is a stray because no entry is given its path as `audioPath`.
  return {
    ...file,
    results: [...file.results, result('analysis_gone_text_5', 'entry_gone', 'text')],
    pending: new Map([...file.pending, ['entry_gone', 0]]),
    recordings: new Map([...file.recordings, ['orvane/audio/entry_gone.wav', wavBytes(5)]]),
  };
}

/** The file with a correction under another id and a recording that would leave its folder. */
function fileBreakingRules(): JournalSnapshot {
  // The correction's entry does exist, so its id alone, not the one `idFor` gives, makes it a
  // problem. The recording's path enters one folder and leaves two, ending one level above where
  // it started.
  const [correction] = file.corrections;
  return {
    ...file,
    corrections: [new EmotionCorrection({ ...correction!, id: 'correction_2' })],
    recordings: new Map([...file.recordings, ['orvane/../../escape.wav', wavBytes(6)]]),
  };
}

/**
 * A counted record falls under exactly one of the last three, so they add up to `total`: in the
 * conflict cases 3 = 0 + 2 + 1.
 */
const counts = (total: number, added: number, present: number, conflicts: number) => ({
  total,
  added,
  present,
  conflicts,
});

interface MergeCase {
  readonly name: string;
  readonly journal: JournalSnapshot;
  readonly file: JournalSnapshot;
  readonly mode: RestoreMode;
  /**
   * The three expected counts leave out the records listed in `problems`: the file with strays
   * holds three results, yet its total is 2.
   */
  readonly entries: ReturnType<typeof counts>;
  readonly results: ReturnType<typeof counts>;
  readonly recordings: ReturnType<typeof counts>;
  readonly problems: readonly string[];
  /** What the journal holds afterwards. */
  readonly after: JournalSnapshot;
}

/**
 * Counts do not depend on the mode: the two conflict cases share journal, file and counts, and
 * differ only in whose records remain.
 */
const cases: MergeCase[] = [
  {
    name: 'an empty journal',
    journal: emptySnapshot,
    file,
    mode: 'add',
    entries: counts(3, 3, 0, 0),
    results: counts(2, 2, 0, 0),
    recordings: counts(1, 1, 0, 0),
    problems: [],
    after: file,
  },
  {
    name: 'a journal holding all of it',
    journal: file,
    file,
    mode: 'add',
    entries: counts(3, 0, 3, 0),
    results: counts(2, 0, 2, 0),
    recordings: counts(1, 0, 1, 0),
    problems: [],
    after: file,
  },
  {
    name: 'conflicts, adding: the journal wins',
    journal: changedJournal(),
    file,
    mode: 'add',
    entries: counts(3, 0, 2, 1),
    results: counts(2, 0, 1, 1),
    recordings: counts(1, 0, 0, 1),
    problems: [],
    after: changedJournal(),
  },
  {
    name: 'conflicts, replacing: the file wins',
    journal: changedJournal(),
    file,
    mode: 'replace',
    entries: counts(3, 0, 2, 1),
    results: counts(2, 0, 1, 1),
    recordings: counts(1, 0, 0, 1),
    problems: [],
    after: file,
  },
  {
    name: 'records pointing at a missing entry',
    journal: emptySnapshot,
    file: fileWithStrays(),
    mode: 'add',
    entries: counts(3, 3, 0, 0),
    results: counts(2, 2, 0, 0),
    recordings: counts(1, 1, 0, 0),
    problems: [
      'analysis analysis_gone_text_5',
      'queue item entry_gone',
      'recording orvane/audio/entry_gone.wav',
    ],
    after: file,
  },
  {
    name: 'records breaking the journal’s rules',
    journal: emptySnapshot,
    file: fileBreakingRules(),
    mode: 'add',
    entries: counts(3, 3, 0, 0),
    results: counts(2, 2, 0, 0),
    recordings: counts(1, 1, 0, 0),
    problems: ['correction correction_2', 'recording orvane/../../escape.wav'],
    after: { ...file, corrections: [] },
  },
];

/** The snapshot's contents, each kind's list sorted: box order is not the file's. */
function unordered(snapshot: JournalSnapshot) {
  // Pairs in `pending` and `recordings` sort by their text, which begins with the key.
  // `preferences` may be null instead of a list and then passes through as it is.
  return Object.fromEntries(
    Object.entries(snapshotContents(snapshot)).map(([kind, list]) => [
      kind,
      Array.isArray(list) ? [...list].sort() : list,
    ]),
  );
}

describe('restoring a file into a journal', () => {
  it.each(cases)('$name', async (c) => {
    const journal = await testJournal();
    open.push(journal);
    await putSnapshot(journal, c.journal);
    const plan = await planRestore(
      { kind: 'backup', snapshot: c.file, problems: [] },
      await journal.snapshot(),
    );
    expect(plan.counts.entries).toEqual(c.entries);
    expect(plan.counts.results).toEqual(c.results);
    expect(plan.counts.recordings).toEqual(c.recordings);
    expect(plan.problems.map((problem) => problem.where)).toEqual(c.problems);
    // The same for each case, since the range comes from the file's entries, entry_1 to entry_3;
    // the journal's later entry_9 must not stretch it.
    expect(plan.dateRange).toEqual({ first: at(2024, 3, 5, 8, 30), last: at(2024, 3, 7, 21, 15) });

    // The restart opens the boxes afresh from the directory, so the comparison sees what was
    // stored, not what was still in memory.
    await applyRestore(journal.deps, plan, c.mode);
    await journal.restart();
    expect(unordered(await journal.snapshot())).toEqual(unordered(c.after));
  });

  it('counts what replacing would delete: every record, and the recordings on the device', async () => {
    const journal = await testJournal();
    open.push(journal);
    await putSnapshot(journal, changedJournal());
    await journal.recordings.delete(voicePath);
    const plan = await planRestore(
      { kind: 'backup', snapshot: file, problems: [] },
      await journal.snapshot(),
    );
    // Four entries are the file's three and entry_9. Two of them still name a recording, but one
    // was deleted above, so only 1 is counted.
    expect(plan.existing).toEqual({
      entries: 4,
      results: 2,
      insights: 1,
      corrections: 1,
      attempts: 1,
      recordings: 1,
    });
    // With the journal's copy gone, the file's recording counts as added; while that copy was
    // there, it was a conflict.
    expect(plan.counts.recordings).toEqual(counts(1, 1, 0, 0));
  });

  it('changes no file when everything is there already', async () => {
    const journal = await testJournal();
    open.push(journal);
    await putSnapshot(journal, file);
    const plan = await planRestore(
      { kind: 'backup', snapshot: file, problems: [] },
      await journal.snapshot(),
    );
    // Filling the journal and planning have logged operations too; only those after this point
    // belong to the restore.
    const before = journal.files.log.length;
    await applyRestore(journal.deps, plan, 'replace');
    // The restore has to look at files to compare them, so those operations are let through.
    // Whatever else it does stays in the list and fails the test, even though the mode is
    // `replace`.
    expect(
      journal.files.log
        .slice(before)
        .filter((line) => !/^(exists|open|size|read|close) /.test(line)),
    ).toEqual([]);
  });
});
