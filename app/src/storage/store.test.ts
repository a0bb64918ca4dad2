/*
 * Exercises the life of named boxes in a store: opening, sharing, closing, deleting and setting
 * aside. `t` supplies a store over real files in a temporary directory, made anew for each test,
 * and the tests check both what the store answers and which files it leaves there. Names appear in
 * varying case because the store keys its maps and its files by the lower-cased name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBoxFiles } from '../platform/files/memory';
import { createNodeBoxFiles } from '../platform/files/node';
import { BoxFileLockedError } from '../platform/files/types';
import { BoxError } from './errors';
import { BoxStore, boxFileNames } from './store';
import { TestStore } from './testing';

let t: TestStore;
beforeEach(async () => {
  t = await TestStore.create();
});
afterEach(async () => {
  await t.remove();
});

describe('the box store', () => {
  it('yields the open box to every open of it, also to concurrent ones', async () => {
    // The first call has put its promise in `opening` by the time it first waits; the second finds
    // it under the same lower-cased name and waits for it too, so the files are opened once.
    const [a, b] = await Promise.all([
      t.store.openBox<number>('journalBox', 'int'),
      t.store.openBox<number>('JOURNALBOX', 'int'),
    ]);
    expect(a).toBe(b);
    expect(await t.store.openBox('journalbox', 'int')).toBe(a);
    expect(t.store.box('journalBox')).toBe(a);
    expect(t.files.log.filter((line) => line.startsWith('open '))).toEqual([
      'open journalbox.lock',
      'open journalbox.box',
    ]);
  });

  it('refuses to open an open box with another value type', async () => {
    await t.store.openBox('mixed', 'int');
    await expect(t.store.openBox('mixed', 'text')).rejects.toThrow(BoxError);
  });

  it('says whether a box is open or on disk, and finds only open boxes', async () => {
    expect(await t.store.boxExists('vaultBox')).toBe(false);
    expect(() => t.store.box('vaultBox')).toThrow(BoxError);
    const box = await t.store.openBox('vaultBox', 'text');
    expect(t.store.isBoxOpen('vaultbox')).toBe(true);
    expect(await t.store.boxExists('vaultBox')).toBe(true);
    await box.close();
    expect(t.store.isBoxOpen('vaultBox')).toBe(false);
    expect(await t.store.boxExists('vaultBox')).toBe(true);
  });

  it('reopens a box right after closing it', async () => {
    const box = await t.store.openBox<number>('again', 'int');
    await box.put('a', 1);
    // Not awaited, so the reopening meets a box that is still closing: `openFromDisk` waits for
    // the promise kept in `closing` before it takes the lock.
    void box.close();
    const reopened = await t.store.openBox<number>('again', 'int');
    expect(reopened).not.toBe(box);
    expect(reopened.get('a')).toBe(1);
  });

  it('keeps a second process from opening an open box', async () => {
    await t.store.openBox('shared', 'int');
    // A second store shares none of the first one's maps, so only the lock file can tell it that
    // the box is open.
    const other = new BoxStore({ files: createNodeBoxFiles(t.directory) });
    await expect(other.openBox('shared', 'int')).rejects.toBeInstanceOf(BoxFileLockedError);
    await expect(other.deleteBoxFromDisk('shared')).rejects.toBeInstanceOf(BoxFileLockedError);
    expect(await t.store.boxExists('shared')).toBe(true);
  });

  it('deletes a closed box from disk, lock file included', async () => {
    const box = await t.store.openBox<number>('closedBox', 'int');
    await box.put(1, 1);
    await box.close();
    await t.store.deleteBoxFromDisk('closedBox');
    expect(await t.store.boxExists('closedBox')).toBe(false);
    expect(await t.files.exists('closedbox.lock')).toBe(false);
  });

  it('closes all its boxes', async () => {
    const boxes = await Promise.all(['a', 'b'].map((name) => t.store.openBox(name, 'int')));
    await t.store.closeAll();
    expect(boxes.map((box) => box.isOpen)).toEqual([false, false]);
  });

  // The pattern takes one leading character and up to 199 more, so 201 characters are one too
  // many; a slash is refused anywhere, a dot only in front.
  it.each(['', 'a/b', '../vault', '.hidden', 'x'.repeat(201)])(
    'refuses the box name %j',
    async (name) => {
      const store = new BoxStore({ files: new MemoryBoxFiles() });
      await expect(store.openBox(name, 'int')).rejects.toThrow(BoxError);
    },
  );

  it('names the files after the lower-cased box name', () => {
    expect(boxFileNames('emotionResultBox')).toEqual({
      data: 'emotionresultbox.box',
      compaction: 'emotionresultbox.boxc',
      lock: 'emotionresultbox.lock',
    });
  });
});

describe('setting a box aside', () => {
  it('renames its file to the next free name, keeping the bytes, so that it opens empty', async () => {
    const box = await t.store.openBox<string>('Prefs', 'text');
    await box.put('current', 'dark');
    await expect(t.store.setBoxAside('prefs')).rejects.toThrow(BoxError);
    await box.close();
    const bytes = await t.read('prefs.box');
    // Takes the first free name, so the search has to move on to `aside-2`.
    await t.write('prefs.box.aside-1', new Uint8Array([1]));

    expect(await t.store.setBoxAside('Prefs')).toBe('prefs.box.aside-2');
    expect(await t.read('prefs.box.aside-2')).toEqual(bytes);
    expect(await t.store.boxExists('prefs')).toBe(false);
    // A fresh store has to read the directory, so the emptiness comes from disk and not from
    // memory.
    expect((await (await t.restart()).openBox('prefs', 'text')).length).toBe(0);
  });

  it('sets aside a compaction file left alone, and nothing when there is no file', async () => {
    // With no data file beside it, this copy is first renamed to `prefs.box` and then to
    // `prefs.box.aside-1`; the second call finds neither file and stops before choosing a name.
    await t.write('prefs.boxc', new Uint8Array([7]));
    expect(await t.store.setBoxAside('prefs')).toBe('prefs.box.aside-1');
    expect(await t.read('prefs.box.aside-1')).toEqual(Buffer.from([7]));
    expect(await t.files.exists('prefs.boxc')).toBe(false);
    expect(await t.store.setBoxAside('prefs')).toBeUndefined();
  });
});
