import { AmplitudeWindow, silenceDbfs } from './amplitude';
import type { Amplitude, AudioRecorder, RecordConfig } from './types';
import type { WavFormat } from './wav';

/**
 * Why nothing is being recorded: `user` is `pause()`; the others are interruptions, of
 * which `ended` (the input is gone for good) never ends.
 */
export type PauseReason = 'user' | Interruption;
export type Interruption = 'muted' | 'interrupted' | 'hidden' | 'ended';

/** What a platform's microphone input reports to the recorder. */
export interface InputEvents {
  /** Interleaved samples from −1 to 1; the recorder takes the block over. */
  samples(block: Float32Array): void;
  /** An interruption began (`active`) or ended. */
  interruption(reason: Interruption, active: boolean): void;
}

export interface RecorderInput {
  /** Delivers the samples it still holds, then releases the microphone. */
  stop(): Promise<void>;
}

/** The file a recording goes into, written in call order. */
export interface RecordingSink {
  /** Appends interleaved samples; takes the block over. */
  append(block: Float32Array): Promise<void>;
  /** Makes the header true to what was written and the file durable. */
  sync(): Promise<void>;
  /** Writes the final header and closes the file, closing it even when that fails. */
  finish(): Promise<void>;
  /** Closes and deletes the file. */
  discard(): Promise<void>;
}

/** The device side of a recorder: the browser's, or a hand-driven one in tests. */
export interface RecorderPlatform {
  hasPermission(request: boolean): Promise<boolean>;
  /** Opens the microphone; fails with `MicrophonePermissionError` when it is refused. */
  openInput(config: RecordConfig, events: InputEvents): Promise<RecorderInput>;
  openFile(path: string, format: WavFormat): Promise<RecordingSink>;
  /** Calls `tick` every `intervalMs`; returns the cancellation. */
  every(intervalMs: number, tick: () => void): () => void;
  /** Releases what the platform holds; called once, by `dispose`. */
  release(): Promise<void>;
}

interface Session {
  readonly path: string;
  readonly config: RecordConfig;
  readonly window: AmplitudeWindow;
  readonly reasons: Set<PauseReason>;
  input: RecorderInput | null;
  sink: RecordingSink | null;
  /** Samples are taken from the moment the file is open until the input has stopped. */
  taking: boolean;
  frames: number;
  /** The first failed write; nothing more is written after it. */
  failure: { readonly error: unknown } | null;
}

interface Subscription {
  readonly intervalMs: number;
  readonly listener: (amplitude: Amplitude) => void;
  cancelTimer: (() => void) | null;
}

function checkConfig(config: RecordConfig): void {
  if (config.encoder !== 'wav') throw new RangeError(`Unsupported encoder: ${config.encoder}`);
  const { sampleRate, numChannels } = config;
  if (!Number.isInteger(sampleRate) || sampleRate < 3000 || sampleRate > 768000) {
    throw new RangeError(`Unsupported sample rate: ${sampleRate}`);
  }
  if (numChannels !== 1 && numChannels !== 2) {
    throw new RangeError(`Unsupported channel count: ${numChannels}`);
  }
}

const paused = (session: Session) => session.reasons.size > 0 || session.failure !== null;

/** The recorder's rules over a platform: one recording at a time, pauses, stop and cancel. */
class PlatformRecorder implements AudioRecorder {
  readonly #platform: RecorderPlatform;
  #session: Session | null = null;
  #last: Session | null = null;
  #starting: Promise<void> | null = null;
  #stopping: Promise<string | null> | null = null;
  #disposed = false;
  readonly #subscriptions = new Set<Subscription>();

  constructor(platform: RecorderPlatform) {
    this.#platform = platform;
  }

