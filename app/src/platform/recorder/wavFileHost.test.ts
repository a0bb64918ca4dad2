/*
 * Drives the host directly through `respond`, without a channel or port, and compares the
 * resulting bytes in a fake file system. Each test gets its own host and storage from `setUp`, so
 * handles start at 1 and no files carry over. Together the tests follow a recording from open
 * through append to finish or discard, along with the paths and open files that the host refuses.
 */
import { describe, expect, it } from 'vitest';
import { FakeOpfs } from '../files/fakeOpfs';
import { encodePcm16, readWavInfo, wavHeader } from './wav';
import { createWavFileHost } from './wavFileHost';
import type { WavFileArguments, WavFileOperation, WavFileResponse } from './wavFileProtocol';

const format = { sampleRate: 16000, channels: 1 };

function setUp() {
  const opfs = new FakeOpfs();
  const host = createWavFileHost(async () => opfs.root);
  let id = 0;
  const call = async <K extends WavFileOperation>(op: K, args: WavFileArguments<K>) => {
    // The host answers failures instead of throwing, so they are turned back into exceptions with
    // the same name and message for `rejects` to see.
    const response: WavFileResponse = await host.respond({ id: ++id, op, args } as never);
    if (!response.ok) throw Object.assign(new Error(response.error.message), response.error);
    return response.result;
  };
  const fileBytes = (directory = 'orvane', name = 'entry_1.wav') =>
    opfs.root.directories.get(directory)?.directories.get('audio')?.files.get(name)?.bytes;
  return { opfs, call, fileBytes };
}

describe('the recording file host', () => {
  it('creates the folders, writes the header first and keeps its sizes true as it appends', async () => {
    const { call, fileBytes } = setUp();
    const handle = (await call('open', { path: 'orvane/audio/entry_1.wav', ...format })) as number;
    // The header is in the file before any samples, with both sizes still unknown.
    expect(fileBytes()).toEqual(wavHeader(format, null));
    const block = new Float32Array([0.5, -0.5, 1]);
    await call('append', { handle, samples: block });
    // Three 16-bit samples are 6 bytes, and the header already says so before `finish`.
    expect(fileBytes()).toEqual(new Uint8Array([...wavHeader(format, 6), ...encodePcm16(block)]));
    await call('append', { handle, samples: new Float32Array(1600) });
    await call('finish', { handle });
    // 3 + 1600 mono samples.
    expect(readWavInfo(fileBytes()!)).toMatchObject({ frames: 1603, sampleRate: 16000 });
  });

  it('lets go of the file at finish, and refuses blocks after it', async () => {
    const { call, opfs } = setUp();
    // The leading slash makes no difference: the file is found under `orvane/audio` below.
    const handle = (await call('open', { path: '/orvane/audio/entry_1.wav', ...format })) as number;
    await call('finish', { handle });
    await expect(call('append', { handle, samples: new Float32Array(2) })).rejects.toThrow(
      'Recording 1 is closed.',
    );
    const file = await (
      await (
        await opfs.root.getDirectoryHandle('orvane', { create: false })
      ).getDirectoryHandle('audio', { create: false })
    ).getFileHandle('entry_1.wav');
    // A file has one sync access handle at a time, so this would reject if `finish` had left the
    // recording's own open.
    (await file.createSyncAccessHandle()).close();
  });

  it('replaces an older recording at the same path', async () => {
    const { call, fileBytes } = setUp();
    const path = 'orvane/audio/entry_1.wav';
    const first = (await call('open', { path, ...format })) as number;
    await call('append', { handle: first, samples: new Float32Array(800) });
    await call('finish', { handle: first });
    const second = (await call('open', { path, ...format })) as number;
    await call('append', { handle: second, samples: new Float32Array(10) });
    await call('finish', { handle: second });
    // The header and 10 samples of 2 bytes. Without truncation on open, the older file's 44 + 1600
    // bytes would still set the length.
    expect(fileBytes()!.length).toBe(44 + 20);
  });

  it('deletes a discarded recording', async () => {
    const { call, fileBytes } = setUp();
    const handle = (await call('open', { path: 'orvane/audio/entry_1.wav', ...format })) as number;
    await call('append', { handle, samples: new Float32Array(100) });
    await call('discard', { handle });
    expect(fileBytes()).toBeUndefined();
  });

  it('refuses a path that climbs out of the storage root, creating nothing', async () => {
    const { call, opfs } = setUp();
    await expect(call('open', { path: 'orvane/../../x.wav', ...format })).rejects.toThrow(
      'Invalid recording path',
    );
    // The path is checked before the host asks for the root or creates a folder.
    expect(opfs.root.directories.size).toBe(0);
  });

  it('answers a file held open elsewhere with the file system error', async () => {
    const { call } = setUp();
    // Left open on purpose, so that the second open meets a file in use.
    await call('open', { path: 'orvane/audio/entry_1.wav', ...format });
    await expect(
      call('open', { path: 'orvane/audio/entry_1.wav', ...format }),
    ).rejects.toMatchObject({
      name: 'NoModificationAllowedError',
    });
  });
});
