/*
 * Drives a VoiceEntryController through visits to the voice screen with no microphone or real
 * waiting: samples are pushed in, frames are advanced by hand and the date is a variable. Most
 * tests boot the controller, feed it sound and frames, stop or leave, then check state, stored
 * entries, callbacks and the file. The recorder and the controller share one file store, so a
 * deletion or a finished WAV is visible to both. Work that hands back no promise, such as the
 * automatic stop and dispose, is polled for.
 */
import { describe, expect, it } from 'vitest';
import type { JournalEntry } from '../../../data/models';
import { MemoryRecordingFiles } from '../../../platform/files/recordingsMemory';
import {
  MemoryAudioRecorder,
  type MemoryPermission,
  readWavInfo,
} from '../../../platform/recorder';
import { ManualTickers } from '../../../platform/ticker';
import { VoiceEntryController } from './voiceEntryController';

/**
 * Month 4 is May. The milliseconds matter, because the entry id and the file name are built from
 * getTime().
 */
const startedAt = new Date(2025, 4, 6, 20, 15, 0, 123);

function setUp(
  options: { permission?: MemoryPermission; answer?: boolean; failSave?: boolean } = {},
) {
  const files = new MemoryRecordingFiles();
  const recorder = new MemoryAudioRecorder({
    files,
    permission: options.permission ?? 'granted',
    answerWhenAsked: options.answer ?? true,
  });
  const tickers = new ManualTickers();
  // Read by the clock callback at each call, so setNow moves the time of a controller already
  // built; failSave works the same way for saveEntry.
  let now = startedAt;
  const saved: JournalEntry[] = [];
  const events: string[] = [];
  let failSave = options.failSave ?? false;
  const controller = new VoiceEntryController({
    recorder,
    tickers,
    recordings: files,
    clock: () => now,
    documentsDirectory: 'orvane',
    mood: 'okay',
    saveEntry: async (entry) => {
      if (failSave) throw new Error('disk full');
      saved.push(entry);
    },
    onSaved: (id) => events.push(`saved ${id}`),
    onSaveFailed: () => events.push('save failed'),
    onRecordingLost: () => events.push('lost'),
  });
  const ticker = () => tickers.last;
  /** Speaks `seconds` of a half-scale tone and shows the frame at that time. */
  const record = (seconds: number) => {
    // Half scale is 20·log10(0.5) ≈ −6.02 dBFS, which levelFromDbfs turns into (60 − 6.02) / 60 ≈
    // 0.9, the level the tests expect.
    const samples = Float32Array.from(
      { length: Math.round(seconds * 16000) },
      (_, i) => 0.5 * Math.sin((2 * Math.PI * 300 * i) / 16000),
    );
    // Sound goes in before the frame: its level reaches the controller during speak, so the frame
    // can close its waveform bars with that peak.
    recorder.speak(samples);
    ticker().advance(seconds);
  };
  return {
    controller,
    recorder,
    files,
    saved,
    events,
    record,
    ticker,
    setNow: (t: Date) => {
      now = t;
    },
    setFailSave: (fail: boolean) => {
      failSave = fail;
    },
  };
}

const path = `orvane/audio/entry_${startedAt.getTime()}.wav`;

describe('VoiceEntryController: permission', () => {
  it("records at once when the microphone is allowed, into the entry's own file", async () => {
    const { controller, files, recorder } = setUp();
    expect(controller.state.phase).toBe('checkingPermission');
    await controller.bootstrap();
    expect(controller.state).toMatchObject({ phase: 'recording', elapsedMs: 0, level: 0 });
    expect(controller.entryId).toBe(`entry_${startedAt.getTime()}`);
    expect(controller.path).toBe(path);
    expect(await files.exists(path)).toBe(true);
    expect(recorder.listening).toBe(true);
  });

  it('asks when undecided, and shows the refusal; "Try again" records once allowed', async () => {
    const { controller, recorder } = setUp({ permission: 'prompt', answer: false });
    await controller.bootstrap();
    expect(recorder.prompts).toBe(1);
    expect(controller.state.phase).toBe('denied');
    recorder.setPermission('granted');
    // Acts only in the denied phase, and goes through bootstrap again, so the recorder is asked
    // afresh.
    await controller.retryPermission();
    expect(controller.state.phase).toBe('recording');
  });
});

