/*
 * Cuts or fails file writes at chosen bytes and steps, then reopens the box to see what survived.
 * The first group runs `cutCall` with and without a cipher and compares the result with
 * `acknowledged` or `afterCutCall`. The second stops a compaction after 0, 1, 2 and more steps
 * until one run completes. Faults are armed only once the box is open, so that they hit the call
 * under test and not the opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FaultyBoxFiles, SimulatedCrash } from '../platform/files/faulty';
import { MemoryBoxFiles } from '../platform/files/memory';
import type { Box } from './box';
import { createFrameCipher, type FrameCipher } from './cipher';
import type { BoxKey } from './codec/keys';
import { BoxStore } from './store';
import { TestStore } from './testing';

let t: TestStore;
beforeEach(async () => {
  t = await TestStore.create();
});
afterEach(async () => {
  await t.remove();
});

type Contents = Map<BoxKey, string>;

/**
 * What the base file holds: writes that finished before the cut and must survive it.
 */
const acknowledged: Contents = new Map<BoxKey, string>([
  [1, 'one'],
  ['b', 'bee'],
  ['c', 'sea'],
]);

/** The call that is cut: an overwrite, a new key and a deletion, three frames. */
const cutCall = async (box: Box<string>) => {
  await box.putAll([
    [1, 'ONE'],
    ['d', 'dee'],
  ]);
};
const afterCutCall: Contents = new Map<BoxKey, string>([
  [1, 'ONE'],
  ['b', 'bee'],
  ['c', 'sea'],
  ['d', 'dee'],
]);

describe.each<[string, () => Promise<FrameCipher | undefined>]>([
  ['a plain box', async () => undefined],
  ['an encrypted box', () => createFrameCipher(new Uint8Array(32).fill(3))],
])('crashes in %s', (_, makeCipher) => {
  let cipher: FrameCipher | undefined;
  let base: Buffer;

  beforeEach(async () => {
    cipher = await makeCipher();
    const box = await t.store.openBox<string>('crash', 'text', { cipher });
    await box.put(1, 'one');
    await box.putAll([
      ['b', 'bee'],
      ['c', 'sea'],
    ]);
    await box.close();
    base = await t.read('crash.box');
  });

  async function reopened(): Promise<Contents> {
    const box = await (await t.restart()).openBox<string>('crash', 'text', { cipher });
    const contents = box.toMap();
    await box.close();
    return contents;
  }

  /** Runs the cut call from the base file with the fault armed, then restarts. */
  async function crashDuring(arm: (files: FaultyBoxFiles) => void): Promise<Contents> {
    // Puts the base file back before the restart, so that the new store doesn't open what the
    // round before left in it.
    await t.write('crash.box', base);
    const box = await (await t.restart()).openBox<string>('crash', 'text', { cipher });
    arm(t.files);
    await expect(cutCall(box)).rejects.toBeInstanceOf(SimulatedCrash);
    return reopened();
  }

  // Gives the number of bytes `cutCall` adds to the file. It also leaves the finished call on
  // disk, which the first test reads back right after.
  async function callLength(): Promise<number> {
    await t.write('crash.box', base);
    const box = await (await t.restart()).openBox<string>('crash', 'text', { cipher });
    await cutCall(box);
    await box.close();
    return (await t.read('crash.box')).length - base.length;
  }

  it('applies nothing of a multi-frame write cut at any byte, and keeps all before it', async () => {
    const length = await callLength();
    expect(await reopened()).toEqual(afterCutCall);
    // Includes `length` itself: even with all the added bytes down, the call doesn't count until
    // its commit is written.
    for (let atByte = 0; atByte <= length; atByte++) {
      const contents = await crashDuring((files) => files.failWrite({ atByte, crash: true }));
      // The byte is compared along with the contents, so that a failed check names the cut it
      // belongs to.
      expect([atByte, contents]).toEqual([atByte, acknowledged]);
    }
    for (let atByte = 0; atByte < 4; atByte++) {
      // The 4-byte write that commits the call.
      const contents = await crashDuring((files) =>
        files.failWrite({ atByte, crash: true, skip: 1 }),
      );
      expect([atByte, contents]).toEqual([atByte, acknowledged]);
    }
    expect(await t.files.exists('crash.box.cut-1')).toBe(false);
  });

  it('opens empty after the first call of a new box was cut, even in its commit', async () => {
    for (let atByte = 0; atByte < 4; atByte++) {
      const store = await t.restart();
      // Starts each round without the box, so the cut call is its first and an empty map is the
      // only right result.
      await store.deleteBoxFromDisk('crash');
      const box = await store.openBox<string>('crash', 'text', { cipher });
      t.files.failWrite({ atByte, crash: true, skip: 1 });
      await expect(cutCall(box)).rejects.toBeInstanceOf(SimulatedCrash);
      expect([atByte, await reopened()]).toEqual([atByte, new Map()]);
    }
  });

  it('loses nothing a finished write handed over when the process dies right after', async () => {
    await t.write('crash.box', base);
    const box = await (await t.restart()).openBox<string>('crash', 'text', { cipher });
    await cutCall(box);
    // The box is not closed first, so only what `cutCall` already handed to the files can be
    // found.
    t.files.crashAfter(0);
    expect(await reopened()).toEqual(afterCutCall);
    expect(t.notices).toEqual([]);
  });

  it('leaves file and memory as they were when a write fails at any byte', async () => {
    const length = await callLength();
    for (let atByte = 0; atByte < length; atByte++) {
      await t.write('crash.box', base);
      const box = await (await t.restart()).openBox<string>('crash', 'text', { cipher });
      // Without `crash` the process lives on, so the same box must undo the partial write itself,
      // in memory and in the file, before the call rejects.
      t.files.failWrite({ atByte });
      await expect(cutCall(box)).rejects.toThrow(/no space left/);
      expect(box.toMap()).toEqual(acknowledged);
      expect(await t.read('crash.box')).toEqual(base);
      // A further write on the same box shows that it still works and that its new frame reads
      // back after the old ones.
      await box.put('e', 'after');
      expect(await reopened()).toEqual(new Map([...acknowledged, ['e', 'after']]));
    }
    expect(t.notices).toEqual([]);
  });
});

