/*
 * Damages box files at known places and checks what the next opening does: the entries kept, the
 * notices, the side file and the bytes left in the box file. Most tests take a file and its frame
 * offsets from threeFrames(), write back an altered copy and call reopen(), which restarts the
 * store unless given one. Further tests cover boxes that must be refused untouched, a recovery
 * that crashes at successive points, and a compaction file found at opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FaultyBoxFiles, SimulatedCrash } from '../platform/files/faulty';
import { createFrameCipher } from './cipher';
import { TypeRegistry } from './codec/registry';
import { Note } from './codec/testAdapters';
import { BoxError, BoxKeyMismatchError } from './errors';
import { BoxStore } from './store';
import { TestStore } from './testing';

let t: TestStore;
beforeEach(async () => {
  t = await TestStore.create();
});
afterEach(async () => {
  await t.remove();
});

/** A box "r" with entries a, b, c, one frame each; returns the file and frame starts. */
async function threeFrames(): Promise<{ file: Buffer; starts: number[] }> {
  const box = await t.store.openBox<string>('r', 'text');
  const starts: number[] = [];
  for (const key of ['a', 'b', 'c']) {
    // A put appends its frame at the end, so the file's length just before it is where that frame
    // starts.
    starts.push((await t.read('r.box')).length);
    await box.put(key, `value of ${key}`);
  }
  await box.close();
  return { file: await t.read('r.box'), starts };
}

async function reopen(store?: BoxStore) {
  return (store ?? (await t.restart())).openBox<string>('r', 'text');
}