  hasPermission(request = true): Promise<boolean> {
    return this.#platform.hasPermission(request);
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    if (this.#disposed) throw new Error('The recorder has been disposed.');
    if (this.#starting !== null || this.#session !== null || this.#stopping !== null) {
      throw new Error('A recording is already in progress.');
    }
    checkConfig(config);
    const starting = this.#begin(config, path);
    this.#starting = starting;
    try {
      await starting;
    } finally {
      this.#starting = null;
    }
  }

  async #begin(config: RecordConfig, path: string): Promise<void> {
    const session: Session = {
      path,
      config,
      window: new AmplitudeWindow(config.sampleRate * config.numChannels),
      reasons: new Set(),
      input: null,
      sink: null,
      taking: false,
      frames: 0,
      failure: null,
    };
    // The microphone first: a refusal leaves no file behind.
    session.input = await this.#platform.openInput(config, {
      samples: (block) => this.#take(session, block),
      interruption: (reason, active) => {
        if (reason === 'ended' || config.audioInterruption === 'pause') {
          this.#setReason(session, reason, active);
        }
      },
    });
    try {
      session.sink = await this.#platform.openFile(path, {
        sampleRate: config.sampleRate,
        channels: config.numChannels,
      });
    } catch (error) {
      await session.input.stop().catch(() => undefined);
      throw error;
    }
    session.taking = true;
    this.#session = session;
    for (const subscription of this.#subscriptions) this.#startTimer(subscription);
  }

  #take(session: Session, block: Float32Array): void {
    const sink = session.sink;
    if (!session.taking || sink === null || paused(session)) return;
    session.frames += block.length / session.config.numChannels;
    session.window.push(block);
    sink.append(block).catch((error: unknown) => this.#fail(session, error));
  }

  #fail(session: Session, error: unknown): void {
    if (session.failure === null) session.failure = { error };
  }

  #setReason(session: Session, reason: PauseReason, active: boolean): void {
    const wasPaused = paused(session);
    if (active) session.reasons.add(reason);
    else if (reason !== 'ended') session.reasons.delete(reason);
    if (paused(session) && !wasPaused) {
      session.window.clear();
      // What was recorded before the pause is made safe while nothing new comes.
      if (session.taking)
        session.sink?.sync().catch((error: unknown) => this.#fail(session, error));
    }
  }

  async pause(): Promise<void> {
    if (this.#session !== null) this.#setReason(this.#session, 'user', true);
  }

  async resume(): Promise<void> {
    if (this.#session !== null) this.#setReason(this.#session, 'user', false);
  }

  stop(): Promise<string | null> {
    return this.#end('keep');
  }

  async cancel(): Promise<void> {
    await this.#end('delete');
  }

  async #end(file: 'keep' | 'delete'): Promise<string | null> {
    if (this.#starting !== null) await this.#starting.catch(() => undefined);
    if (this.#stopping !== null) {
      // A stop already under way decides; a cancel waits for it and finds nothing to cancel.
      const path = await this.#stopping;
      return file === 'keep' ? path : null;
    }
    const session = this.#session;
    if (session === null) return null;
    const stopping = this.#finish(session, file);
    this.#stopping = stopping;
    try {
      return await stopping;
    } finally {
      this.#stopping = null;
    }
  }

  async #finish(session: Session, file: 'keep' | 'delete'): Promise<string | null> {
    for (const subscription of this.#subscriptions) this.#stopTimer(subscription);
    this.#session = null;
    this.#last = session;
    try {
      await session.input?.stop();
    } catch {
      // The samples it held may be lost, but the file still has to be finished or deleted.
    }
    session.taking = false;
    const sink = session.sink!;
    if (file === 'delete') {
      await sink.discard();
      return null;
    }
    try {
      await sink.finish();
    } catch (error) {
      this.#fail(session, error);
    }
    if (session.failure !== null) throw session.failure.error;
    return session.path;
  }

  async isRecording(): Promise<boolean> {
    return this.#session !== null;
  }

  async isPaused(): Promise<boolean> {
    return this.#session !== null && paused(this.#session);
  }

  async duration(): Promise<number> {
    const session = this.#session ?? this.#last;
    return session === null ? 0 : (session.frames / session.config.sampleRate) * 1000;
  }

  onAmplitudeChanged(intervalMs: number, listener: (amplitude: Amplitude) => void): () => void {
    if (!(intervalMs > 0)) throw new RangeError(`Invalid amplitude interval: ${intervalMs}`);
    const subscription: Subscription = { intervalMs, listener, cancelTimer: null };
    this.#subscriptions.add(subscription);
    if (this.#session !== null) this.#startTimer(subscription);
    return () => {
      this.#stopTimer(subscription);
      this.#subscriptions.delete(subscription);
    };
  }

  #startTimer(subscription: Subscription): void {
    if (subscription.cancelTimer !== null) return;
    subscription.cancelTimer = this.#platform.every(subscription.intervalMs, () => {
      const session = this.#session;
      if (session === null) return;
      subscription.listener({ current: paused(session) ? silenceDbfs : session.window.dbfs() });
    });
  }

  #stopTimer(subscription: Subscription): void {
    subscription.cancelTimer?.();
    subscription.cancelTimer = null;
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    try {
      await this.#end('keep');
    } catch {
      // Whoever disposes has gone; the file keeps what could be written.
    } finally {
      for (const subscription of this.#subscriptions) this.#stopTimer(subscription);
      this.#subscriptions.clear();
      await this.#platform.release();
    }
  }
}

/** A recorder with the contract's rules over `platform`. */
export function createRecorder(platform: RecorderPlatform): AudioRecorder {
  return new PlatformRecorder(platform);
}
