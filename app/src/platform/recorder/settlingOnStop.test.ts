/*
 * Runs a recorder wrapped by `settlingOnStop` through a start and two stops, once with a `settle`
 * that succeeds and once with one that rejects. Both runs must give the same path, the same calls
 * and a file that is still there.
 */
import { describe, expect, it } from 'vitest';
import { MemoryRecordingFiles } from '../files/recordingsMemory';
import { MemoryAudioRecorder } from './memory';
import { settlingOnStop } from './settlingOnStop';
import { voiceEntryRecordConfig } from './types';

const path = 'orvane/audio/entry_1.wav';

describe('settlingOnStop', () => {
  it.each([
    ['settled', async () => {}],
    ['left as recorded when settling fails', async () => Promise.reject(new Error('disk full'))],
  ])('answers the stopped file, %s', async (_, settle) => {
    const files = new MemoryRecordingFiles();
    const settled: string[] = [];
    const recorder = settlingOnStop(new MemoryAudioRecorder({ files }), {
      settle: (at) => {
        // Noted before `settle()` runs, so the rejecting case lists the path too.
        settled.push(at);
        return settle();
      },
    });
    await recorder.start(voiceEntryRecordConfig, path);
    expect(await recorder.isRecording()).toBe(true);
    expect(await recorder.stop()).toBe(path);
    expect(settled).toEqual([path]);
    expect(await files.exists(path)).toBe(true);
    // A second stop stops nothing and settles nothing.
    expect(await recorder.stop()).toBeNull();
    expect(settled).toEqual([path]);
  });
});
