import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeBoxFiles } from '../../../platform/files/node';
import { BoxKeyMismatchError, BoxStore, TypeRegistry } from '../../../storage';
import { boxNames, userBoxNames } from './boxNames';
import { HiveAnalysisSource } from './hiveAnalysisSource';
import { closeUserBoxes, initHiveCore, openUserBoxes } from './hiveCore';
import { HiveJournalSource } from './hiveJournalSource';
import {
  at,
  entry,
  insight,
  nodeRecordingFiles,
  type TempJournal,
  tempJournal,
} from './testing/tempJournal';
import { vaultCopyBoxName } from './vaultRecord';

let journal: TempJournal;

beforeEach(async () => {
  journal = await tempJournal();
});

afterEach(async () => {
  await journal.dispose();
});

const boxFilesIn = async (dir: string) =>
  (await readdir(dir)).filter((name) => name.endsWith('.box')).sort();

describe('box set-up', () => {
  it('opens the vault box, its copy and the seven user boxes, each with a file of its own', async () => {
    const all = [...boxNames, vaultCopyBoxName];
    expect(all.every((name) => journal.boxes.isBoxOpen(name))).toBe(true);
    expect(await boxFilesIn(journal.dir)).toEqual(
      all.map((name) => `${name.toLowerCase()}.box`).sort(),
    );
    expect(userBoxNames).toEqual([
      'journalBox',
      'emotionResultBox',
      'insightBox',
      'emotionCorrectionBox',
      'preferencesBox',
      'pendingAnalysisBox',
      'activityAttemptBox',
    ]);
  });

  it('keeps the boxes that are already open when opening again', async () => {
    const before = journal.boxes.box('journalBox');
    await openUserBoxes(journal.boxes, undefined);
    expect(journal.boxes.box('journalBox')).toBe(before);
  });

  it('lets the same stores work on after the user boxes are closed and reopened', async () => {
    const boxes = journal.boxes;
    const entries = new HiveJournalSource(boxes, nodeRecordingFiles);
    const analysis = new HiveAnalysisSource(boxes);
    await entries.saveEntry(entry('entry_1', at(2024, 3, 5)));

    await closeUserBoxes(boxes);
    expect(boxes.isBoxOpen('vaultBox')).toBe(true);
    await expect(entries.getAllEntries()).rejects.toThrow(/journalBox/);
    await expect(analysis.saveInsight(insight('insight_1', 'entry_1'))).rejects.toThrow(
      /insightBox/,
    );

    await openUserBoxes(boxes, undefined);
    await entries.saveEntry(entry('entry_2', at(2024, 3, 6)));
    await analysis.saveInsight(insight('insight_1', 'entry_1'));
    const again = await journal.reopen();
    expect((await new HiveJournalSource(again, nodeRecordingFiles).getAllEntries()).length).toBe(2);
    expect(await new HiveAnalysisSource(again).getAllInsights()).toHaveLength(1);
  });

  it('closes none of the user boxes when one of them is not open', async () => {
    await journal.boxes.box('pendingAnalysisBox').close();
    await expect(closeUserBoxes(journal.boxes)).rejects.toThrow(/pendingAnalysisBox/);
    expect(journal.boxes.isBoxOpen('journalBox')).toBe(true);
  });
});

describe('box set-up failures', () => {
  it('refuses a box whose first frame is damaged, leaves its file alone, and settles every open', async () => {
    const source = new HiveJournalSource(journal.boxes, nodeRecordingFiles);
    await source.saveEntry(entry('entry_1', at(2024, 3, 5)));
    await journal.boxes.closeAll();
    const path = join(journal.dir, 'journalbox.box');
    const damaged = await readFile(path);
    // One bit of the key: a damaged frame, not a commit cut short.
    damaged[8]! ^= 0x01;
    await writeFile(path, damaged);

    const boxes = await initHiveCore({ files: createNodeBoxFiles(journal.dir), logger: () => {} });
    await expect(openUserBoxes(boxes, undefined)).rejects.toBeInstanceOf(BoxKeyMismatchError);
    expect(boxes.isBoxOpen('journalBox')).toBe(false);
    expect(userBoxNames.filter((name) => boxes.isBoxOpen(name))).toHaveLength(6);
    expect(await readFile(path)).toEqual(damaged);
    await boxes.closeAll();
  });

  it('fails to open a box holding a record without a required field', async () => {
    await journal.boxes.closeAll();
    // A writer that leaves out every field, as a damaged or foreign record would.
    const registry = new TypeRegistry();
    registry.register({
      typeId: 0,
      typeName: 'JournalEntry',
      isValue: (value): value is object => typeof value === 'object',
      read: () => ({}),
      write: (writer) => writer.writeByte(0),
    });
    const foreign = new BoxStore({ files: createNodeBoxFiles(journal.dir), registry });
    await (await foreign.openBox('journalBox', { record: 0 })).put('entry_1', {});
    await foreign.closeAll();

    const boxes = await initHiveCore({ files: createNodeBoxFiles(journal.dir), logger: () => {} });
    await expect(openUserBoxes(boxes, undefined)).rejects.toThrow(
      'Cannot read JournalEntry: field 0 (id) is missing.',
    );
    await boxes.closeAll();
  });
});
