/*
 * Checks how the journal's boxes are opened, closed, recovered and set aside, using real files in
 * a temporary directory. The failure tests close the journal's own store first, alter what is on
 * disk, then prepare a new store over the same directory with `initHiveCore` and `openUserBoxes`.
 * Between them they separate damage that opening repairs, damage that it refuses until the file is
 * set aside, and a record that cannot be read at all.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeBoxFiles } from '../../../platform/files/node';
import { BoxStore, createFrameCipher, TypeRegistry } from '../../../storage';
import { UserPreferences } from '../../models';
import { boxNames, userBoxNames } from './boxNames';
import { HiveAnalysisSource } from './hiveAnalysisSource';
import {
  closeUserBoxes,
  initHiveCore,
  openUserBoxes,
  recoveredBoxes,
  setUserBoxAside,
  unreadableUserBox,
} from './hiveCore';
import { HiveJournalSource } from './hiveJournalSource';
import {
  at,
  attempt,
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

/**
 * The suffix test leaves out side files such as journalbox.box.cut-1, and sorting is needed
 * because a directory listing has no promised order.
 */
const boxFilesIn = async (dir: string) =>
  (await readdir(dir)).filter((name) => name.endsWith('.box')).sort();

describe('box set-up', () => {
  it('opens the vault box, its copy and the seven user boxes, each with a file of its own', async () => {
    const all = [...boxNames, vaultCopyBoxName];
    expect(all.every((name) => journal.boxes.isBoxOpen(name))).toBe(true);
    expect(await boxFilesIn(journal.dir)).toEqual(
      all.map((name) => `${name.toLowerCase()}.box`).sort(),
    );
    // The order matters as well as the names: when several boxes fail to open, `openUserBoxes`
    // reports the first failure in this order.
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
    // The source looks its box up inside an async method, so the store's error for a closed box
    // arrives as a rejection that names the box.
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
    // journalBox comes before this box in user-box order, so closing them one by one would have
    // shut it before the failure showed.
    await journal.boxes.box('pendingAnalysisBox').close();
    await expect(closeUserBoxes(journal.boxes)).rejects.toThrow(/pendingAnalysisBox/);
    expect(journal.boxes.isBoxOpen('journalBox')).toBe(true);
  });
});

describe('box set-up failures', () => {
  it('recovers a plain box whose first frame is damaged, and reports it', async () => {
    const source = new HiveJournalSource(journal.boxes, nodeRecordingFiles);
    await source.saveEntry(entry('entry_1', at(2024, 3, 5)));
    await source.saveEntry(entry('entry_2', at(2024, 3, 6)));
    await journal.boxes.closeAll();
    const path = join(journal.dir, 'journalbox.box');
    const damaged = await readFile(path);
    // One bit of the key: a damaged frame, not a commit cut short.
    damaged[8]! ^= 0x01;
    await writeFile(path, damaged);

    const boxes = await initHiveCore({ files: createNodeBoxFiles(journal.dir), logger: () => {} });
    await openUserBoxes(boxes, undefined);
    // The damaged frame held entry_1. Opening drops it and goes on to the valid frame behind it,
    // hence one entry kept and one damaged in the report.
    expect(boxes.box('journalBox').keys()).toEqual(['entry_2']);
    expect(recoveredBoxes(boxes)).toEqual([
      {
        name: 'journalBox',
        box: 'journalbox',
        entries: 1,
        damaged: 1,
        sideFile: 'journalbox.box.cut-1',
      },
    ]);
    // The side file holds the whole box file as it was before recovery, byte for byte, and not
    // just the frame that was dropped.
    expect(await readFile(`${path}.cut-1`)).toEqual(damaged);
    await boxes.closeAll();
  });

  it.each([
    ['journalBox', 'journalbox.box'],
    ['preferencesBox', 'preferencesbox.box'],
  ] as const)(
    'refuses an encrypted %s that its key cannot read, until it is set aside',
    async (name, file) => {
      // Every opening below uses this one cipher, so the refusal comes from the damaged file and
      // not from a different key.
      const cipher = await createFrameCipher(new Uint8Array(32).fill(7));
      await journal.boxes.closeAll();
      const locked = await initHiveCore({
        files: createNodeBoxFiles(journal.dir),
        logger: () => {},
      });
      await openUserBoxes(locked, cipher);
      const record =
        name === 'journalBox'
          ? entry('entry_1', at(2024, 3, 5))
          : new UserPreferences({ themeModeIndex: 2 });
      await locked.box(name).put(name === 'journalBox' ? 'entry_1' : 'current', record);
      await locked.box('activityAttemptBox').put('attempt_1', attempt('attempt_1', at(2024, 3, 5)));
      await locked.closeAll();
      const path = join(journal.dir, file);
      const damaged = await readFile(path);
      // The box holds a single record, so this flipped bit spoils its first and only frame and
      // nothing valid follows. In the plain box above, a second frame was left to recover.
      damaged[damaged.length - 20]! ^= 0x01;
      await writeFile(path, damaged);

      const files = createNodeBoxFiles(journal.dir);
      const boxes = await initHiveCore({ files, logger: () => {} });
      // Turns the rejection into a value to inspect; had the opening succeeded, `error` would be
      // undefined and the next check would fail.
      const error = await openUserBoxes(boxes, cipher).catch((failure: unknown) => failure);
      expect(unreadableUserBox(error)).toEqual({ name, fileName: file });
      expect(unreadableUserBox(new Error('The disk is full.'))).toBeUndefined();
      // One of seven boxes is refused and the other six are open already, because `openUserBoxes`
      // reports a failure only after every open has finished.
      expect(userBoxNames.filter((box) => boxes.isBoxOpen(box))).toHaveLength(6);
      expect(await readFile(path)).toEqual(damaged);
      await boxes.closeAll();

      // The boxes were closed just before, as renaming a data file requires. The damaged bytes
      // stay under the new name, and the box then opens empty.
      expect(await setUserBoxAside(files, name)).toBe(`${file}.aside-1`);
      expect(await readFile(`${path}.aside-1`)).toEqual(damaged);
      const again = await initHiveCore({ files, logger: () => {} });
      await openUserBoxes(again, cipher);
      expect(again.box(name).length).toBe(0);
      expect(again.box('activityAttemptBox').keys()).toEqual(['attempt_1']);
      await again.closeAll();
    },
  );

  it('fails to open a box holding a record without a required field', async () => {
    await journal.boxes.closeAll();
    // A writer that leaves out every field, as a damaged or foreign record would.
    const registry = new TypeRegistry();
    // Registered under the type id that journalBox is opened with below, so the store accepts an
    // empty object and writes a single 0 byte with no field after it.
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
    // The store wrote this frame itself, so there is no damage to recover from; the failure comes
    // from reading the record, and `openUserBoxes` passes it on unchanged.
    await expect(openUserBoxes(boxes, undefined)).rejects.toThrow(
      'Cannot read JournalEntry: field 0 (id) is missing.',
    );
    await boxes.closeAll();
  });
});
