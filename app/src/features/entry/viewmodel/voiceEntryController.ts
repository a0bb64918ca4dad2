import { JournalEntry, type MoodLevel } from '../../../data/models';
import type { RecordingFiles } from '../../../platform/files/recordings';
import { type AudioRecorder, voiceEntryRecordConfig } from '../../../platform/recorder';
import { type FrameTicker, type FrameTickers, microsPerMilli } from '../../../platform/ticker';
import { entryIdAt } from './textEntryViewModel';
import {
  amplitudeIntervalMs,
  canStopRecording,
  levelFromDbfs,
  reachedMaximum,
  type VoicePhase,
  wholeSeconds,
} from './voiceEntryRules';
import { appendLevels } from './waveform';

/** What the voice screen shows. */
export interface VoiceEntryState {
  readonly phase: VoicePhase;
  /**
   * Milliseconds recorded: since the recorder began, less the time it was paused (an
   * interruption). Updated every frame while recording.
   */
  readonly elapsedMs: number;
  /** The live input level, 0 to 1. */
  readonly level: number;
  /** The waveform: the loudest level of each tenth of a second recorded, oldest first. */
  readonly levels: readonly number[];
}

export interface VoiceEntryControllerOptions {
  /** Owned by the controller from now on: it is disposed with it. */
  readonly recorder: AudioRecorder;
  readonly tickers: FrameTickers;
  readonly recordings: RecordingFiles;
  readonly clock: () => Date;
  /** Where recordings go: "<documents directory>/audio/<entry id>.wav". */
  readonly documentsDirectory: string;
  readonly mood?: MoodLevel;
  /** Stores the entry (the journal's `saveEntry`). */
  readonly saveEntry: (entry: JournalEntry) => Promise<void>;
  /** The entry is stored; called even when the screen has gone meanwhile. */
  readonly onSaved: (entryId: string) => void;
  /** Storing failed: the recording is kept and saving can be tried again. */
  readonly onSaveFailed: (error: unknown) => void;
  /** The recording itself could not be finished: nothing can be saved. */
  readonly onRecordingLost: (error: unknown) => void;
}

const initialState: VoiceEntryState = Object.freeze({
  phase: 'checkingPermission',
  elapsedMs: 0,
  level: 0,
  levels: [],
});

/**
 * One visit of the voice entry screen: asks for the microphone, records into the entry's
 * file while a frame ticker runs the clock, stops after five seconds at the earliest (and by
 * itself at three minutes) and stores the entry. Nothing changes after `dispose`.
 */
export class VoiceEntryController {
  readonly #options: VoiceEntryControllerOptions;
  readonly #ticker: FrameTicker;
  readonly #listeners = new Set<() => void>();
  #state: VoiceEntryState = initialState;
  #stopAmplitude: (() => void) | null = null;
  #entryId: string | null = null;
  #path: string | null = null;
  #pending: JournalEntry | null = null;
  #stopping = false;
  #disposed = false;
  /** The ticker's time at the last frame, and how much of it the recorder spent paused. */
  #lastFrameMs = 0;
  #pausedMs = 0;
  /** Whether the recorder was paused, as it last answered. */
  #paused = false;
  /** Waveform bars made so far, and the loudest level since the last one. */
  #bars = 0;
  #barPeak = 0;

  constructor(options: VoiceEntryControllerOptions) {
    this.#options = options;
    this.#ticker = options.tickers.createTicker((micros) => this.onTick(micros / microsPerMilli));
  }

  get state(): VoiceEntryState {
    return this.#state;
  }

  /** The entry being recorded; set once the recorder runs. */
  get entryId(): string | null {
    return this.#entryId;
  }

  get path(): string | null {
    return this.#path;
  }

  readonly getState = (): VoiceEntryState => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Asks for the microphone (the user decides when not yet decided), then records. */
  async bootstrap(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.#options.recorder.hasPermission();
    } catch {
      granted = false;
    }
    if (this.#disposed) return;
    if (granted) await this.startRecording();
    else this.#update({ phase: 'denied' });
  }