describe('opening a damaged box', () => {
  it('loses only a last frame cut short by a crash, and says so', async () => {
    const { file, starts } = await threeFrames();
    // One byte of the 4-byte checksum is left, so the frame is incomplete, as after a write cut
    // short.
    await t.write('r.box', file.subarray(0, file.length - 3));
    const box = await reopen();
    expect(box.keys()).toEqual(['a', 'b']);
    expect(t.notices).toEqual(['Recovering corrupted box.']);
    expect((await t.read('r.box')).length).toBe(starts[2]);
    expect(await t.files.exists('r.box.cut-1')).toBe(false);
    // The new frame lands where the torn one began. Had the torn bytes stayed, 'd' would sit
    // behind them at the next opening.
    await box.put('d', 'later');
    expect((await reopen()).keys()).toEqual(['a', 'b', 'd']);
  });

  it('skips a damaged frame, keeps the frames after it, and writes the box whole again', async () => {
    const { file, starts } = await threeFrames();
    const damaged = Buffer.from(file);
    // Byte 8 of the frame follows the length (0 to 3), the key (4 to 6) and the value's tag (7),
    // so this changes the value's byte count from 10 to 26. The frame's own length stays right,
    // and the checksum fails.
    damaged[starts[1]! + 8]! ^= 0x10;
    await t.write('r.box', damaged);
    const box = await reopen();
    expect(box.toMap()).toEqual(
      new Map([
        ['a', 'value of a'],
        ['c', 'value of c'],
      ]),
    );
    expect(t.notices).toEqual([
      `Recovering corrupted box. The ${file.length - starts[1]!} bytes of "r.box" from byte ` +
        `${starts[1]} on were kept in "r.box.cut-1"; 1 damaged stretch was skipped, and the ` +
        'box was written again with the 2 entries read.',
    ]);
    expect(t.store.recoveries).toEqual([
      { box: 'r', entries: 2, damaged: 1, sideFile: 'r.box.cut-1' },
    ]);
    expect(await t.read('r.box.cut-1')).toEqual(damaged.subarray(starts[1]));
    // The salvaged frames come out byte for byte as they were, 'c' directly behind 'a', although
    // the side file holds the frame of 'c' as well.
    expect(await t.read('r.box')).toEqual(
      Buffer.concat([file.subarray(0, starts[1]), file.subarray(starts[2])]),
    );
    await box.put('d', 'later');
    expect((await reopen()).keys()).toEqual(['a', 'c', 'd']);
    // Still the one notice from the first recovery: the rewritten file opens as an undamaged one.
    expect(t.notices).toHaveLength(1);
    expect(t.store.recoveries).toEqual([]);
  });

  it('keeps a damaged last frame in a side file and cuts the file there', async () => {
    const { file, starts } = await threeFrames();
    const damaged = Buffer.from(file);
    // The same change in the last frame. No valid frame follows, so the file is cut instead of
    // rewritten; but the frame is complete, unlike one torn by a crash, so its bytes are kept.
    damaged[starts[2]! + 8]! ^= 0x10;
    await t.write('r.box', damaged);
    expect((await reopen()).keys()).toEqual(['a', 'b']);
    expect(t.notices).toEqual([
      `Recovering corrupted box. The ${file.length - starts[2]!} bytes cut off from "r.box" ` +
        `at byte ${starts[2]} were kept in "r.box.cut-1".`,
    ]);
    expect(await t.read('r.box.cut-1')).toEqual(damaged.subarray(starts[2]));
    expect((await t.read('r.box')).length).toBe(starts[2]);
  });

  it('finds the frames behind a damaged length, and keeps the bytes in the next free side file', async () => {
    const { file, starts } = await threeFrames();
    await t.write('r.box.cut-1', new Uint8Array([1]));
    const damaged = Buffer.from(file);
    // Such a length runs past the end of the file, which by itself looks like a write cut short.
    // The valid frame of 'c' behind it shows that it is damage.
    damaged.writeUInt32LE(0x7fffffff, starts[1]!);
    await t.write('r.box', damaged);
    expect((await reopen()).keys()).toEqual(['a', 'c']);
    expect(t.notices[0]).toContain('"r.box.cut-2"');
    expect(await t.read('r.box.cut-2')).toEqual(damaged.subarray(starts[1]));
  });

  it('recovers a plain box whose first frame fails its checksum', async () => {
    const { file } = await threeFrames();
    const damaged = Buffer.from(file);
    // Changes the letter of the first key. The frames of 'b' and 'c' still hold without a cipher,
    // which rules out a wrong key, so the box is recovered and not refused.
    damaged[6]! ^= 1;
    await t.write('r.box', damaged);
    expect((await reopen()).keys()).toEqual(['b', 'c']);
    expect(await t.read('r.box.cut-1')).toEqual(damaged);
  });

  it('recovers a plain box whose only frame is damaged as empty, keeping its bytes', async () => {
    const box = await t.store.openBox<string>('r', 'text');
    await box.put('a', 'value of a');
    await box.close();
    const damaged = Buffer.from(await t.read('r.box'));
    // The last 4 bytes are the checksum, so this hits the text just before it. The file has no
    // second frame to vouch for it.
    damaged[damaged.length - 6]! ^= 1;
    await t.write('r.box', damaged);
    expect((await reopen()).length).toBe(0);
    expect(await t.read('r.box.cut-1')).toEqual(damaged);
    expect((await t.read('r.box')).length).toBe(0);
  });

  it('recovers a plain box whose only value has the size of an encrypted one but reads plain', async () => {
    const box = await t.store.openBox<string>('r', 'text');
    // Tag, byte count and 27 bytes: two AES blocks' worth.
    await box.put('a', 'x'.repeat(27));
    await box.close();
    const damaged = Buffer.from(await t.read('r.box'));
    // Hits the checksum and leaves the value as it was, so the value can still be read as plain
    // text.
    damaged[damaged.length - 2]! ^= 1;
    await t.write('r.box', damaged);
    expect((await reopen()).length).toBe(0);
    expect(await t.read('r.box.cut-1')).toEqual(damaged);
  });

  // The number fills the 32 bytes of the key used for opening: 3 is the key the box was written
  // with, 4 another one, and -1 stands for no cipher.
  it.each<[string, number]>([
    ['with its key, when its only frame is damaged', 3],
    ['with another key', 4],
    ['without a cipher', -1],
  ])('refuses an encrypted box opened %s, and leaves its file untouched', async (_, fill) => {
    const cipher = await createFrameCipher(new Uint8Array(32).fill(3));
    const box = await t.store.openBox<string>('r', 'text', { cipher });
    await box.put('a', 'value of a');
    await box.close();
    const whole = await t.read('r.box');
    const damaged = Buffer.from(whole);
    // Just the first case needs damage. In the other two the file is whole, and the checksum fails
    // because it was seeded with the key's checksum.
    if (fill === 3) damaged[damaged.length - 20]! ^= 1;
    await t.write('r.box', damaged);
    const opening = fill < 0 ? undefined : await createFrameCipher(new Uint8Array(32).fill(fill));
    const store = await t.restart();
    await expect(store.openBox('r', 'text', { cipher: opening })).rejects.toBeInstanceOf(
      BoxKeyMismatchError,
    );
    expect(await t.read('r.box')).toEqual(damaged);
    expect(t.notices).toEqual([]);
    // The lock was let go: with the right key and a whole file, the box opens.
    await t.write('r.box', whole);
    expect((await store.openBox('r', 'text', { cipher })).keys()).toEqual(['a']);
  });

  it('cuts a first frame that is merely incomplete', async () => {
    const { file, starts } = await threeFrames();
    // One byte short, the first frame is incomplete rather than wrong, so it says nothing about
    // the key and the box opens empty.
    await t.write('r.box', file.subarray(0, starts[1]! - 1));
    expect((await reopen()).length).toBe(0);
    expect(t.notices).toEqual(['Recovering corrupted box.']);
    expect((await t.read('r.box')).length).toBe(0);
  });

  it('fails on a value it cannot read, or of another type, and leaves the file untouched', async () => {
    const box = await t.store.openBox('records', 'dynamic');
    await box.put('note', new Note('kept', 'good'));
    await box.close();
    const before = await t.read('records.box');
    await t.restart();
    // This registry lacks the adapter for Note. The frame itself is valid, so neither this failure
    // nor the wrong type below counts as damage, and nothing may be cut.
    const bare = new BoxStore({ files: t.files, registry: new TypeRegistry() });
    await expect(bare.openBox('records', 'dynamic')).rejects.toThrow(
      new BoxError('Cannot read, unknown typeId: 32'),
    );
    await expect(t.store.openBox('records', 'text')).rejects.toThrow(
      'Box "records" holds a Note under key "note", where text is expected.',
    );
    expect(await t.read('records.box')).toEqual(before);
    expect(t.notices).toEqual([]);
  });
});

