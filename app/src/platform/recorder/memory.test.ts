/*
 * Drives the in-memory recorder through its public methods and checks its answers, the levels it
 * reports and the WAV bytes it leaves in the in-memory file store. `setUp` ties one recorder to
 * one store, so what was spoken can be read back from the file. No test waits on a clock: a spoken
 * block counts for as long as its samples last, and `advance` lets time go by without sound. Level
 * counts, frames and durations can therefore be expected as exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { MemoryRecordingFiles } from '../files/recordingsMemory';
import { silenceDbfs } from './amplitude';
import { MemoryAudioRecorder, type MemoryAudioRecorderOptions } from './memory';
import { MicrophonePermissionError, voiceEntryRecordConfig } from './types';
import { pcm16Samples, readWavInfo } from './wav';

const path = 'orvane/audio/entry_1.wav';

const tone = (seconds: number, amplitude = 0.5, sampleRate = 16000) =>
  Float32Array.from(
    { length: Math.round(seconds * sampleRate) },
    (_, i) => amplitude * Math.sin((2 * Math.PI * 1000 * i) / sampleRate),
  );
/**
 * Fixed at 16000 samples a second, so it suits only recordings made at that rate.
 */
const silence = (seconds: number) => new Float32Array(Math.round(seconds * 16000));

/**
 * Each call makes a new store and recorder, so no file or permission answer carries over between
 * tests. `levels` stays empty until `watch` is called, which lets a test subscribe before or after
 * `start`; `watch` returns the cancellation.
 */
function setUp(options: Partial<MemoryAudioRecorderOptions> = {}) {
  const files = new MemoryRecordingFiles();
  const recorder = new MemoryAudioRecorder({ files, ...options });
  const levels: number[] = [];
  const watch = () => recorder.onAmplitudeChanged(80, (sample) => levels.push(sample.current));
  // Reads the stored bytes anew on each call, so it also works in the middle of a recording.
  const wav = async (at = path) => {
    const bytes = new Uint8Array(await (await files.read(at)).arrayBuffer());
    const info = readWavInfo(bytes);
    return { info, samples: pcm16Samples(bytes, info) };
  };
  return { files, recorder, levels, watch, wav };
}

describe('MemoryAudioRecorder: permission', () => {
  it('asks once when undecided and remembers the answer', async () => {
    const { recorder } = setUp({ permission: 'prompt', answerWhenAsked: true });
    // Passing false only looks: an undecided permission counts as not granted, and no question is
    // put to the user.
    expect(await recorder.hasPermission(false)).toBe(false);
    expect(recorder.prompts).toBe(0);
    expect(await recorder.hasPermission()).toBe(true);
    expect(await recorder.hasPermission()).toBe(true);
    expect(recorder.prompts).toBe(1);
  });

  // The second row would answer true if asked, so it passes only when the earlier refusal is
  // respected without asking again.
  it.each([
    ['a refusal when asked', 'prompt', false],
    ['a refusal made earlier', 'denied', true],
  ] as const)(
    'answers false after %s, and start records nothing',
    async (_, permission, answer) => {
      const { recorder, files } = setUp({ permission, answerWhenAsked: answer });
      expect(await recorder.hasPermission()).toBe(false);
      await expect(recorder.start(voiceEntryRecordConfig, path)).rejects.toBeInstanceOf(
        MicrophonePermissionError,
      );
      // A refused start must not leave an empty file behind at the path.
      expect(await files.exists(path)).toBe(false);
      expect(await recorder.isRecording()).toBe(false);
    },
  );
});

