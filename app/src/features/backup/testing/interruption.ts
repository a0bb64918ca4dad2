import { expect } from 'vitest';
import { at, entry } from '../../../data/sources/local/testing/tempJournal';
import type { FrameCipher } from '../../../storage';
import type { JournalSnapshot } from '../journalSnapshot';
import { applyRestore } from '../restore/applyRestore';
import { planRestore } from '../restore/planRestore';
import type { RestoreMode } from '../restore/restorePlan';
import { smallSnapshot, snapshotContents } from './smallSnapshot';
import { putSnapshot, type TestJournal, testJournal, wavBytes } from './testJournal';

/** What the journal holds before: a different text, a different recording, one entry more. */
function journalBefore(): JournalSnapshot {
  const file = smallSnapshot();
  return {
    ...file,
    entries: [
      entry('entry_1', at(2024, 3, 5, 8, 30), { text: 'Written again later.' }),
      file.entries[2]!,
      entry('entry_9', at(2024, 4, 1), { type: 'voice', audioPath: 'orvane/audio/entry_9.wav' }),
    ],
    results: [],
    pending: new Map(),
    recordings: new Map([
      ['orvane/audio/entry_3.wav', wavBytes(99)],
      ['orvane/audio/entry_9.wav', wavBytes(9)],
    ]),
  };
}

export const contents = (snapshot: JournalSnapshot) => JSON.stringify(snapshotContents(snapshot));
/** What a restore leaves behind: a lone lock file holds nothing and is used again. */
export const leftovers = (names: readonly string[]) =>
  names.filter(
    (name) => /__restore|restorestate|\.restoring/.test(name) && !name.endsWith('.lock'),
  );

export async function restore(journal: TestJournal, mode: RestoreMode): Promise<void> {
  const read = { kind: 'backup', snapshot: smallSnapshot(), problems: [] } as const;
  await applyRestore(journal.deps, await planRestore(read, await journal.snapshot()), mode);
}

/** A journal before a restore, to copy, and what the restore makes of it. */
export interface Template {
  /** Dispose of it when done. */
  readonly dir: TestJournal;
  readonly before: string;
  readonly restored: string;
  /** The file operations of a whole restore, as the files logged them. */
  readonly log: readonly string[];
  readonly operations: number;
}

export async function template(
  cipher: FrameCipher | undefined,
  mode: RestoreMode,
): Promise<Template> {
  const dir = await testJournal({ cipher });
  await putSnapshot(dir, journalBefore());
  await dir.files.kill();
  const whole = await testJournal({ cipher, copyOf: dir.dir });
  const before = contents(await whole.snapshot());
  const start = whole.files.log.length;
  await restore(whole, mode);
  const log = whole.files.log.slice(start);
  await whole.restart();
  const restored = contents(await whole.snapshot());
  await whole.dispose();
  return { dir, before, restored, log, operations: log.length };
}

/**
 * Stops the restore after each of its file operations in turn, on a copy of the template,
 * then starts the journal again: it must be as it was or fully restored, and whole once the
 * restore runs again. Answers the outcomes seen.
 */
export async function stopAtEveryOperation(
  made: Template,
  cipher: FrameCipher | undefined,
  mode: RestoreMode,
): Promise<Set<string>> {
  expect(made.restored).not.toBe(made.before);
  const outcomes = new Set<string>();
  for (let stop = 0; stop < made.operations; stop++) {
    const journal = await testJournal({ cipher, copyOf: made.dir.dir });
    try {
      journal.files.crashAfter(stop);
      // Only a stop at its very end, deleting a lock file, may pass unnoticed.
      const finished = await restore(journal, mode).then(
        () => true,
        () => false,
      );
      await journal.restart();
      const after = contents(await journal.snapshot());
      const expected = finished ? [made.restored] : [made.before, made.restored];
      expect(expected, `stopped after ${stop} operations`).toContain(after);
      expect(leftovers(await journal.fileNames())).toEqual([]);
      const outcome = after === made.before ? 'as it was' : 'restored';
      outcomes.add(outcome);
      if (outcome === 'as it was') {
        await restore(journal, mode);
        await journal.restart();
        expect(contents(await journal.snapshot())).toBe(made.restored);
      }
    } finally {
      await journal.dispose();
    }
  }
  return outcomes;
}
