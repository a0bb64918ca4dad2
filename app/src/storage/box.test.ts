/*
 * Puts boxes through their calls on a `TestStore`, which is created anew for each test and removed
 * afterwards. Contents are checked through the box itself, through a box reopened after `restart`,
 * and through the file's bytes or the log of writes. Tests that read the log empty it after their
 * setup, so it shows just the calls under test. Together they fix the key order, the frame layout,
 * what a failed or refused call leaves behind, the order of calls nobody waits for, and what
 * closing permits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Note } from './codec/testAdapters';
import { BoxClosedError, BoxError } from './errors';
import { TestStore } from './testing';

let t: TestStore;
beforeEach(async () => {
  t = await TestStore.create();
});
afterEach(async () => {
  await t.remove();
});

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('a box', () => {
  it('keeps what was written across a restart', async () => {
    const box = await t.store.openBox<Note>('Notes', { record: 0 });
    await box.put('entry_1', new Note('first', 'good'));
    await box.putAll([
      [7, new Note('seventh', undefined)],
      ['entry_2', new Note('second', 'low')],
    ]);
    await box.delete('entry_1');
    // Opened as `Notes` and reopened as `notes`: both names reach the one file `notes.box`.
    const reopened = await (await t.restart()).openBox<Note>('notes', { record: 0 });
    expect(reopened.toMap()).toEqual(
      new Map<number | string, Note>([
        [7, new Note('seventh', undefined)],
        ['entry_2', new Note('second', 'low')],
      ]),
    );
    expect(await t.read('notes.box')).toBeDefined();
  });

  it('lists keys and values in the box order, never the locale order', async () => {
    const box = await t.store.openBox<number>('order', 'int');
    const keys = ['b', 10, 'B', 2, '😀', '\uffff', 'a', 0];
    await box.putAll(keys.map((key, i) => [key, i]));
    await box.put(4294967295, 99);
    // Numbers come first, ascending, then texts by UTF-16 code unit. The emoji starts with the
    // surrogate D83D, so it sorts before FFFF, although its code point, 1F600, is higher.
    const expected = [0, 2, 10, 4294967295, 'B', 'a', 'b', '😀', '\uffff'];
    expect(box.keys()).toEqual(expected);
    expect([...box.toMap().keys()]).toEqual(expected);
    // Each value is its key's index in `keys`, so key 0, given last, brings 7 to the front; 99
    // belongs to the key added afterwards.
    expect(box.values()).toEqual([7, 3, 1, 99, 2, 6, 0, 4, 5]);
    const reopened = await (await t.restart()).openBox<number>('order', 'int');
    expect(reopened.keys()).toEqual(expected);
  });

  it('answers reads at once and counts its entries', async () => {
    const box = await t.store.openBox<string>('texts', 'text');
    expect(box.isEmpty).toBe(true);
    await box.putAll({ a: 'x', b: 'y' });
    expect(box.get('a')).toBe('x');
    expect(box.get('missing')).toBeUndefined();
    expect(box.containsKey('b')).toBe(true);
    expect(box.length).toBe(2);
  });

  it('writes byte-exact frames, with true checksums once a call has finished', async () => {
    // Numbers are little-endian, and the leading length counts the whole frame, itself and the
    // checksum included. For put 1 = "a" that is 4 + 5 for the key + 6 for the value + 4 = 19, hex
    // 13. A delete has no value part, which leaves 11 bytes for `k`.
    const box = await t.store.openBox<unknown>('golden', 'dynamic');
    await box.put(1, 'a');
    await box.putAll([
      ['k', true],
      [2, null],
    ]);
    await box.delete('k');
    await box.delete('absent');
    // Checksums from zlib's crc32 over the bytes before them.
    const frames = [
      '13000000 00 01000000 04 01000000 61 87a74af1', // put 1 = "a"
      '0d000000 01 01 6b 03 01 b8fa328a', // put "k" = true
      '0e000000 00 02000000 00 a50b8387', // put 2 = null
      '0b000000 01 01 6b 2268d25d', // delete "k"; deleting "absent" writes nothing
    ];
    expect(hex(await t.read('golden.box'))).toBe(frames.join('').replace(/ /g, ''));
  });
});

describe('writing', () => {
  it('appends all frames of a call in one write, then commits the first checksum', async () => {
    const box = await t.store.openBox<number>('batch', 'int');
    t.files.log.length = 0;
    // Bytes 16 to 19 hold the first frame's checksum, so the second write touches that alone.
    await box.putAll([
      ['a', 1],
      ['b', 2],
      ['a', 3],
    ]);
    // Two frames ("a" given twice takes its last value) of 20 bytes: length, text key,
    // integer value, checksum.
    expect(t.files.log).toEqual(['write batch.box 0+40', 'write batch.box 16+4']);
    expect(box.get('a')).toBe(3);
    t.files.log.length = 0;
    // A single frame starts at the old end, 40, and needs no second write for its checksum.
    await box.put('c', 4);
    expect(t.files.log).toEqual(['write batch.box 40+20']);
  });

  it("takes a call's entries when it is made, not when its turn comes", async () => {
    const box = await t.store.openBox<number>('early', 'int');
    const entries: [string, number][] = [
      ['a', 1],
      ['b', 2],
    ];
    const keys = ['a'];
    const calls = [box.putAll(entries), box.deleteAll(keys)];
    // Both arrays are emptied while the calls are pending. Read late, `entries` would store
    // nothing and `keys` would leave `a` in place.
    entries.length = 0;
    keys.length = 0;
    await Promise.all(calls);
    expect(box.toMap()).toEqual(new Map([['b', 2]]));
  });

  it('writes nothing for deletes of absent keys or an empty call', async () => {
    const box = await t.store.openBox<number>('quiet', 'int');
    await box.put('a', 1);
    t.files.log.length = 0;
    await box.delete('b');
    await box.deleteAll(['b', 'c']);
    await box.putAll([]);
    expect(t.files.log).toEqual([]);
  });

  it('clears every key and says how many there were', async () => {
    const box = await t.store.openBox<number>('cleared', 'int');
    await box.putAll([
      [1, 1],
      [2, 2],
    ]);
    expect(await box.clear()).toBe(2);
    expect(box.length).toBe(0);
    expect((await (await t.restart()).openBox('cleared', 'int')).length).toBe(0);
  });

  // The casts below carry bad keys and values past the type checker to the box's own checks. A
  // text key's length takes one byte in the frame, so 256 is one more than it can state.
  it.each<[string, unknown, unknown]>([
    ['a text key of 256 UTF-8 bytes', 'k'.repeat(256), 1],
    ['a negative key', -1, 1],
    ['a value of another type', 'k', 'text'],
    ['an integer field holding a fraction', 'k', 1.5],
  ])('refuses %s and writes nothing', async (_, key, value) => {
    const box = await t.store.openBox<number>('strict', 'int');
    await box.put('kept', 1);
    t.files.log.length = 0;
    await expect(box.putAll([[key as string, value as number]])).rejects.toThrow(BoxError);
    expect(t.files.log).toEqual([]);
    expect(box.toMap()).toEqual(new Map([['kept', 1]]));
  });

  it('restores the file end and the contents when a write fails', async () => {
    const box = await t.store.openBox<number>('full', 'int');
    await box.putAll([
      ['a', 1],
      ['b', 2],
    ]);
    const before = await t.read('full.box');
    t.files.failWrite({ atByte: 25 });
    // The failing call would both overwrite `a` and add `c`; neither may show, in the file or in
    // memory.
    await expect(
      box.putAll([
        ['a', 10],
        ['c', 3],
      ]),
    ).rejects.toThrow(/no space left/);
    expect(await t.read('full.box')).toEqual(before);
    expect(box.toMap()).toEqual(
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
    );
    // The box must stay usable after the failure: this put has to be readable after a restart,
    // next to the two old entries and without a notice.
    await box.put('d', 4);
    const reopened = await (await t.restart()).openBox<number>('full', 'int');
    expect(reopened.keys()).toEqual(['a', 'b', 'd']);
    expect(t.notices).toEqual([]);
  });

  it('runs calls in order, also when nobody waits in between', async () => {
    const box = await t.store.openBox<number>('ordered', 'int');
    const calls: Promise<unknown>[] = [];
    const expected = new Map<number, number>();
    for (let i = 0; i < 200; i++) {
      calls.push(box.put(i % 7, i));
      expected.set(i % 7, i);
      // True at 0, 50, 100 and 150, for keys 0, 1, 2 and 3, each written again seven steps later.
      // All seven keys therefore end present, with the values 193 to 199.
      if (i % 50 === 0) {
        calls.push(box.delete(i % 7), box.compact());
        expected.delete(i % 7);
      }
    }
    await Promise.all(calls);
    expect(box.toMap()).toEqual(expected);
    expect((await (await t.restart()).openBox<number>('ordered', 'int')).toMap()).toEqual(expected);
  });
});

describe('closing', () => {
  it('refuses every operation on a closed box', async () => {
    const box = await t.store.openBox<number>('closed', 'int');
    await box.close();
    expect(box.isOpen).toBe(false);
    // Reads throw on the spot, while a put rejects its promise; closing a second time just
    // resolves.
    expect(() => box.get('a')).toThrow(new BoxClosedError());
    expect(() => box.keys()).toThrow('Box has already been closed.');
    await expect(box.put('a', 1)).rejects.toBeInstanceOf(BoxClosedError);
    await box.close();
  });

  it('finishes the writes already made before it closes', async () => {
    const box = await t.store.openBox<number>('pending', 'int');
    const writes = [box.put('a', 1), box.put('b', 2)];
    const closed = box.close();
    // New calls are refused from the moment `close` is called, even though it has not been awaited
    // yet.
    await expect(box.put('c', 3)).rejects.toBeInstanceOf(BoxClosedError);
    await Promise.all([...writes, closed]);
    expect((await t.store.openBox<number>('pending', 'int')).keys()).toEqual(['a', 'b']);
  });

  it('deletes its files from disk also after it was closed', async () => {
    const box = await t.store.openBox<number>('late', 'int');
    await box.put('a', 1);
    await box.close();
    await box.deleteFromDisk();
    expect(await t.store.boxExists('late')).toBe(false);
  });

  it('deletes its files from disk', async () => {
    const box = await t.store.openBox<number>('gone', 'int');
    await box.put('a', 1);
    await box.deleteFromDisk();
    expect(await t.store.boxExists('gone')).toBe(false);
    // Deleting an open box also closes it, so the name can be opened afresh and starts empty.
    expect(t.store.isBoxOpen('gone')).toBe(false);
    expect((await t.store.openBox<number>('gone', 'int')).length).toBe(0);
  });
});