describe('MemoryAudioRecorder: recording', () => {
  it('writes a 16 kHz mono WAV of what was spoken and answers its path on stop', async () => {
    const { recorder, wav } = setUp();
    await recorder.start(voiceEntryRecordConfig, path);
    expect(await recorder.isRecording()).toBe(true);
    // 1.01 s × 16000 is 16160 frames, or 1010 ms; the odd length would expose a duration rounded
    // to whole seconds.
    const spoken = tone(1.01);
    recorder.speak(spoken);
    expect(await recorder.stop()).toBe(path);
    expect(await recorder.isRecording()).toBe(false);
    const { info, samples } = await wav();
    expect(info).toMatchObject({
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      frames: 16160,
    });
    // At 1000 Hz a period is 16 samples, so the crest is sample 4: 0.5 × 32768 = 16384.
    expect(samples[4]).toBe(16384); // the tone's first crest, at half scale
    expect(await recorder.duration()).toBe(1010);
  });

  it('keeps a readable file with a true header while it records, as after a crash', async () => {
    const { recorder, wav } = setUp();
    await recorder.start(voiceEntryRecordConfig, path);
    recorder.speak(tone(0.5));
    // Read before any `stop`, so the header must already count the samples written so far: 8000
    // frames at 16000 a second are 500 ms.
    const { info } = await wav();
    expect(info.frames).toBe(8000);
    expect(info.durationMs).toBe(500);
    expect(await recorder.isRecording()).toBe(true);
  });

  it('refuses a second start while recording, then records again after the stop', async () => {
    const { recorder, wav } = setUp();
    await recorder.start(voiceEntryRecordConfig, path);
    recorder.speak(tone(0.2));
    // The refusal must leave the first recording running, which the `stop` below then ends.
    await expect(
      recorder.start(voiceEntryRecordConfig, 'orvane/audio/entry_2.wav'),
    ).rejects.toThrow('A recording is already in progress.');
    await recorder.stop();
    // A new recording at the same path replaces the old file.
    await recorder.start(voiceEntryRecordConfig, path);
    recorder.speak(tone(0.1));
    await recorder.stop();
    // 0.1 s is 1600 frames; appending to the old file would give 4800, and keeping it 3200.
    expect((await wav()).info.frames).toBe(1600);
  });

  it.each([[''], ['orvane/../audio/x.wav'], ['/']])(
    'refuses the path %j, leaving the microphone closed',
    async (bad) => {
      const { recorder } = setUp();
      await expect(recorder.start(voiceEntryRecordConfig, bad)).rejects.toThrow(RangeError);
      // The failed start must leave nothing half open, neither the microphone nor a recording that
      // would block the next start.
      expect(recorder.listening).toBe(false);
      expect(await recorder.isRecording()).toBe(false);
    },
  );

  it('records stereo as interleaved frames', async () => {
    const { recorder, wav } = setUp();
    await recorder.start({ ...voiceEntryRecordConfig, numChannels: 2, sampleRate: 8000 }, path);
    // Four samples on two channels are two frames, (0.5, −0.5) and (0.25, −0.25); the opposite
    // signs would reveal swapped or mixed channels.
    recorder.speak([0.5, -0.5, 0.25, -0.25]);
    await recorder.stop();
    const { info, samples } = await wav();
    expect(info).toMatchObject({ channels: 2, sampleRate: 8000, frames: 2 });
    expect(Array.from(samples)).toEqual([16384, -16384, 8192, -8192]);
  });
});

describe('MemoryAudioRecorder: amplitude', () => {
  it('reports the peak of the last 80 ms every 80 ms while recording, and nothing else', async () => {
    const { recorder, levels, watch } = setUp();
    watch();
    // Time passing before `start` must produce no level, although the subscription already exists.
    recorder.advance(400);
    expect(levels).toEqual([]);
    await recorder.start(voiceEntryRecordConfig, path);
    recorder.speak(tone(0.4));
    // 400 ms at one level every 80 ms makes five.
    expect(levels).toHaveLength(5);
    for (const level of levels) expect(level).toBeCloseTo(-6.02, 2);
    // 160 ms adds two levels. The first comes after a full 80 ms of silence, so none of the tone
    // is left in its window.
    recorder.speak(silence(0.16));
    expect(levels.slice(5)).toEqual([silenceDbfs, silenceDbfs]);
    await recorder.stop();
    recorder.advance(400);
    expect(levels).toHaveLength(7);
  });

  it('stops reporting once the subscription is cancelled', async () => {
    const { recorder, levels, watch } = setUp();
    await recorder.start(voiceEntryRecordConfig, path);
    const cancel = watch();
    // 160 ms at full scale gives two levels of 0 dBFS; after the cancellation the count must stay
    // at two.
    recorder.speak(tone(0.16, 1));
    expect(levels).toEqual([0, 0]);
    cancel();
    recorder.speak(tone(0.4));
    expect(levels).toHaveLength(2);
  });
});

