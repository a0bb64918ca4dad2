import type { MemoryRecordingFiles } from '../files/recordingsMemory';
import {
  createRecorder,
  type InputEvents,
  type Interruption,
  type RecorderPlatform,
  type RecordingSink,
} from './recorderCore';
import { recordingPathSegments } from './recordingPath';
import {
  type Amplitude,
  type AudioRecorder,
  MicrophonePermissionError,
  type RecordConfig,
} from './types';
import { type WavFormat, WavStreamWriter } from './wav';

export type MemoryPermission = 'granted' | 'denied' | 'prompt';

export interface MemoryAudioRecorderOptions {
  /** Where recordings go; they are there, readable, from the first sample on. */
  readonly files: MemoryRecordingFiles;
  readonly permission?: MemoryPermission;
  /** What the user answers when asked for the microphone. */
  readonly answerWhenAsked?: boolean;
}

interface Timer {
  readonly intervalMs: number;
  next: number;
  readonly tick: () => void;
}

/** A file that grows like one written at offsets. */
class GrowingFile {
  #bytes = new Uint8Array(1024);
  #length = 0;

  write(data: Uint8Array, at: number): void {
    if (at + data.length > this.#bytes.length) {
      const grown = new Uint8Array(Math.max(at + data.length, this.#bytes.length * 2));
      grown.set(this.#bytes.subarray(0, this.#length));
      this.#bytes = grown;
    }
    this.#bytes.set(data, at);
    this.#length = Math.max(this.#length, at + data.length);
  }

  contents(): Uint8Array<ArrayBuffer> {
    return this.#bytes.slice(0, this.#length);
  }
}

/**
 * A recorder for tests: the test speaks into it (`speak`), moves its clock (`advance`),
 * interrupts it and answers its permission question. It follows the same rules as the
 * browser recorder, and writes real WAV bytes into `MemoryRecordingFiles`.
 */
export class MemoryAudioRecorder implements AudioRecorder {
  readonly #files: MemoryRecordingFiles;
  readonly #recorder: AudioRecorder;
  #permission: MemoryPermission;
  #answer: boolean;
  #prompts = 0;
  #input: { readonly config: RecordConfig; readonly events: InputEvents } | null = null;
  #now = 0;
  readonly #timers = new Set<Timer>();
  #writeFailure: Error | null = null;
  #released = false;

  constructor(options: MemoryAudioRecorderOptions) {
    this.#files = options.files;
    this.#permission = options.permission ?? 'granted';
    this.#answer = options.answerWhenAsked ?? true;
    this.#recorder = createRecorder(this.#platform());
  }

  /** How often the user was asked for the microphone. */
  get prompts(): number {
    return this.#prompts;
  }

  get permission(): MemoryPermission {
    return this.#permission;
  }

  /** Changes the decision, as the user does in the device's settings. */
  setPermission(permission: MemoryPermission, answerWhenAsked = this.#answer): void {
    this.#permission = permission;
    this.#answer = answerWhenAsked;
  }

  /** Whether the microphone is open. */
  get listening(): boolean {
    return this.#input !== null;
  }

  /** Whether `dispose` has released the platform. */
  get released(): boolean {
    return this.#released;
  }

  /**
   * Sends `samples` (interleaved, −1 to 1) through the open microphone in 20 ms blocks, the
   * clock moving with them; nothing is heard while the microphone is closed.
   */
  speak(samples: ArrayLike<number>): void {
    const input = this.#input;
    if (input === null) return;
    const { sampleRate, numChannels } = input.config;
    const blockSamples = Math.round(sampleRate * 0.02) * numChannels;
    for (let at = 0; at < samples.length; at += blockSamples) {
      const block = Float32Array.from(
        { length: Math.min(blockSamples, samples.length - at) },
        (_, i) => samples[at + i]!,
      );
      input.events.samples(block);
      this.advance((block.length / numChannels / sampleRate) * 1000);
    }
  }

  /** Moves the clock on by `ms`, running the timers that come due. */
  advance(ms: number): void {
    const target = this.#now + ms;
    for (;;) {
      let due: Timer | null = null;
      for (const timer of this.#timers)
        if (timer.next <= target && (due === null || timer.next < due.next)) due = timer;
      if (due === null) break;
      this.#now = due.next;
      due.next += due.intervalMs;
      due.tick();
    }
    this.#now = target;
  }

  /** Begins (or with `active` false, ends) an interruption of the input. */
  interrupt(reason: Interruption, active = true): void {
    this.#input?.events.interruption(reason, active);
  }

  /** Makes every later write fail with `error`, as a full disk would. */
  failWritesWith(error: Error): void {
    this.#writeFailure = error;
  }

  #platform(): RecorderPlatform {
    return {
      hasPermission: async (request) => {
        if (this.#permission !== 'prompt') return this.#permission === 'granted';
        if (!request) return false;
        this.#prompts += 1;
        this.#permission = this.#answer ? 'granted' : 'denied';
        return this.#answer;
      },
      openInput: async (config, events) => {
        if (this.#permission !== 'granted') throw new MicrophonePermissionError();
        const input = { config, events };
        this.#input = input;
        return {
          stop: async () => {
            if (this.#input === input) this.#input = null;
          },
        };
      },
      openFile: async (path, format) => this.#openFile(path, format),
      every: (intervalMs, tick) => {
        const timer: Timer = { intervalMs, next: this.#now + intervalMs, tick };
        this.#timers.add(timer);
        return () => this.#timers.delete(timer);
      },
      release: async () => {
        this.#released = true;
      },
    };
  }

  async #openFile(path: string, format: WavFormat): Promise<RecordingSink> {
    recordingPathSegments(path);
    const file = new GrowingFile();
    const writer = new WavStreamWriter(file, format);
    const publish = () => this.#files.put(path, file.contents());
    const check = () => {
      if (this.#writeFailure !== null) throw this.#writeFailure;
    };
    check();
    writer.begin();
    publish();
    return {
      append: async (block) => {
        check();
        writer.append(block);
        writer.writeSizes();
        publish();
      },
      sync: async () => {
        check();
        writer.writeSizes();
        publish();
      },
      finish: async () => {
        check();
        writer.writeSizes();
        publish();
      },
      discard: async () => {
        await this.#files.delete(path);
      },
    };
  }

  hasPermission(request?: boolean): Promise<boolean> {
    return this.#recorder.hasPermission(request);
  }
  start(config: RecordConfig, path: string): Promise<void> {
    return this.#recorder.start(config, path);
  }
  pause(): Promise<void> {
    return this.#recorder.pause();
  }
  resume(): Promise<void> {
    return this.#recorder.resume();
  }
  stop(): Promise<string | null> {
    return this.#recorder.stop();
  }
  cancel(): Promise<void> {
    return this.#recorder.cancel();
  }
  isRecording(): Promise<boolean> {
    return this.#recorder.isRecording();
  }
  isPaused(): Promise<boolean> {
    return this.#recorder.isPaused();
  }
  duration(): Promise<number> {
    return this.#recorder.duration();
  }
  onAmplitudeChanged(intervalMs: number, listener: (amplitude: Amplitude) => void): () => void {
    return this.#recorder.onAmplitudeChanged(intervalMs, listener);
  }
  dispose(): Promise<void> {
    return this.#recorder.dispose();
  }
}
