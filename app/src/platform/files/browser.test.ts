/*
 * Runs the browser box files over `FakeOpfs`, first through the shared contract and then through
 * cases that need more than one tab or store. Each `tab` call gets its own worker port, while tabs
 * given the same `FakeOpfs` see the same files and locks. Retry delays are empty unless a test
 * passes some, so a held file is refused at the first attempt.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../storage/store';
import { createBrowserBoxFiles, openElsewhereMessage } from './browser';
import { describeBoxFiles } from './contract';
import { FakeOpfs } from './fakeOpfs';
import { BoxFileLockedError } from './types';

// The worker protocol against an in-memory OPFS; the real one is tested in the browser.
const tab = (opfs: FakeOpfs, directory = 'orvane', lockRetryDelays: number[] = []) =>
  createBrowserBoxFiles(directory, { port: opfs.worker(), lockRetryDelays });

describeBoxFiles('browser (worker protocol)', async () => tab(new FakeOpfs()));

describe('browser box files', () => {
  it('tell a second tab that the store is open elsewhere', async () => {
    const opfs = new FakeOpfs();
    const firstTab = new BoxStore({ files: tab(opfs) });
    const box = await firstTab.openBox<string>('journalBox', 'text');
    await box.put('entry_1', 'hello');
    const secondTab = new BoxStore({ files: tab(opfs) });
    const refusal = secondTab.openBox('journalBox', 'text');
    await expect(refusal).rejects.toBeInstanceOf(BoxFileLockedError);
    await expect(refusal).rejects.toThrow(openElsewhereMessage);
    await box.close();
    const reopened = await secondTab.openBox<string>('journalBox', 'text');
    expect(reopened.get('entry_1')).toBe('hello');
  });

  it('wait a moment for a file that the page before a reload still held', async () => {
    const opfs = new FakeOpfs();
    const before = await tab(opfs).open('journalbox.lock');
    // Lets go after 30 ms. The four 20 ms pauses below give the second open about 80 ms in all, so
    // an attempt after the release gets the file.
    setTimeout(() => void before.close(), 30);
    const after = await tab(opfs, 'orvane', [20, 20, 20, 20]).open('journalbox.lock');
    await after.close();
  });

  it('keep the normal and the demo build in separate directories', async () => {
    const opfs = new FakeOpfs();
    const normal = new BoxStore({ files: tab(opfs) });
    await (await normal.openBox<string>('journalBox', 'text')).put('entry_1', 'real');
    // Same `FakeOpfs` as the normal store, so only the directory name keeps the two apart.
    const demo = new BoxStore({ files: tab(opfs, 'orvane-demo') });
    expect(await demo.boxExists('journalBox')).toBe(false);
    expect((await demo.openBox('journalBox', 'text')).length).toBe(0);
    expect([...opfs.root.directories.keys()].sort()).toEqual(['orvane', 'orvane-demo']);
  });

  it('compact through the worker: copy, rename, reopen', async () => {
    const files = tab(new FakeOpfs());
    const box = await new BoxStore({ files }).openBox<number>('c', 'int');
    await box.putAll(Array.from({ length: 100 }, (_, i) => [i, i] as const));
    // The last pass has i = 60, so the reopened box must return -60 for key 0, and the 61 replaced
    // values must no longer count as deleted.
    for (let i = 0; i < 61; i++) await box.put(0, -i);
    expect(box.deletedEntries).toBe(0);
    await box.close();
    expect((await new BoxStore({ files }).openBox<number>('c', 'int')).get(0)).toBe(-60);
  });
});
