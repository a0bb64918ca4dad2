/*
 * Re-keys boxes kept in memory and checks what is left afterwards, both as records read through a
 * store and as raw file bytes. Each test starts from empty files, a new store and two different
 * keys, writes a journal with one cipher, closes it and then runs the migration on the closed
 * boxes. A restart puts a new store over the same files, which is how an interrupted re-keying is
 * carried into the recovery done on opening. Interruptions are made either by stopping after a
 * given number of file operations or by staging boxes without finishing them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fillUserBoxes,
  userBoxContents,
} from '../../../core/services/encryption/testing/journalFixture';
import { FaultyBoxFiles, SimulatedCrash } from '../../../platform/files/faulty';
import { MemoryBoxFiles } from '../../../platform/files/memory';
import {
  BoxKeyMismatchError,
  type BoxStore,
  createFrameCipher,
  type FrameCipher,
} from '../../../storage';
import { BoxMigration, rekeyUserBoxes, StagingBoxError, stagingBoxName } from './boxMigration';
import { userBoxNames } from './boxNames';
import { closeUserBoxes, initHiveCore, openUserBoxes } from './hiveCore';
import { at, entry } from './testing/tempJournal';

/**
 * Held in a variable because the crash sweep swaps in new files each round, and `restart` works on
 * whichever files are current.
 */
let files: MemoryBoxFiles;
let boxes: BoxStore;
let k1: FrameCipher;
let k2: FrameCipher;

const quiet = () => {};

/**
 * Builds the new store without closing the boxes of the old one, as after a process death. It
 * replaces the shared `boxes`, so a store reference taken earlier must not be used afterwards.
 */
async function restart(): Promise<BoxStore> {
  files.kill();
  boxes = await initHiveCore({ files, logger: quiet });
  return boxes;
}

/**
 * Finds every file of a staging box, not only its ".box" file: one complete staging box accounts
 * for two names.
 */
const stagingFiles = () => files.names().filter((name) => name.includes('__rekey'));

beforeEach(async () => {
  files = new MemoryBoxFiles();
  boxes = await initHiveCore({ files, logger: quiet });
  k1 = await createFrameCipher(new Uint8Array(32).fill(1));
  k2 = await createFrameCipher(new Uint8Array(32).fill(2));
});

/** A journal with records in every box, written with `cipher`, all boxes closed. */
async function journalWith(cipher: FrameCipher | undefined) {
  await openUserBoxes(boxes, cipher);
  await fillUserBoxes(boxes);
  // Taken while the boxes are still open. They are closed right after, because staging needs
  // closed boxes.
  const contents = userBoxContents(boxes);
  await closeUserBoxes(boxes);
  return contents;
}

describe('BoxMigration.rekey', () => {
  // The ciphers are given as functions because the table is built before `beforeEach` has created
  // k1 and k2; a plain value would be undefined here.
  it.each<[string, () => FrameCipher | undefined, () => FrameCipher | undefined]>([
    ['no cipher to a key', () => undefined, () => k1],
    ['one key to another', () => k1, () => k2],
    ['a key to no cipher', () => k1, () => undefined],
  ])('re-keys a box from %s, keeping every record and key', async (_, from, to) => {
    const before = await journalWith(from());
    await new BoxMigration(boxes).rekey('journalBox', from(), to());
    expect(stagingFiles()).toEqual([]);
    // Opened directly instead of through `openUserBoxes`, so the result is that of `rekey` alone,
    // with no recovery in between.
    const box = await boxes.openBox('journalBox', { record: 0 }, { cipher: to() });
    expect(box.toMap()).toEqual(before.journalBox);
    await box.close();
  });

  // The box is written with k1 but read with k2, so `stage` fails on opening the source, before a
  // staging box is created. Comparing bytes also rules out a failed open that shortens the file.
  it('leaves a box that cannot be read with the cipher given, and fails', async () => {
    await journalWith(k1);
    const bytes = files.contents('journalbox.box');
    await expect(new BoxMigration(boxes).rekey('journalBox', k2, undefined)).rejects.toThrow(
      BoxKeyMismatchError,
    );
    expect(files.contents('journalbox.box')).toEqual(bytes);
    expect(stagingFiles()).toEqual([]);
  });
});

