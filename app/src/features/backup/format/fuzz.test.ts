/*
 * Damages one plain and one protected backup, by cutting them at every length or changing bytes,
 * and feeds each result through `readBackup` and `planRestore`. A third test reads random bytes
 * behind a valid-looking start. The files and the filled journal are built once and shared, so the
 * tests must leave both unchanged; comparing the journal's export with the one taken at the start
 * proves that for the journal.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fillUserBoxes } from '../../../core/services/encryption/testing/journalFixture';
import { planRestore } from '../restore/planRestore';
import {
  smallSnapshot,
  snapshotContents,
  type TestJournal,
  testJournal,
  testKdf,
} from '../testing';
import { headerName } from './backupFormat';
import { BackupPassphraseError, BackupReadError } from './errors';
import { readBackup } from './readBackup';
import { writeBackup } from './writeBackup';

const passphrase = 'rain on the window';
const original = snapshotContents(smallSnapshot());
let journal: TestJournal;
let journalBefore: string;
const files: { readonly name: string; bytes: Uint8Array }[] = [];

beforeAll(async () => {
  const now = new Date(2025, 2, 5, 14, 7);
  const snapshot = smallSnapshot();
  files.push(
    { name: 'plain', bytes: await writeBackup(snapshot, { passphrase: null, now }) },
    { name: 'protected', bytes: await writeBackup(snapshot, { passphrase, now, kdf: testKdf }) },
  );
  journal = await testJournal({ recordings: 'folder' });
  await fillUserBoxes(journal.boxes);
  journalBefore = await journal.exportJson();
});

afterAll(() => journal.dispose());

/**
 * Reads a file that may be damaged anywhere, then plans it against the journal. It must
 * either fail with a sentence for the user, or give records that are the original's except
 * for what it names as left out (a damaged recording).
 */
async function readDamaged(bytes: Uint8Array): Promise<void> {
  let read: Awaited<ReturnType<typeof readBackup>>;
  try {
    // The plain file ignores the passphrase. The protected one needs the same `testKdf` it was
    // written with, since reading refuses fewer iterations than its policy.
    read = await readBackup(bytes, passphrase, { kdf: testKdf });
  } catch (error) {
    expect(error).toBeInstanceOf(BackupReadError);
    // The passphrase is right: damage is never blamed on it.
    expect(error).not.toBeInstanceOf(BackupPassphraseError);
    expect((error as Error).message).toMatch(/^[A-Z][^\n]*\.$/);
    return;
  }
  // With problems reported, the records are not compared; the plan must still be made without
  // throwing.
  if (read.problems.length === 0) expect(snapshotContents(read.snapshot)).toEqual(original);
  await planRestore(read, await journal.snapshot());
}

describe('a damaged backup', () => {
  it.each(['plain', 'protected'])('cut off at any byte, %s', { timeout: 30_000 }, async (name) => {
    const { bytes } = files.find((file) => file.name === name)!;
    // Below 48 bytes (30 of ZIP header, 18 of name) the cut file is not taken for a backup; from
    // there on it counts as damaged.
    for (let length = 0; length < bytes.length; length++) {
      await readDamaged(bytes.subarray(0, length));
    }
    expect(await journal.exportJson()).toBe(journalBefore);
  });

  it.each(['plain', 'protected'])(
    'with bytes changed anywhere, %s',
    { timeout: 30_000 },
    async (name) => {
      const { bytes } = files.find((file) => file.name === name)!;
      // `xor` starts at 1 because 0 would change nothing. Two equal changes at one place still
      // cancel out, and then the file must read as the original.
      const change = fc.array(
        fc.record({ at: fc.nat({ max: bytes.length - 1 }), xor: fc.integer({ min: 1, max: 255 }) }),
        { minLength: 1, maxLength: 4 },
      );
      await fc.assert(
        fc.asyncProperty(change, async (changes) => {
          // A copy, or the changes would pile up in the shared file from run to run.
          const damaged = new Uint8Array(bytes);
          for (const { at, xor } of changes) damaged[at]! ^= xor;
          await readDamaged(damaged);
        }),
        { seed: 20251230, numRuns: 1000 },
      );
      expect(await journal.exportJson()).toBe(journalBefore);
    },
  );

  it('made of noise behind a backup header', { timeout: 30_000 }, async () => {
    // 4 signature bytes and 22 zeros put 0x12, the name's length of 18, at offset 26, where
    // `looksLikeBackup` reads it.
    const start = new TextEncoder().encode(`PK\u0003\u0004${'\u0000'.repeat(22)}\u0012\u0000`);
    const prefix = new Uint8Array([...start, 0, 0, ...new TextEncoder().encode(headerName)]);
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ maxLength: 600 }), async (noise) => {
        await expect(
          readBackup(new Uint8Array([...prefix, ...noise]), null),
        ).rejects.toBeInstanceOf(BackupReadError);
      }),
      { seed: 7, numRuns: 1000 },
    );
  });
});
