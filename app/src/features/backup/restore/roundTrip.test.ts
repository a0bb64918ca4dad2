/*
 * Takes journals through a whole backup: records stored in one temporary journal are written to a
 * backup, read back, planned and applied to a second, empty journal. The tests cover a large
 * journal with and without passphrase and lock, the key the restored boxes are written under, and
 * a mood check-in. Source and target never share a key, so a restore cannot lean on the one the
 * source was stored with. Writer and reader must get the same passphrase and, where `testKdf` is
 * used, both must get it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fiveYearJournal } from '../../../../../bench/fiveYearJournal';
import { fillUserBoxes } from '../../../core/services/encryption/testing/journalFixture';
import { boxValueTypes, initHiveCore } from '../../../data/sources/local';
import { at } from '../../../data/sources/local/testing/tempJournal';
import { createNodeBoxFiles } from '../../../platform/files/node';
import { BoxKeyMismatchError, createFrameCipher } from '../../../storage';
import { buildMoodCheckIn } from '../../mood/viewmodel';
import { readBackup } from '../format/readBackup';
import { writeBackup } from '../format/writeBackup';
import { recordAll, smallSnapshot, type TestJournal, testJournal, testKdf } from '../testing';
import { applyRestore } from './applyRestore';
import { planRestore } from './planRestore';
import { readCurrentJournal } from './readCurrentJournal';

/**
 * A source disposed of inside its test is still in this list, so `dispose` has to bear a second
 * call.
 */
const open: TestJournal[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((journal) => journal.dispose()));
});

/** A journal in a new directory; a locked one has a key of its own, as on another device. */
let keys = 0;
async function journal(locked: boolean): Promise<TestJournal> {
  // Raising `keys` on each locked call gives source and target different keys: the first is filled
  // with 1, the next with 2.
  const cipher = locked ? await createFrameCipher(new Uint8Array(32).fill(++keys)) : undefined;
  const made = await testJournal({ cipher, recordings: 'folder' });
  open.push(made);
  return made;
}

describe('a backup of five years, restored after every file was deleted', () => {
  it.each([
    { name: 'without a passphrase', passphrase: null, locked: false },
    { name: 'protected by a passphrase', passphrase: 'a long walk home', locked: false },
    { name: 'with the lock on', passphrase: 'a long walk home', locked: true },
  ])(
    'gives the same export and recordings back, $name',
    { timeout: 60_000 },
    async ({ passphrase, locked }) => {
      const source = await journal(locked);
      await fiveYearJournal(source.boxes);
      await fillUserBoxes(source.boxes);
      // Has to follow both fills, as it writes a recording for each entry in the box that names
      // one.
      const recordings = await recordAll(source);
      const before = await source.exportJson();
      const stored = await readCurrentJournal(source.boxes, source.recordings);
      const backup = await writeBackup(stored, { passphrase, now: new Date(), kdf: testKdf });
      // This deletes the source's directory, so only the backup and the values read above are left
      // to restore from and compare with.
      await source.dispose();

      const target = await journal(locked);
      const read = await readBackup(backup, passphrase, { kdf: testKdf });
      const plan = await planRestore(read, await target.snapshot());
      expect(plan.problems).toEqual([]);
      expect(plan.counts.entries).toEqual({ total: 3652, added: 3652, present: 0, conflicts: 0 });
      expect(plan.counts.recordings.added).toBe(recordings.size);
      await applyRestore(target.deps, plan, 'replace');
      await target.restart();

      // Both exports carry the same fixed time, so the texts can match in full. Preferences, the
      // queue and the recordings are not among the records exported, hence the separate checks
      // below.
      expect(await target.exportJson()).toBe(before);
      const after = await target.snapshot();
      expect(after.preferences).toEqual(stored.preferences);
      expect(after.pending).toEqual(stored.pending);
      expect(after.recordings.size).toBe(recordings.size);
      for (const [path, bytes] of recordings) expect(after.recordings.get(path)).toEqual(bytes);
    },
  );

  it('writes the records under the journal key when the lock is on', async () => {
    const source = await journal(false);
    await fillUserBoxes(source.boxes);
    const backup = await writeBackup(await source.snapshot(), {
      passphrase: null,
      now: new Date(),
    });
    const target = await journal(true);
    const plan = await planRestore(await readBackup(backup, null), await target.snapshot());
    await applyRestore(target.deps, plan, 'add');
    // Stops the files without `dispose`, which would delete the directory that is opened again
    // below.
    await target.files.kill();

    const unkeyed = await initHiveCore({ files: createNodeBoxFiles(target.dir), logger: () => {} });
    // The source was unlocked and the backup had no passphrase, so the key this box asks for can
    // only be the target's.
    await expect(unkeyed.openBox('journalBox', boxValueTypes.journalBox)).rejects.toBeInstanceOf(
      BoxKeyMismatchError,
    );
    await unkeyed.closeAll();
  });
});

describe('a mood check-in in a backup', () => {
  it.each([false, true])('comes back as one, never queued, the lock on: %s', async (locked) => {
    const checkIn = buildMoodCheckIn('low', at(2025, 5, 7, 9, 15));
    const small = smallSnapshot();
    const stored = { ...small, entries: [...small.entries, checkIn] };
    const passphrase = 'a long walk home';
    const backup = await writeBackup(stored, { passphrase, now: new Date(), kdf: testKdf });
    const target = await journal(locked);
    const read = await readBackup(backup, passphrase, { kdf: testKdf });
    const plan = await planRestore(read, await target.snapshot());
    expect(plan.problems).toEqual([]);
    await applyRestore(target.deps, plan, 'replace');
    await target.restart();
    const after = await target.snapshot();
    expect(after.entries.find((entry) => entry.id === checkIn.id)).toEqual(checkIn);
    // The small snapshot queues entry_2 alone; the restored check-in must not have joined it.
    expect([...after.pending.keys()]).toEqual([...small.pending.keys()]);
  });
});