describe('VoiceEntryController: recording', () => {
  it('follows the frames and the input level', async () => {
    const { controller, record, recorder } = setUp();
    await controller.bootstrap();
    record(1.2);
    expect(controller.state.elapsedMs).toBe(1200);
    // A half-scale tone peaks at about −6 dBFS.
    expect(controller.state.level).toBeCloseTo(0.9, 1);
    // A tenth of a second of silence with no frame after it: onAmplitude updates the level by
    // itself, while elapsedMs and the bars wait for a tick.
    recorder.speak(new Float32Array(1600));
    expect(controller.state.level).toBe(0);
  });

  it('moves the waveform from the first tenth of a second, a bar per tenth at its loudest', async () => {
    const { controller, record, recorder, ticker } = setUp();
    await controller.bootstrap();
    ticker().advance(0.05);
    expect(controller.state.levels).toEqual([]);
    record(0.1);
    expect(controller.state.levels).toHaveLength(1);
    expect(controller.state.levels[0]).toBeCloseTo(0.9, 1);
    // Silence from here on: the tone still heard at the start of the next tenth is its loudest.
    recorder.speak(new Float32Array(3200));
    expect(controller.state.level).toBe(0);
    // At 250 ms the second bar takes the old peak, and the peak restarts from the current level,
    // 0; the third bar, at 350 ms, is therefore silent.
    ticker().advance(0.1);
    expect(controller.state.levels[1]).toBeCloseTo(0.9, 1);
    ticker().advance(0.1);
    expect(controller.state.levels).toHaveLength(3);
    expect(controller.state.levels[2]).toBe(0);
    // 25.05 seconds in all make 250 bars, of which the state holds the newest 240.
    record(24.7);
    expect(controller.state.levels).toHaveLength(240);
  });

  it('keeps recording when stopped at 4.9 seconds, and stops at 5.0', async () => {
    const { controller, record, saved, events, setNow } = setUp();
    await controller.bootstrap();
    record(4.9);
    // 4900 ms is 4 whole seconds, so the call returns before it touches the ticker or the
    // recorder, and the clock can run on to 5.0.
    await controller.stopRecording(false);
    expect(controller.state.phase).toBe('recording');
    record(0.1);
    const stoppedAt = new Date(startedAt.getTime() + 5_000);
    // The timestamp is the moment of stopping, while the id keeps the moment of starting; moving
    // the clock tells them apart.
    setNow(stoppedAt);
    await controller.stopRecording(false);
    expect(controller.state.phase).toBe('saving');
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      id: `entry_${startedAt.getTime()}`,
      timestamp: stoppedAt,
      type: 'voice',
      text: '',
      audioPath: path,
      mood: 'okay',
      durationSeconds: 5,
      analysisStatus: 'pending',
      situationTagIds: [],
    });
    expect(saved[0]!.transcription).toBeUndefined();
    expect(events).toEqual([`saved entry_${startedAt.getTime()}`]);
  });

  it('stops by itself at three minutes and saves it as 180 seconds', async () => {
    const { controller, record, saved, files, ticker } = setUp();
    await controller.bootstrap();
    record(1);
    // The frames alone run the clock; speaking three minutes into memory would be slow.
    ticker().advance(178.9);
    expect(controller.state.phase).toBe('recording');
    ticker().advance(0.1);
    // Holds right after the frame, because stopRecording stops the ticker before its first await.
    // The save comes later, and onTick does not wait for it.
    expect(ticker().isTicking).toBe(false);
    await expect.poll(() => saved.length).toBe(1);
    expect(controller.state.elapsedMs).toBe(180_000);
    expect(saved[0]!.durationSeconds).toBe(180);
    const info = readWavInfo(new Uint8Array(await (await files.read(path)).arrayBuffer()));
    expect(info).toMatchObject({ sampleRate: 16000, channels: 1 });
    // The file has just the one spoken second, at two bytes a sample; the entry's 180 seconds come
    // from the frame clock, not from the WAV.
    expect(info.dataBytes).toBe(16000 * 2);
  });

  it('stops once when the button and the maximum meet', async () => {
    const { controller, record, saved, ticker } = setUp();
    await controller.bootstrap();
    record(1);
    ticker().advance(178.95);
    // Not awaited yet, so the stop at 179.95 s is still under way when the next frame would pass
    // 180 s. The ticker is already stopped and #stopping is set, so no second stop begins.
    const byButton = controller.stopRecording(false);
    ticker().advance(0.1);
    await byButton;
    await expect.poll(() => saved.length).toBe(1);
    // The poll ends at the first entry; one more turn of the event loop lets a second save show up
    // before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saved).toHaveLength(1);
  });
});

