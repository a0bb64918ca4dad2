/*
 * Holds the node and memory box files to the shared contract, then tests what the contract leaves
 * out: node locks across instances and processes, and the failures that `FaultyBoxFiles` produces
 * on demand. The node tests work in fresh temporary directories, which are removed once the tests
 * have run. The faulty tests wrap `MemoryBoxFiles`, so a simulated crash can be followed by a look
 * at the bytes that landed.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { describeBoxFiles } from './contract';
import { FaultyBoxFiles, SimulatedCrash, SimulatedWriteFailure } from './faulty';
import { MemoryBoxFiles } from './memory';
import { createNodeBoxFiles } from './node';
import { BoxFileLockedError } from './types';

const directories: string[] = [];
async function tempDirectory(): Promise<string> {
  const directory = await mkdtemp(join(tmpdir(), 'box-files-'));
  directories.push(directory);
  return directory;
}
afterAll(async () => {
  await Promise.all(directories.map((d) => rm(d, { recursive: true, force: true })));
});

const bytes = (...values: number[]) => new Uint8Array(values);

// Only the parent exists at this point, so the node files have to create `store` themselves.
describeBoxFiles('node', async () => createNodeBoxFiles(join(await tempDirectory(), 'store')));
describeBoxFiles('memory', async () => new MemoryBoxFiles());

describe('node file lock', () => {
  it('is shared by two spellings of one directory', async () => {
    const directory = await tempDirectory();
    const file = await createNodeBoxFiles(directory).open('a.lock');
    const elsewhere = createNodeBoxFiles(join(directory, '..', basename(directory), '.'));
    await expect(elsewhere.open('a.lock')).rejects.toBeInstanceOf(BoxFileLockedError);
    await file.close();
  });

  it('is held against another process and released when that process is killed', async () => {
    const directory = await tempDirectory();
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, 'lockHolder.fixture.ts'), directory, 'x.lock'],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Waits until the child reports its lock; an early exit fails the test instead of leaving it
    // to hang. Once this has settled, the exit caused by the kill below no longer affects it.
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('holding')) resolve();
      });
      child.once('exit', (code) => reject(new Error(`lock holder exited with ${code}`)));
    });
    const files = createNodeBoxFiles(directory);
    await expect(files.open('x.lock')).rejects.toBeInstanceOf(BoxFileLockedError);
    // Listening starts before the kill so that the exit cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // SIGKILL leaves the child no chance to clean up, so the lock has to go with the process.
    child.kill('SIGKILL');
    await exited;
    const file = await files.open('x.lock');
    expect([...(await file.read(0, 1))]).toEqual([1]);
    await file.close();
  }, 20_000);
});

describe('faulty box files', () => {
  it('lands only the first bytes of a cut write, then fails everything', async () => {
    const inner = new MemoryBoxFiles();
    const files = new FaultyBoxFiles(inner);
    const file = await files.open('a.box');
    await file.write(0, bytes(1, 2));
    // Counts from here: the write of 3 passes, then 4 and 5 land and 6 is lost.
    files.failWrite({ atByte: 2, crash: true, skip: 1 });
    await file.write(2, bytes(3));
    await expect(file.write(3, bytes(4, 5, 6))).rejects.toBeInstanceOf(SimulatedCrash);
    await expect(file.size()).rejects.toBeInstanceOf(SimulatedCrash);
    await expect(files.exists('a.box')).rejects.toBeInstanceOf(SimulatedCrash);
    // Closes the inner handles directly, since after the crash the wrapper's own `close` would
    // throw too.
    await files.kill();
    expect([...(inner.contents('a.box') ?? [])]).toEqual([1, 2, 3, 4, 5]);
    // The dead process's locks are gone.
    await (await inner.open('a.box')).close();
  });

  it('fails a write like a full disk and carries on afterwards', async () => {
    const files = new FaultyBoxFiles(new MemoryBoxFiles());
    const file = await files.open('a.box');
    files.failWrite({ atByte: 1 });
    await expect(file.write(0, bytes(1, 2))).rejects.toBeInstanceOf(SimulatedWriteFailure);
    // The fault is used up and there was no crash, so this runs; it removes the one byte that
    // landed.
    await file.truncate(0);
    expect(await file.size()).toBe(0);
  });

  it('fails every operation after the Nth and logs the ones that ran', async () => {
    const files = new FaultyBoxFiles(new MemoryBoxFiles());
    // The open and the write use up both operations. The flush fails before it is logged, so the
    // log holds just those two.
    files.crashAfter(2);
    const file = await files.open('a.box');
    await file.write(0, bytes(1));
    await expect(file.flush()).rejects.toBeInstanceOf(SimulatedCrash);
    expect(files.crashed).toBe(true);
    expect(files.log).toEqual(['open a.box', 'write a.box 0+1']);
  });
});