describe('a recovery stopped after each of its steps', () => {
  it.each([
    ['an atomic rename', false],
    ['a rename that first deletes the target', true],
  ])('loses no salvaged entry with %s', async (_, renameInTwoSteps) => {
    const { file, starts } = await threeFrames();
    const damaged = Buffer.from(file);
    damaged[starts[1]! + 8]! ^= 0x10;
    const salvaged = new Map([
      ['a', 'value of a'],
      ['c', 'value of c'],
    ]);
    let completed = false;
    // Every round starts from the same damaged file and lets the recovery get one step further
    // before the crash, until an opening completes. No number of steps is written down, so the
    // loop follows the recovery when it changes.
    for (let steps = 0; !completed; steps++) {
      await t.write('r.box', damaged);
      // The crashed opening and the one after it each keep a side file at most.
      for (const name of ['r.boxc', 'r.box.cut-1', 'r.box.cut-2']) await t.files.delete(name);
      await t.restart();
      const files = new FaultyBoxFiles(t.files, { renameInTwoSteps });
      files.crashAfter(steps);
      completed = await TestStore.storeOver(files, [])
        .openBox<string>('r', 'text')
        .then(
          () => true,
          (error) => {
            expect(error).toBeInstanceOf(SimulatedCrash);
            return false;
          },
        );
      await files.kill();
      // Opened over the files without faults. `steps` stands on both sides so that a failure shows
      // at which point the recovery was stopped.
      expect([steps, (await reopen()).toMap()]).toEqual([steps, salvaged]);
      expect(await t.files.exists('r.boxc')).toBe(false);
    }
  });
});

describe('the compaction file at opening', () => {
  it('deletes a leftover compaction file when the box file exists', async () => {
    const { file } = await threeFrames();
    // Ten bytes of a compaction that did not finish. As the box file is there, it counts and the
    // fragment goes.
    await t.write('r.boxc', file.subarray(0, 10));
    expect((await reopen()).keys()).toEqual(['a', 'b', 'c']);
    expect(await t.files.exists('r.boxc')).toBe(false);
    expect(t.notices).toEqual([]);
  });

  it('restores the compaction file when the box file is missing', async () => {
    const { file } = await threeFrames();
    await t.write('r.boxc', file);
    await (await t.restart()).deleteBoxFromDisk('r');
    // Written again after the deletion, so that it is there whatever the deletion removed, and the
    // box file is not.
    await t.write('r.boxc', file);
    expect((await reopen()).keys()).toEqual(['a', 'b', 'c']);
    expect(t.notices).toEqual(['Restoring compacted file.']);
    expect(await t.files.exists('r.boxc')).toBe(false);
  });
});