describe('a compaction stopped after each of its steps', () => {
  it.each([
    ['an atomic rename', false],
    ['a rename that first deletes the target', true],
  ])('loses no live entry with %s', async (_, renameInTwoSteps) => {
    // Outlives the stores opened over it and so plays the part of the disk.
    const memory = new MemoryBoxFiles();
    const notices: string[] = [];
    const expected = new Map<BoxKey, number>();
    {
      const box = await TestStore.storeOver(memory, notices).openBox<number>('c', 'int');
      await box.putAll(Array.from({ length: 20 }, (_, i) => [i, i] as const));
      // Leaves keys 0, 1 and 2 at 139, 137 and 138 and makes 40 dead frames for the compaction to
      // drop.
      for (let i = 0; i < 40; i++) await box.put(i % 3, 100 + i);
      await box.delete(5);
      for (const [key, value] of box.toMap()) expected.set(key, value);
      await box.close();
    }
    const base = memory.contents('c.box')!;
    let completed = false;
    // No step count is fixed: rounds go on, each letting one more step through, until `compact`
    // finishes before the crash.
    for (let steps = 0; !completed; steps++) {
      memory.kill();
      memory.setContents('c.box', base);
      // A copy left by an earlier round would otherwise be there when the box opens.
      await memory.delete('c.boxc');
      const files = new FaultyBoxFiles(memory, { renameInTwoSteps });
      const box = await TestStore.storeOver(files, notices).openBox<number>('c', 'int');
      files.crashAfter(steps);
      try {
        await box.compact();
        completed = true;
      } catch (error) {
        expect(error).toBeInstanceOf(SimulatedCrash);
      }
      memory.kill();
      // Opens over `memory` directly, past the wrapper whose crash is armed, as a new process
      // would.
      const after = await new BoxStore({
        files: memory,
        logger: (m) => notices.push(m),
      }).openBox<number>('c', 'int');
      expect([steps, after.toMap()]).toEqual([steps, expected]);
      expect(await memory.exists('c.boxc')).toBe(false);
      await after.close();
    }
    // The two-step rename can leave only the compaction file, which is then restored.
    expect(notices.includes('Restoring compacted file.')).toBe(renameInTwoSteps);
    expect(notices.filter((notice) => notice !== 'Restoring compacted file.')).toEqual([]);
  });
});