describe('BoxMigration.rekey stopped after any file operation', () => {
  it('leaves the box whole under the old cipher or the new one, never half', async () => {
    const before = await journalWith(undefined);
    // Every round starts from these same bytes, so the rounds differ only in where they stop.
    const snapshot = new Map(files.names().map((name) => [name, files.contents(name)!]));
    let finished = false;
    // `steps` is how many file operations succeed before the crash: 0 stops at the first one, 1 at
    // the second, and so on. The sweep ends with the first round in which the re-keying completes,
    // so it needs no fixed count.
    for (let steps = 0; !finished; steps++) {
      files = new MemoryBoxFiles();
      for (const [name, bytes] of snapshot) files.setContents(name, bytes);
      const faulty = new FaultyBoxFiles(files);
      const migration = new BoxMigration(await initHiveCore({ files: faulty, logger: quiet }));
      // Set only after the store is ready, so that preparing it does not use up the allowed
      // operations.
      faulty.crashAfter(steps);
      finished = await migration.rekey('journalBox', undefined, k1).then(
        () => true,
        (error) => {
          // Any other error is a real failure and must not pass for a simulated crash.
          expect(error).toBeInstanceOf(SimulatedCrash);
          return false;
        },
      );
      // Recovery before opening with the new cipher finishes only a complete copy.
      await new BoxMigration(await restart()).recover('journalBox', k1);
      // Which cipher fits depends on the step reached. Without a complete staging copy the box is
      // still plain; with one, recovery has rewritten it with k1.
      const opened = await boxes
        .openBox('journalBox', { record: 0 }, { cipher: k1 })
        .catch(() => boxes.openBox('journalBox', { record: 0 }));
      // The step count is part of the comparison so that a failure shows which interruption caused
      // it.
      expect([steps, opened.toMap()]).toEqual([steps, before.journalBox]);
      expect(stagingFiles().filter((name) => name.endsWith('.box'))).toEqual([]);
    }
  });
});

describe('a box opened with the wrong key after re-keying', () => {
  it.each<[string, () => FrameCipher | undefined]>([
    ['the old key', () => k1],
    ['no cipher', () => undefined],
  ])('is refused with %s, and its file is not cut', async (_, wrong) => {
    await journalWith(k1);
    await new BoxMigration(boxes).rekey('journalBox', k1, k2);
    const bytes = files.contents('journalbox.box');
    await restart();
    await expect(
      boxes.openBox('journalBox', { record: 0 }, { cipher: wrong() }),
    ).rejects.toBeInstanceOf(BoxKeyMismatchError);
    expect(files.contents('journalbox.box')).toEqual(bytes);
    // The refused attempt must leave the box usable: the right key still finds both entries.
    expect((await boxes.openBox('journalBox', { record: 0 }, { cipher: k2 })).length).toBe(2);
  });
});

describe('rekeyUserBoxes', () => {
  it('stages every box before the commit and replaces them only after it', async () => {
    const before = await journalWith(undefined);
    const originals = userBoxNames.map((name) => files.contents(`${name.toLowerCase()}.box`));
    // The checks run inside the commit, the one moment when all seven staging boxes (14 files)
    // exist and no original has been replaced.
    const commit = vi.fn(async () => {
      expect(stagingFiles()).toHaveLength(userBoxNames.length * 2);
      expect(userBoxNames.map((name) => files.contents(`${name.toLowerCase()}.box`))).toEqual(
        originals,
      );
    });
    await rekeyUserBoxes(boxes, undefined, k1, commit);
    // Without this, a commit that never ran would skip the checks inside it unnoticed.
    expect(commit).toHaveBeenCalledTimes(1);
    expect(stagingFiles()).toEqual([]);
    await restart();
    await openUserBoxes(boxes, k1);
    expect(userBoxContents(boxes)).toEqual(before);
  });

  // Staging the first box already fails, since k2 cannot read what k1 wrote, and the error leaves
  // `rekeyUserBoxes` before it reaches the commit.
  it('commits nothing when a box cannot be staged', async () => {
    await journalWith(k1);
    const commit = vi.fn(async () => {});
    await expect(rekeyUserBoxes(boxes, k2, undefined, commit)).rejects.toThrow(BoxKeyMismatchError);
    expect(commit).not.toHaveBeenCalled();
  });

  it('skips a box never created, which the next open creates empty with the new key', async () => {
    await openUserBoxes(boxes, undefined);
    await fillUserBoxes(boxes);
    await closeUserBoxes(boxes);
    // `stage` answers false for this box, so it is left out of the finishing loop, where a missing
    // staging box would be an error.
    await boxes.deleteBoxFromDisk('insightBox');
    await rekeyUserBoxes(boxes, undefined, k1, async () => {
      expect(await boxes.boxExists(stagingBoxName('insightBox'))).toBe(false);
    });
    expect(await boxes.boxExists('insightBox')).toBe(false);
    await openUserBoxes(boxes, k1);
    expect(boxes.box('insightBox').length).toBe(0);
    // Gives the new box a record to read back at the end; its key must survive even though the
    // value is null.
    await boxes.box('insightBox').put('insight_x', null);
    await restart();
    await expect(openUserBoxes(boxes, undefined)).rejects.toBeInstanceOf(BoxKeyMismatchError);
    // A new store, so that the next open does not depend on what the refused one left behind.
    await restart();
    await openUserBoxes(boxes, k1);
    expect(boxes.box('insightBox').keys()).toEqual(['insight_x']);
  });
});

