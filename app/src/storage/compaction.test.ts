/*
 * Checks when a box rewrites its file without the dead frames, which file calls that takes, and
 * what is left when it fails. Several cases overwrite keys so that dead frames pile up, then
 * compare `deletedEntries` with the frames counted in the file and reopen the box from disk. `t`
 * is a fresh store for each test; one case wraps `MemoryBoxFiles` itself to make reads come up
 * short.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBoxFiles } from '../platform/files/memory';
import type { BoxFile, BoxFiles } from '../platform/files/types';
import { BoxError } from './errors';
import { BoxStore } from './store';
import { TestStore } from './testing';

let t: TestStore;
beforeEach(async () => {
  t = await TestStore.create();
});
afterEach(async () => {
  await t.remove();
});

/** Sizes of the frames of a plain box file, walked by their length fields. */
function frameCount(file: Buffer): number {
  let count = 0;
  // A frame's first 4 bytes hold the length of the whole frame, themselves included, so adding it
  // lands on the next frame.
  for (let at = 0; at < file.length; at += file.readUInt32LE(at)) count++;
  return count;
}

async function hundredEntries() {
  const box = await t.store.openBox<number>('c', 'int');
  await box.putAll(Array.from({ length: 100 }, (_, i) => [`key${i}`, i] as const));
  return box;
}

describe('compaction', () => {
  it('runs after 61 overwrites in a box of 100 and leaves one frame per live key', async () => {
    const box = await hundredEntries();
    // Each overwrite appends a frame and leaves the old one dead: 100 + 60 = 160 frames, still
    // waiting. The 61st brings the file down to 100.
    for (let i = 1; i <= 60; i++) await box.put('key0', -i);
    expect(box.deletedEntries).toBe(60);
    expect(frameCount(await t.read('c.box'))).toBe(160);
    await box.put('key0', -61);
    expect(box.deletedEntries).toBe(0);
    expect(frameCount(await t.read('c.box'))).toBe(100);
    await box.put('key1', 1001);
    const reopened = await (await t.restart()).openBox<number>('c', 'int');
    expect(reopened.get('key0')).toBe(-61);
    expect(reopened.get('key1')).toBe(1001);
    expect(reopened.length).toBe(100);
    // The overwrite of `key1` came after the compaction, so opening finds its one dead frame in
    // the file.
    expect(reopened.deletedEntries).toBe(1);
  });

  it('waits while the deleted entries are few beside the live ones', async () => {
    const box = await t.store.openBox<number>('c', 'int');
    await box.putAll(Array.from({ length: 1000 }, (_, i) => [i, i] as const));
    for (let i = 0; i < 100; i++) await box.put(i, -i);
    expect(box.deletedEntries).toBe(100);
    // The 101st dead entry is well past the 61 that were enough beside 100 live ones, so the count
    // alone doesn't start a compaction.
    await box.put(100, -100);
    expect(box.deletedEntries).toBe(101);
  });

  it('empties the file once everything is deleted', async () => {
    const box = await hundredEntries();
    await box.clear();
    expect((await t.read('c.box')).length).toBe(0);
    await box.put('new', 1);
    expect((await (await t.restart()).openBox('c', 'int')).keys()).toEqual(['new']);
  });

  it('writes 64000-byte chunks and flushes the copy before it replaces the box', async () => {
    const box = await t.store.openBox<string>('big', 'text');
    await box.putAll(Array.from({ length: 500 }, (_, i) => [i, 'x'.repeat(300)] as const));
    await box.delete(0);
    // Drops the calls logged so far, so that the checks below see the compaction's own.
    t.files.log.length = 0;
    await box.compact();
    const size = (await t.read('big.box')).length;
    // 499 frames of 318 bytes make 158682: two full chunks, then 30682 bytes at offset 128000. The
    // second 5 in the sum is the text's tag and its 4-byte count.
    expect(size).toBe(499 * (4 + 5 + 5 + 300 + 4));
    const writes = t.files.log.filter((line) => line.startsWith('write big.boxc'));
    expect(writes).toEqual([
      ...Array.from(
        { length: Math.floor(size / 64000) },
        (_, i) => `write big.boxc ${i * 64000}+64000`,
      ),
      `write big.boxc ${Math.floor(size / 64000) * 64000}+${size % 64000}`,
    ]);
    const rest = t.files.log.filter(
      (line) => !line.startsWith('write') && !line.startsWith('read'),
    );
    // The order matters: the copy is flushed before the rename makes it the box, and both files
    // are closed by then.
    expect(rest).toEqual([
      'open big.boxc',
      'truncate big.boxc 0',
      'flush big.boxc',
      'close big.boxc',
      'close big.box',
      'rename big.boxc big.box',
      'open big.box',
    ]);
  });

  it('fails with "Unexpected EOF" when the file is shorter than its frames, and carries on', async () => {
    const memory = new MemoryBoxFiles();
    let shortReads = false;
    const files: BoxFiles = {
      exists: (name) => memory.exists(name),
      delete: (name) => memory.delete(name),
      rename: (from, to) => memory.rename(from, to),
      async open(name) {
        const file = await memory.open(name);
        const shortened: BoxFile = {
          size: () => file.size(),
          write: (offset, data) => file.write(offset, data),
          truncate: (size) => file.truncate(size),
          flush: () => file.flush(),
          close: () => file.close(),
          read: async (offset, length) => {
            const bytes = await file.read(offset, length);
            // The flag is looked up at each read, so it also affects files opened earlier. A read
            // then misses the last byte of the last frame; the next one, for that single byte,
            // comes back empty, which `copyLiveFrames` reports as the end of the file.
            return shortReads ? bytes.slice(0, bytes.length - 1) : bytes;
          },
        };
        return shortened;
      },
    };
    const box = await new BoxStore({ files }).openBox<number>('eof', 'int');
    await box.putAll([
      [1, 1],
      [2, 2],
    ]);
    shortReads = true;
    await expect(box.compact()).rejects.toThrow(
      new BoxError('Could not compact box: Unexpected EOF.'),
    );
    shortReads = false;
    expect(await memory.exists('eof.boxc')).toBe(false);
    // The same box must still take writes after the failed compaction, without being reopened.
    await box.put(3, 3);
    await box.close();
    expect((await new BoxStore({ files }).openBox('eof', 'int')).keys()).toEqual([1, 2, 3]);
  });

  it('reports a write that landed as stored when the compaction after it fails, and compacts later', async () => {
    const box = await hundredEntries();
    for (let i = 1; i <= 60; i++) await box.put('key0', -i);
    // The write itself lands; the compaction's first chunk finds the disk full.
    t.files.failWrite({ atByte: 10, skip: 1 });
    await expect(box.put('key0', -61)).resolves.toBeUndefined();
    expect(box.get('key0')).toBe(-61);
    // Nothing was rewritten, so the dead entries stay counted and the next write tries again.
    expect(box.deletedEntries).toBe(61);
    expect(await t.files.exists('c.boxc')).toBe(false);
    expect(t.notices).toEqual([
      'Could not compact box "c" after a write, which was stored: ENOSPC: no space left on ' +
        'device (simulated) Compacting is tried again after the next write.',
    ]);
    await box.put('key1', 1001);
    expect(box.deletedEntries).toBe(0);
    expect(frameCount(await t.read('c.box'))).toBe(100);
    const reopened = await (await t.restart()).openBox<number>('c', 'int');
    expect([reopened.get('key0'), reopened.get('key1'), reopened.length]).toEqual([-61, 1001, 100]);
  });
});