describe('VoiceEntryController: leaving', () => {
  it('lets the first five seconds go without asking, then asks', async () => {
    const { controller, record } = setUp();
    const asked: string[] = [];
    const ask = async () => {
      asked.push('asked');
      return false;
    };
    // Still checking permission: false here means there is no recording to throw away, and ask is
    // not called.
    expect(await controller.confirmDiscard(ask)).toBe(false);
    await controller.bootstrap();
    record(4.5);
    expect(await controller.confirmDiscard(ask)).toBe(true);
    expect(asked).toEqual([]);
    // Brings the clock to 5000 ms, from where the answer of ask decides.
    record(0.5);
    expect(await controller.confirmDiscard(ask)).toBe(false);
    expect(asked).toEqual(['asked']);
  });

  it('deletes the recording when it is aborted', async () => {
    const { controller, record, files, recorder } = setUp();
    await controller.bootstrap();
    record(2);
    await controller.abortRecording();
    expect(await files.exists(path)).toBe(false);
    expect(recorder.listening).toBe(false);
  });

  it('throws a recording away when the screen goes in the middle of it', async () => {
    const { controller, record, files, recorder } = setUp();
    await controller.bootstrap();
    record(2);
    controller.dispose();
    // dispose returns at once and works on in the background. It deletes the file before it
    // releases the recorder, so the file can be checked once released is true.
    await expect.poll(() => recorder.released).toBe(true);
    expect(await files.exists(path)).toBe(false);
    record(5);
    expect(controller.state.elapsedMs).toBe(2000);
  });

  it('keeps the file of a stored entry when the screen goes', async () => {
    const { controller, record, files, recorder } = setUp();
    await controller.bootstrap();
    record(6);
    await controller.stopRecording(false);
    // After a successful save the phase is saving, not recording, so dispose sees nothing
    // abandoned and just releases the recorder.
    controller.dispose();
    await expect.poll(() => recorder.released).toBe(true);
    expect(await files.exists(path)).toBe(true);
  });
});

describe('VoiceEntryController: a failing store', () => {
  it('keeps the recording and saves it on a second try', async () => {
    const { controller, record, saved, events, setFailSave, files } = setUp({ failSave: true });
    await controller.bootstrap();
    record(8);
    // A failing store does not reject this call: #store catches the error, reports it and keeps
    // the pending entry for retrySave.
    await controller.stopRecording(false);
    expect(controller.state.phase).toBe('saveFailed');
    expect(events).toEqual(['save failed']);
    expect(await files.exists(path)).toBe(true);
    setFailSave(false);
    await controller.retrySave();
    expect(saved.map((entry) => entry.durationSeconds)).toEqual([8]);
    expect(events.at(-1)).toBe(`saved entry_${startedAt.getTime()}`);
  });
});

describe('VoiceEntryController: paused time', () => {
  // isPaused answers through a promise; a zero timeout lets the answer reach the controller before
  // the next frame.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const frame = 1 / 60;

  it('counts only recorded time, so the stored duration matches the audio', async () => {
    const { controller, recorder, record, ticker, saved, files } = setUp();
    await controller.bootstrap();
    record(3);
    recorder.interrupt('hidden');
    // The clock learns of the pause at the next frame, as it does of the resume.
    ticker().advance(frame);
    await flush();
    // The pause is known by now, so all 200 s are left out. What counts is 3000 ms plus the one
    // frame before the answer came: 3016.67.
    ticker().advance(200);
    expect(controller.state.phase).toBe('recording');
    expect(Math.round(controller.state.elapsedMs)).toBe(3017);
    recorder.interrupt('hidden', false);
    // Still left out, since the last answer was "paused"; hence 3016.67 + 3500 = 6516.67 ms below.
    ticker().advance(frame);
    await flush();
    record(3.5);
    expect(Math.round(controller.state.elapsedMs)).toBe(6517);

    await controller.stopRecording(false);
    expect(saved[0]?.durationSeconds).toBe(6);
    const audio = readWavInfo(new Uint8Array(await (await files.read(path)).arrayBuffer()));
    expect(Math.floor(audio.durationMs / 1000)).toBe(6);
  });

  it('stops by itself after three minutes of recorded time, not of time paused', async () => {
    const { controller, recorder, ticker, saved } = setUp();
    await controller.bootstrap();
    // The frames alone run the clock; speaking three minutes into memory would be slow.
    ticker().advance(100);
    recorder.interrupt('muted');
    ticker().advance(frame);
    await flush();
    ticker().advance(100);
    recorder.interrupt('muted', false);
    ticker().advance(frame);
    await flush();
    // 100 s and one frame are recorded so far; 79.9 s more make 179916.67 ms, still 179 whole
    // seconds, and the next 0.1 s reaches 180.
    ticker().advance(79.9);
    expect(controller.state.phase).toBe('recording');
    ticker().advance(0.1);
    await expect.poll(() => saved.length).toBe(1);
    expect(saved[0]!.durationSeconds).toBe(180);
  });
});