describe('recovery when the boxes are opened', () => {
  it('consumes complete staging boxes: each box then holds exactly their records', async () => {
    const staged = await journalWith(undefined);
    const migration = new BoxMigration(boxes);
    // Staging without finishing leaves the files as an interruption just after the commit would.
    for (const name of userBoxNames) expect(await migration.stage(name, undefined, k1)).toBe(true);
    // The box itself changed after staging; the staging copy is what the new key holds.
    const plain = await boxes.openBox('journalBox', { record: 0 });
    // Recovery replaces the box with the staged records, so this entry must be gone afterwards; if
    // it stayed, the box would have been kept or merged.
    await plain.put('entry_9', entry('entry_9', at(2024, 4, 1)));
    await plain.close();
    await restart();
    await openUserBoxes(boxes, k1);
    expect(userBoxContents(boxes)).toEqual(staged);
    expect(stagingFiles()).toEqual([]);
  });

  // The box is written and reopened with `open`, while its staging copy uses `to`. This is a
  // re-keying stopped before its commit, where the old key still counts and the copy has to go.
  it.each<[string, () => FrameCipher | undefined, () => FrameCipher | undefined]>([
    ['a key, opened without one', () => k1, () => undefined],
    ['no cipher, opened with a key', () => undefined, () => k1],
    ['another key', () => k2, () => k1],
  ])('discards a staging box written with %s, keeping the box', async (_, to, open) => {
    const before = await journalWith(open());
    await new BoxMigration(boxes).stage('journalBox', open(), to());
    await restart();
    await openUserBoxes(boxes, open());
    expect(userBoxContents(boxes)).toEqual(before);
    expect(stagingFiles()).toEqual([]);
  });

  // Each marker breaks one condition. The staging box holds one record and is plain, so a count of
  // 5 fails on the number, "crc-1" fails on the key although its count of 1 is right, and the
  // cut-off JSON cannot be parsed.
  it.each<[string, string | undefined]>([
    ['without its marker', undefined],
    [
      'with a marker counting other records',
      JSON.stringify({ rekey: 'complete', key: 'plain', records: 5 }),
    ],
    [
      'with a marker naming another key',
      JSON.stringify({ rekey: 'complete', key: 'crc-1', records: 1 }),
    ],
    ['with a damaged marker', '{"rekey":'],
  ])('discards a staging box %s, and finishing from it fails', async (_, marker) => {
    const before = await journalWith(undefined);
    const staging = await boxes.openBox(stagingBoxName('journalBox'), 'dynamic');
    await staging.put('entry_1', before.journalBox!.get('entry_1'));
    // The same key that `BoxMigration` reserves for its marker, which cannot clash with the text
    // keys of the records.
    if (marker !== undefined) await staging.put(0xffffffff, marker);
    await staging.close();
    // Finishing refuses before it deletes anything, so the original box is still there for the
    // open below, which then discards the staging box.
    await expect(
      new BoxMigration(boxes).finishFromStaging('journalBox', undefined),
    ).rejects.toBeInstanceOf(StagingBoxError);
    await openUserBoxes(boxes, undefined);
    expect(userBoxContents(boxes)).toEqual(before);
    expect(stagingFiles()).toEqual([]);
  });
});