describe('MemoryAudioRecorder: pausing', () => {
  it('records nothing between pause and resume, and reports silence meanwhile', async () => {
    const { recorder, levels, watch, wav } = setUp();
    await recorder.start(voiceEntryRecordConfig, path);
    watch();
    recorder.speak(tone(0.2));
    await recorder.pause();
    expect(await recorder.isPaused()).toBe(true);
    // A paused recording still counts as recording; only a stop, a cancel or a dispose ends it.
    expect(await recorder.isRecording()).toBe(true);
    // Levels keep coming during the pause, four for 320 ms, but they must show silence rather than
    // this loud tone or the peak from before the pause.
    recorder.speak(tone(0.32, 1));
    expect(levels.slice(-4)).toEqual([silenceDbfs, silenceDbfs, silenceDbfs, silenceDbfs]);
    // Still the 0.2 s from before the pause: 0.2 × 16000 = 3200 frames.
    expect((await wav()).info.frames).toBe(3200);
    await recorder.resume();
    expect(await recorder.isPaused()).toBe(false);
    recorder.speak(tone(0.1));
    // 200 ms before the pause and 100 ms after it; the 320 ms in between do not count.
    expect(await recorder.duration()).toBe(300);
    await recorder.stop();
    const { samples } = await wav();
    expect(Math.max(...samples)).toBe(16384); // the full-scale tone while paused is not there
  });

  it('pauses while the page is hidden, even across a pause and resume of its own', async () => {
    const { recorder } = setUp();
    await recorder.start(voiceEntryRecordConfig, path);
    recorder.interrupt('hidden');
    expect(await recorder.isPaused()).toBe(true);
    await recorder.pause();
    // The user's pause and the interruption are separate reasons to be paused. `resume` lifts only
    // the first, so the recorder stays paused until the page is shown again.
    await recorder.resume();
    expect(await recorder.isPaused()).toBe(true);
    recorder.interrupt('hidden', false);
    expect(await recorder.isPaused()).toBe(false);
  });

  it('stays paused after a user pause when an interruption ends', async () => {
    const { recorder } = setUp();
    await recorder.start(voiceEntryRecordConfig, path);
    recorder.interrupt('muted');
    await recorder.pause();
    // The other way round: the end of the interruption must not undo a pause the user asked for,
    // which only `resume` lifts.
    recorder.interrupt('muted', false);
    expect(await recorder.isPaused()).toBe(true);
    await recorder.resume();
    expect(await recorder.isPaused()).toBe(false);
  });

  it('never resumes after the input ended, but still stops with what it had', async () => {
    const { recorder, wav } = setUp();
    await recorder.start(voiceEntryRecordConfig, path);
    recorder.speak(tone(0.1));
    recorder.interrupt('ended');
    // Unlike the other interruptions, an ended input is final: neither this call nor `resume`
    // brings the recording back.
    recorder.interrupt('ended', false);
    await recorder.resume();
    expect(await recorder.isPaused()).toBe(true);
    expect(await recorder.stop()).toBe(path);
    expect((await wav()).info.frames).toBe(1600);
  });

  it('ignores interruptions when told not to pause for them', async () => {
    const { recorder } = setUp();
    await recorder.start({ ...voiceEntryRecordConfig, audioInterruption: 'none' }, path);
    recorder.interrupt('hidden');
    recorder.speak(tone(0.1));
    expect(await recorder.isPaused()).toBe(false);
    // The 0.1 s spoken while hidden is recorded like any other, hence 100 ms.
    expect(await recorder.duration()).toBe(100);
  });
});

describe('MemoryAudioRecorder: stop, cancel and dispose', () => {
  it('answers null to a second stop, and to a stop with nothing recording', async () => {
    const { recorder } = setUp();
    expect(await recorder.stop()).toBeNull();
    await recorder.start(voiceEntryRecordConfig, path);
    // The second call is made before the first has settled, so both must share one result; only a
    // stop after that finds nothing to end and answers null.
    const [first, second] = await Promise.all([recorder.stop(), recorder.stop()]);
    expect([first, second]).toEqual([path, path]);
    expect(await recorder.stop()).toBeNull();
    expect(recorder.listening).toBe(false);
  });

  it('deletes the file on cancel, and leaves a stopped one alone', async () => {
    const { recorder, files } = setUp();
    await recorder.start(voiceEntryRecordConfig, path);
    recorder.speak(tone(0.3));
    expect(await files.exists(path)).toBe(true);
    await recorder.cancel();
    expect(await files.exists(path)).toBe(false);
    expect(await recorder.isRecording()).toBe(false);
    expect(recorder.listening).toBe(false);

    await recorder.start(voiceEntryRecordConfig, path);
    await recorder.stop();
    // Once stopped, the file no longer belongs to a running recording, so `cancel` has nothing to
    // delete.
    await recorder.cancel();
    expect(await files.exists(path)).toBe(true);
  });

  it('fails the stop when a write failed, keeping what was written and closing the microphone', async () => {
    const { recorder, wav } = setUp();
    await recorder.start(voiceEntryRecordConfig, path);
    recorder.speak(tone(0.1));
    const full = new Error('The disk is full.');
    // From here writes fail. `speak` itself does not throw; the failure is kept and comes out of
    // `stop` as the very same error object.
    recorder.failWritesWith(full);
    recorder.speak(tone(0.1));
    await expect(recorder.stop()).rejects.toBe(full);
    expect(recorder.listening).toBe(false);
    expect(await recorder.isRecording()).toBe(false);
    // Only the first 0.1 s reached the file, and its header must still be readable and match those
    // 1600 frames.
    expect((await wav()).info.frames).toBe(1600);
  });

  it('stops on dispose, keeping the finished file, and starts no more', async () => {
    const { recorder, levels, watch, wav } = setUp();
    watch();
    await recorder.start(voiceEntryRecordConfig, path);
    recorder.speak(tone(0.25));
    // Disposing in the middle of a recording finishes the file as a stop would: 0.25 s is 4000
    // frames.
    await recorder.dispose();
    expect(recorder.released).toBe(true);
    expect(recorder.listening).toBe(false);
    expect((await wav()).info.frames).toBe(4000);
    // Remembers the count so that the time advanced after the dispose can be shown to add no
    // level.
    const heard = levels.length;
    await expect(recorder.start(voiceEntryRecordConfig, path)).rejects.toThrow(
      'The recorder has been disposed.',
    );
    recorder.advance(800);
    expect(levels).toHaveLength(heard);
    // A repeated dispose must resolve without an error.
    await recorder.dispose();
  });
});
