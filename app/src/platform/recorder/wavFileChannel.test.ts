/*
 * Runs the channel against the real host, joined by a port that clones messages in both
 * directions, so results can be checked in the bytes of a fake file system. A call goes from the
 * channel through the port to the host, and the answer comes back through `port.onmessage`, which
 * the channel's constructor sets. The last test uses a port that never answers, to reach the
 * failure path alone.
 */
import { describe, expect, it } from 'vitest';
import { FakeOpfs } from '../files/fakeOpfs';
import { readWavInfo } from './wav';
import { WavFileChannel, type WavFileWorkerPort } from './wavFileChannel';
import { createWavFileHost } from './wavFileHost';
import type { WavFileRequest, WavFileResponse } from './wavFileProtocol';

/** The worker's host behind a port that copies and moves messages as between threads. */
function workerPort(opfs: FakeOpfs): WavFileWorkerPort {
  const host = createWavFileHost(async () => opfs.root);
  const port: WavFileWorkerPort = {
    onmessage: null,
    onerror: null,
    postMessage(message: WavFileRequest, transfer: Transferable[]) {
      // Cloning with the transfer list detaches the sender's buffers at once, as posting to a real
      // worker does.
      const request = structuredClone(message, { transfer });
      void host.respond(request).then((response) => {
        const data = structuredClone(response) as WavFileResponse;
        port.onmessage?.({ data } as MessageEvent<WavFileResponse>);
      });
    },
  };
  return port;
}

/**
 * Undefined once the file, or a folder on the way to it, does not exist.
 */
const fileIn = (opfs: FakeOpfs) =>
  opfs.root.directories.get('orvane')?.directories.get('audio')?.files.get('entry_1.wav');

describe('WavFileChannel', () => {
  it('writes a recording through the worker, moving each block there', async () => {
    const opfs = new FakeOpfs();
    const sink = await new WavFileChannel(workerPort(opfs)).open('orvane/audio/entry_1.wav', {
      sampleRate: 16000,
      channels: 1,
    });
    const block = new Float32Array(320).fill(0.25);
    const appended = sink.append(block);
    // Checked before awaiting: the transfer happens inside `append` itself, not when the worker
    // answers.
    expect(block.length).toBe(0); // its buffer went to the worker
    await appended;
    await sink.append(new Float32Array(320));
    await sink.finish();
    // Two blocks of 320 mono samples make 640 frames, and 640 / 16000 s is 40 ms.
    expect(readWavInfo(fileIn(opfs)!.bytes)).toMatchObject({ frames: 640, durationMs: 40 });
  });

  it('deletes a discarded recording', async () => {
    const opfs = new FakeOpfs();
    const sink = await new WavFileChannel(workerPort(opfs)).open('orvane/audio/entry_1.wav', {
      sampleRate: 16000,
      channels: 1,
    });
    await sink.append(new Float32Array(320));
    await sink.discard();
    expect(fileIn(opfs)).toBeUndefined();
  });

  it('fails with the error the worker names', async () => {
    const channel = new WavFileChannel(workerPort(new FakeOpfs()));
    const format = { sampleRate: 16000, channels: 1 };
    await channel.open('orvane/audio/entry_1.wav', format);
    // The first recording was never finished, so its access handle still holds the file.
    await expect(channel.open('orvane/audio/entry_1.wav', format)).rejects.toMatchObject({
      name: 'NoModificationAllowedError',
    });
  });

  it('fails every call, waiting or later, once the worker has died', async () => {
    // Posting does nothing here, so the call stays pending until `onerror` rejects it.
    const port: WavFileWorkerPort = { onmessage: null, onerror: null, postMessage() {} };
    const channel = new WavFileChannel(port);
    const waiting = channel.call('sync', { handle: 1 });
    port.onerror?.({ message: 'out of memory' } as ErrorEvent);
    await expect(waiting).rejects.toThrow('The recording file worker failed: out of memory');
    await expect(channel.call('finish', { handle: 1 })).rejects.toThrow('out of memory');
  });
});
