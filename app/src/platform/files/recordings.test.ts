/*
 * Runs the same tests against the Node and the in-memory recordings, holding both to one contract.
 * Each test calls its row's factory for the files object, a path that holds `bytes` and a path
 * with nothing behind it. The Node row shares one temporary directory across its tests, while the
 * in-memory row starts from a new map each time.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordingFiles } from './recordings';
import { MemoryRecordingFiles } from './recordingsMemory';
import { nodeRecordingFiles } from './recordingsNode';

const bytes = new Uint8Array([82, 73, 70, 70, 0, 1, 2, 3]);
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'orvane-recordings-'));
  // `writeFile` in the Node factory does not create folders, so this one has to exist first.
  await mkdir(join(dir, 'audio'));
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe.each<[string, () => Promise<{ files: RecordingFiles; path: string; missing: string }>]>([
  [
    'nodeRecordingFiles',
    async () => {
      const path = join(dir, 'audio', 'entry_1.wav');
      // Written again for each test, because the rename test leaves other bytes at this path and
      // the delete test removes it.
      await writeFile(path, bytes);
      return { files: nodeRecordingFiles, path, missing: join(dir, 'audio', 'entry_2.wav') };
    },
  ],
  [
    'MemoryRecordingFiles',
    async () => {
      const files = new MemoryRecordingFiles();
      files.put('orvane/audio/entry_1.wav', bytes);
      return { files, path: 'orvane/audio/entry_1.wav', missing: 'orvane/audio/entry_2.wav' };
    },
  ],
])('%s', (_, make) => {
  it('reads a recording whole, with its length', async () => {
    const { files, path } = await make();
    const blob = await files.read(path);
    expect(blob.size).toBe(bytes.length);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  it('fails to read a missing recording, and deleting one is no error', async () => {
    const { files, missing } = await make();
    // No error type is named: Node rejects with the error from `stat`, the in-memory files with
    // `RecordingNotFoundError`.
    await expect(files.read(missing)).rejects.toThrow();
    expect(await files.exists(missing)).toBe(false);
    await expect(files.delete(missing)).resolves.toBeUndefined();
  });

  it('writes a file whole, renames it over another, and lists the folder', async () => {
    const { files, path, missing } = await make();
    const folder = path.slice(0, path.lastIndexOf('/'));
    await files.write(`${missing}.part`, new Uint8Array([9, 8, 7]));
    await files.rename(`${missing}.part`, path);
    expect(new Uint8Array(await (await files.read(path)).arrayBuffer())).toEqual(
      new Uint8Array([9, 8, 7]),
    );
    // The exact list also proves that the `.part` name is gone; a test that left another file in
    // this folder would break it for Node.
    expect(await files.list(folder)).toEqual([path]);
    expect(await files.list(`${folder}/none`)).toEqual([]);
  });

  it('deletes a recording', async () => {
    const { files, path } = await make();
    expect(await files.exists(path)).toBe(true);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
  });
});
