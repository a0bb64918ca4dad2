import { describe, expect, it } from 'vitest';
import {
  damagedLockRecordMessage,
  initHiveCore,
  lockRecordOf,
  openUserBoxes,
  VaultMetaError,
  vaultCopyBoxName,
} from '../../../data/sources/local';
import { MemoryBoxFiles } from '../../../platform/files/memory';
import { createEncryptionService } from './encryptionService';
import {
  type Contents,
  countingSalts,
  fillUserBoxes,
  rememberingDeriver,
  userBoxContents,
} from './testing/journalFixture';

const quiet = () => {};
const derive = rememberingDeriver();
const passphrase = 'a long walk';

type Snapshot = ReadonlyMap<string, Uint8Array<ArrayBuffer>>;

interface Journal {
  readonly snapshot: Snapshot;
  readonly records: Contents;
  readonly locked: boolean;
}

/**
 * A closed journal with records in every box: locked (with a second passphrase after a
 * first), or unlocked after a lock and back.
 */
async function journal(locked: boolean): Promise<Journal> {
  const memory = new MemoryBoxFiles();
  const boxes = await initHiveCore({ files: memory, logger: quiet });
  await openUserBoxes(boxes, undefined);
  await fillUserBoxes(boxes);
  const records = userBoxContents(boxes);
  const service = createEncryptionService({
    boxes,
    deriveKey: derive,
    randomBytes: countingSalts(7),
  });
  await service.enable('an earlier passphrase');
  if (locked) await service.changePassphrase(passphrase);
  else await service.disable();
  await boxes.closeAll();
  const snapshot = new Map(memory.names().map((name) => [name, memory.contents(name)!]));
  return { snapshot, records, locked };
}

function filesFrom(snapshot: Snapshot): MemoryBoxFiles {
  const memory = new MemoryBoxFiles();
  for (const [name, bytes] of snapshot) memory.setContents(name, bytes);
  return memory;
}

/** Starts as the app does and answers what it found. */
async function start(memory: MemoryBoxFiles) {
  const boxes = await initHiveCore({ files: memory, logger: quiet });
  const service = createEncryptionService({ boxes, deriveKey: derive });
  const locked = await service.isEnabled();
  if (locked) expect(await service.unlock(passphrase)).toBe(true);
  await openUserBoxes(boxes, await service.cipher());
  const records = userBoxContents(boxes);
  const copies = [boxes.box<string>('vaultBox'), boxes.box<string>(vaultCopyBoxName)].map(
    lockRecordOf,
  );
  await boxes.closeAll();
  memory.kill();
  return { locked, records, copies };
}

const files = ['vaultbox.box', 'vaultcopybox.box'] as const;
const journals = { locked: await journal(true), unlocked: await journal(false) };

it('keeps no frames of an earlier lock in either copy', () => {
  for (const file of files) {
    expect(journals.unlocked.snapshot.get(file)).toHaveLength(0);
    expect(journals.locked.snapshot.get(file)!.length).toBeLessThan(220);
  }
});

describe('a locked journal', () => {
  const original = journals.locked;

  it.each(files)(
    'opens as it was with any one byte of %s changed',
    async (file) => {
      const bytes = original.snapshot.get(file)!;
      for (let offset = 0; offset < bytes.length; offset++) {
        for (const flip of [0x01, 0xff]) {
          const memory = filesFrom(original.snapshot);
          const damaged = bytes.slice();
          damaged[offset]! ^= flip;
          memory.setContents(file, damaged);
          const after = await start(memory);
          expect([offset, flip, after.locked, after.records]).toEqual([
            offset,
            flip,
            original.locked,
            original.records,
          ]);
          // Both copies whole and alike again, and no file gone (a refused one is renamed).
          expect(after.copies[0]).toEqual(after.copies[1]);
          expect(after.copies[0]!.state).toBe(original.locked ? 'on' : 'off');
          expect(memory.names()).toEqual(expect.arrayContaining([...original.snapshot.keys()]));
          // The next start needs no repair.
          expect(await start(memory)).toEqual(after);
        }
      }
    },
    60_000,
  );
});

describe.each(Object.entries(journals))('a %s journal from before the copy', (_, original) => {
  it('gets the copy at its next start', async () => {
    const memory = filesFrom(original.snapshot);
    await memory.delete('vaultcopybox.box');
    const after = await start(memory);
    expect([after.locked, after.records]).toEqual([original.locked, original.records]);
    expect(after.copies[1]).toEqual(after.copies[0]);
  });
});

describe('both copies damaged', () => {
  /** The boxes of `snapshot`, with both copies of a locked journal's metadata damaged. */
  const damageBoth = (snapshot: Snapshot) => {
    const memory = filesFrom(snapshot);
    for (const file of files) {
      const bytes = journals.locked.snapshot.get(file)!.slice();
      bytes[bytes.length - 1]! ^= 0xff;
      bytes[5]! ^= 0xff;
      memory.setContents(file, bytes);
    }
    return memory;
  };

  it('refuses to open an encrypted journal as an unlocked one, and keeps every byte', async () => {
    const memory = damageBoth(journals.locked.snapshot);
    const before = new Map(memory.names().map((name) => [name, memory.contents(name)]));
    const failure = initHiveCore({ files: memory, logger: quiet });
    await expect(failure).rejects.toThrow(VaultMetaError);
    await expect(failure).rejects.toThrow(damagedLockRecordMessage);
    // A damaged copy may be repaired in place, but only with its bytes kept beside it.
    for (const [name, bytes] of before) {
      const kept = memory
        .names()
        .filter((file) => file === name || file.startsWith(`${name}.cut-`));
      expect(kept.map((file) => memory.contents(file))).toContainEqual(bytes);
    }
  });

  // As after a lock turned on whose boxes were never replaced.
  it('opens a journal whose boxes are plain as unlocked, with every record', async () => {
    const after = await start(damageBoth(journals.unlocked.snapshot));
    expect([after.locked, after.records]).toEqual([false, journals.unlocked.records]);
    expect(after.copies).toEqual([{ state: 'off' }, { state: 'off' }]);
  });
});
