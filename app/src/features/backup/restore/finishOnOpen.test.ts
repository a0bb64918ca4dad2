/*
 * Stops a replacing restore on either side of its commit, then starts the journal from the same
 * folder with the restore's recovery as its `beforeOpen` step, and compares the contents. A whole
 * run on one journal first shows where in the file log the state is flushed; a second journal,
 * made the same way, is then stopped at that point.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startJournal } from '../../../app/startJournal';
import { at, entry } from '../../../data/sources/local/testing/tempJournal';
import { createNodeBoxFiles } from '../../../platform/files/node';
import {
  boxFileRecordings,
  putSnapshot,
  smallSnapshot,
  snapshotContents,
  type TestJournal,
  testJournal,
} from '../testing';
import { applyRestore, finishRestoreOnOpen } from './applyRestore';
import { planRestore } from './planRestore';
import { readCurrentJournal } from './readCurrentJournal';

const open: TestJournal[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the journals over, so that none is disposed of again
  // after the next test.
  await Promise.all(open.splice(0).map((journal) => journal.dispose()));
});

/** A journal of one entry of its own, nothing of the file in it. */
const before = {
  ...smallSnapshot(),
  entries: [entry('entry_8', at(2023, 1, 1))],
  results: [],
  insights: [],
  corrections: [],
  attempts: [],
  pending: new Map(),
  recordings: new Map(),
};

/** The journal of `before` and a plan to replace it with the small file. */
async function journalToRestore() {
  const journal = await testJournal();
  open.push(journal);
  await putSnapshot(journal, before);
  const read = { kind: 'backup', snapshot: smallSnapshot(), problems: [] } as const;
  return { journal, plan: await planRestore(read, await journal.snapshot()) };
}

describe('starting the journal after a restore was stopped', () => {
  it.each([
    { stoppedAt: 'just before its commit', flushes: 1, expected: before },
    { stoppedAt: 'just after its commit', flushes: 2, expected: smallSnapshot() },
  ])('$stoppedAt, gives the journal as it was or restored', async ({ flushes, expected }) => {
    // The first flush of the state stages the restore; the second commits it.
    const whole = await journalToRestore();
    const start = whole.journal.files.log.length;
    await applyRestore(whole.journal.deps, whole.plan, 'replace');
    const log = whole.journal.files.log.slice(start);
    // Positions of the state's flushes, counted from the start of the restore because the log
    // before it was cut off. `applyRestore` writes the state twice, so the first position is the
    // staging state and the second the commit.
    const stateFlushes = log.flatMap((line, i) => (line === 'flush restorestate.box' ? [i] : []));

    const { journal: stopped, plan } = await journalToRestore();
    // Positions count from 0, so one is added to let the flush itself through: a flush at position
    // 7 is the eighth operation. With `flushes` 1 only the staging state is durable, with 2 the
    // commit is too.
    stopped.files.crashAfter(stateFlushes[flushes - 1]! + 1);
    await expect(applyRestore(stopped.deps, plan, 'replace')).rejects.toThrow();
    await stopped.files.kill();

    // Opened afresh on the same folder, so that only what reached the disk decides the outcome.
    const files = createNodeBoxFiles(stopped.dir);
    const recordings = boxFileRecordings(files);
    const { journal: started } = await startJournal({
      files,
      logger: () => {},
      beforeOpen: finishRestoreOnOpen(recordings),
    });
    const after = await readCurrentJournal(started.boxes, recordings);
    await started.boxes.closeAll();
    expect(snapshotContents(after)).toEqual(snapshotContents(expected));
  });
});
