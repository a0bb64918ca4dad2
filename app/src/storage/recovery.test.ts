import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
    await t.write('r.box', file.subarray(0, file.length - 3));
    const box = await reopen();
    expect(box.keys()).toEqual(['a', 'b']);
    expect(t.notices).toEqual(['Recovering corrupted box.']);
    expect((await t.read('r.box')).length).toBe(starts[2]);
    expect(await t.files.exists('r.box.cut-1')).toBe(false);
    await box.put('d', 'later');
    expect((await reopen()).keys()).toEqual(['a', 'b', 'd']);
  });

  it('keeps a cut tail that holds complete frames in a side file', async () => {
    const { file, starts } = await threeFrames();
    const damaged = Buffer.from(file);
    damaged[starts[1]! + 8]! ^= 0x10;
    await t.write('r.box', damaged);
    const box = await reopen();
    expect(box.keys()).toEqual(['a']);
    expect(t.notices).toEqual([
      `Recovering corrupted box. The ${file.length - starts[1]!} bytes cut off from "r.box" ` +
        `at byte ${starts[1]} were kept in "r.box.cut-1".`,
    ]);
    expect(await t.read('r.box.cut-1')).toEqual(damaged.subarray(starts[1]));
    expect((await t.read('r.box')).length).toBe(starts[1]);
  });

  it('keeps the tail behind a damaged length too, in the next free side file', async () => {
    const { file, starts } = await threeFrames();
    await t.write('r.box.cut-1', new Uint8Array([1]));
    const damaged = Buffer.from(file);
    damaged.writeUInt32LE(0x7fffffff, starts[1]!);
    await t.write('r.box', damaged);
    expect((await reopen()).keys()).toEqual(['a']);
    expect(t.notices[0]).toContain('"r.box.cut-2"');
    expect(await t.read('r.box.cut-2')).toEqual(damaged.subarray(starts[1]));
  });

  it('refuses a box whose complete first frame fails its checksum and leaves it untouched', async () => {
    const { file } = await threeFrames();
    const damaged = Buffer.from(file);
    damaged[6]! ^= 1;
    await t.write('r.box', damaged);
    const store = await t.restart();
    await expect(reopen(store)).rejects.toBeInstanceOf(BoxKeyMismatchError);
    expect(await t.read('r.box')).toEqual(damaged);
    expect(t.notices).toEqual([]);
    // The lock was let go: once the file is mended, the box opens.
    await t.write('r.box', file);
    expect((await reopen(store)).keys()).toEqual(['a', 'b', 'c']);
  });

  it('cuts a first frame that is merely incomplete', async () => {
    const { file, starts } = await threeFrames();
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

describe('the compaction file at opening', () => {
  it('deletes a leftover compaction file when the box file exists', async () => {
    const { file } = await threeFrames();
    await t.write('r.boxc', file.subarray(0, 10));
    expect((await reopen()).keys()).toEqual(['a', 'b', 'c']);
    expect(await t.files.exists('r.boxc')).toBe(false);
    expect(t.notices).toEqual([]);
  });

  it('restores the compaction file when the box file is missing', async () => {
    const { file } = await threeFrames();
    await t.write('r.boxc', file);
    await (await t.restart()).deleteBoxFromDisk('r');
    await t.write('r.boxc', file);
    expect((await reopen()).keys()).toEqual(['a', 'b', 'c']);
    expect(t.notices).toEqual(['Restoring compacted file.']);
    expect(await t.files.exists('r.boxc')).toBe(false);
  });
});