  /** "Try again" after a refusal. */
  async retryPermission(): Promise<void> {
    if (this.#disposed || this.#state.phase !== 'denied') return;
    this.#update({ phase: 'checkingPermission' });
    await this.bootstrap();
  }

  async startRecording(): Promise<void> {
    const { recorder, clock, documentsDirectory } = this.#options;
    const entryId = entryIdAt(clock());
    const path = `${documentsDirectory}/audio/${entryId}.wav`;
    try {
      // The recorder makes the folder when it is missing.
      await recorder.start(voiceEntryRecordConfig, path);
    } catch {
      // A microphone that cannot be opened now (refused, missing, held by another app) is
      // one the user has to see to; the card says how.
      if (!this.#disposed) this.#update({ phase: 'denied' });
      return;
    }
    this.#entryId = entryId;
    this.#path = path;
    if (this.#disposed) {
      // The screen went while the recorder started: nothing is wanted from this recording.
      await this.#discardRecording();
      return;
    }
    this.#stopAmplitude = recorder.onAmplitudeChanged(amplitudeIntervalMs, (sample) =>
      this.onAmplitude(sample.current),
    );
    this.#lastFrameMs = 0;
    this.#pausedMs = 0;
    this.#paused = false;
    this.#bars = 0;
    this.#barPeak = 0;
    this.#update({ phase: 'recording', elapsedMs: 0, level: 0, levels: [] });
    this.#ticker.start();
  }

  onAmplitude(dbfs: number): void {
    if (this.#disposed || this.#state.phase !== 'recording') return;
    this.#checkPaused();
    const level = levelFromDbfs(dbfs);
    this.#barPeak = Math.max(this.#barPeak, level);
    this.#update({ level });
  }

  /**
   * A frame, `frameMs` after the ticker started. The time since the last frame counts as
   * recorded unless the recorder was paused, so the clock, the stored duration and the
   * automatic stop follow the audio in the file (to within a frame).
   */
  onTick(frameMs: number): void {
    if (this.#disposed || this.#state.phase !== 'recording' || this.#stopping) return;
    if (this.#paused) this.#pausedMs += Math.max(0, frameMs - this.#lastFrameMs);
    this.#lastFrameMs = frameMs;
    this.#checkPaused();
    const elapsedMs = Math.max(0, frameMs - this.#pausedMs);
    const waveform = appendLevels(this.#state.levels, this.#bars, elapsedMs, this.#barPeak);
    if (waveform.bars !== this.#bars) {
      this.#bars = waveform.bars;
      this.#barPeak = this.#state.level;
    }
    this.#update({ elapsedMs, levels: waveform.levels });
    if (reachedMaximum(elapsedMs)) void this.stopRecording(true);
  }

  /** Asks the recorder whether it is paused; the answer counts from the next frame. */
  #checkPaused(): void {
    this.#options.recorder.isPaused().then(
      (paused) => {
        this.#paused = paused;
      },
      () => {
        // Not known: the last answer stands.
      },
    );
  }

  /**
   * Stops and stores the entry: from the stop button once five seconds have passed, or by
   * itself at the maximum. Any other call does nothing.
   */
  async stopRecording(autoStopped: boolean): Promise<void> {
    const { phase, elapsedMs } = this.#state;
    if (phase !== 'recording' || this.#stopping || this.#disposed) return;
    if (!autoStopped && !canStopRecording(elapsedMs)) return;
    this.#stopping = true;
    // Stopped at once, so that no later frame can stop a second time.
    this.#ticker.stop();
    const stoppedAt = this.#options.clock();
    let returnedPath: string | null;
    try {
      returnedPath = await this.#options.recorder.stop();
    } catch (error) {
      this.#cancelAmplitude();
      if (this.#disposed) return;
      this.#update({ phase: 'saveFailed' });
      this.#options.onRecordingLost(error);
      return;
    } finally {
      this.#stopping = false;
    }
    this.#cancelAmplitude();
    if (this.#disposed) {
      // Left while the recorder was finishing: no entry will point at the file.
      await this.#discardRecording();
      return;
    }
    this.#pending = new JournalEntry({
      id: this.#entryId!,
      timestamp: stoppedAt,
      type: 'voice',
      text: '',
      audioPath: returnedPath ?? this.#path!,
      mood: this.#options.mood,
      durationSeconds: wholeSeconds(elapsedMs),
      analysisStatus: 'pending',
      situationTagIds: [],
    });
    await this.#store();
  }

  /** Stores the stopped recording's entry again after a failure. */
  async retrySave(): Promise<void> {
    if (this.#disposed || this.#state.phase !== 'saveFailed' || this.#pending === null) return;
    await this.#store();
  }

  /**
   * Whether leaving may throw the recording away: no outside a recording (or a failed save),
   * yes without asking in its first five seconds, otherwise what `ask` answers.
   */
  async confirmDiscard(ask: () => Promise<boolean>): Promise<boolean> {
    const { phase, elapsedMs } = this.#state;
    if (phase === 'saveFailed') return ask();
    if (phase !== 'recording' || this.#stopping) return false;
    if (!canStopRecording(elapsedMs)) return true;
    return ask();
  }

  /** Stops whatever records and deletes the file; a failing deletion is of no consequence. */
  async abortRecording(): Promise<void> {
    this.#ticker.stop();
    this.#cancelAmplitude();
    this.#pending = null;
    await this.#discardRecording();
  }

  /**
   * The screen has gone. A recording still running is thrown away with its file, as a
   * discard would; a stored or failed one keeps its file.
   */
  dispose(): void {
    if (this.#disposed) return;
    const abandoned = this.#state.phase === 'recording' && !this.#stopping;
    this.#disposed = true;
    this.#ticker.stop();
    this.#cancelAmplitude();
    this.#listeners.clear();
    const { recorder } = this.#options;
    void (async () => {
      if (abandoned) await this.#discardRecording();
      await recorder.dispose().catch(() => {});
    })();
  }

  async #store(): Promise<void> {
    const entry = this.#pending!;
    this.#update({ phase: 'saving' });
    try {
      await this.#options.saveEntry(entry);
    } catch (error) {
      if (this.#disposed) return;
      this.#update({ phase: 'saveFailed' });
      this.#options.onSaveFailed(error);
      return;
    }
    this.#pending = null;
    this.#options.onSaved(entry.id);
  }

  async #discardRecording(): Promise<void> {
    const { recorder, recordings } = this.#options;
    try {
      if (await recorder.isRecording()) await recorder.stop();
    } catch {
      // A recorder that cannot stop cleanly still leaves a file to delete below.
    }
    const path = this.#path;
    if (path === null) return;
    try {
      if (await recordings.exists(path)) await recordings.delete(path);
    } catch {
      // What stays behind is an orphaned file, never a broken entry.
    }
  }

  #cancelAmplitude(): void {
    this.#stopAmplitude?.();
    this.#stopAmplitude = null;
  }

  #update(changes: Partial<VoiceEntryState>): void {
    this.#state = Object.freeze({ ...this.#state, ...changes });
    for (const listener of [...this.#listeners]) listener();
  }
}
