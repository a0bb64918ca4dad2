/** How a recording is made. Only WAV (linear PCM, 16-bit) is written. */
export interface RecordConfig {
  readonly encoder: 'wav';
  readonly sampleRate: number;
  readonly numChannels: 1 | 2;
  /** Kept for the record; WAV has no bit rate to set. */
  readonly bitRate: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
  /**
   * `pause`: the recording pauses while the input is interrupted (the microphone track is
   * muted, the audio session is interrupted, the page is hidden) and resumes after.
   */
  readonly audioInterruption: 'pause' | 'none';
}

/** The voice entry's recording: 16 kHz mono WAV, the raw microphone, paused on interruptions. */
export const voiceEntryRecordConfig: RecordConfig = {
  encoder: 'wav',
  sampleRate: 16000,
  numChannels: 1,
  bitRate: 128000,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
  audioInterruption: 'pause',
};

/** One sample of the input level. */
export interface Amplitude {
  /**
   * The peak of the last 80 ms of recorded audio in dBFS: 0 is full scale, −160 digital
   * silence (also while paused).
   */
  readonly current: number;
}

/**
 * The microphone recorder. A recording goes into the file at a stored path
 * ("<documents directory>/audio/<entry id>.wav") as it is made, so a crash keeps what was
 * recorded up to then. One recording at a time.
 */
export interface AudioRecorder {
  /**
   * Whether the microphone may be used. With `request` (the default) the user is asked when
   * that has not been decided yet; a refusal answers false, it does not fail.
   */
  hasPermission(request?: boolean): Promise<boolean>;
  /**
   * Starts recording into the file at `path` (its folders are created, a file there is
   * replaced) and completes once recording runs. Fails with `MicrophonePermissionError`
   * when the microphone is refused, and while another recording is in progress.
   */
  start(config: RecordConfig, path: string): Promise<void>;
  /** Pauses the recording; nothing is recorded until `resume`. */
  pause(): Promise<void>;
  /** Resumes after `pause`; an interruption still going on keeps it paused until it ends. */
  resume(): Promise<void>;
  /**
   * Stops, finishes the file and answers its path; null when nothing was recording (a second
   * stop). Fails when the file could not be written, after releasing the microphone.
   */
  stop(): Promise<string | null>;
  /** Stops and deletes the file. */
  cancel(): Promise<void>;
  /** Whether a recording is in progress, running or paused. */
  isRecording(): Promise<boolean>;
  /** Whether the recording in progress is paused, by `pause` or by an interruption. */
  isPaused(): Promise<boolean>;
  /**
   * The length of the audio in the file, in milliseconds: of the recording in progress, else
   * of the last one (0 before any). Paused time is not in it.
   */
  duration(): Promise<number>;
  /**
   * Calls `listener` every `intervalMs` while a recording is in progress; returns the
   * cancellation.
   */
  onAmplitudeChanged(intervalMs: number, listener: (amplitude: Amplitude) => void): () => void;
  /** Stops any recording (keeping its file) and releases the recorder for good. */
  dispose(): Promise<void>;
}

/** Makes a recorder; each screen that records owns one and disposes it. */
export type AudioRecorderFactory = () => AudioRecorder;

/** The microphone is refused: by the user, the browser or the device's policy. */
export class MicrophonePermissionError extends Error {
  override readonly name = 'MicrophonePermissionError';
  constructor(message = 'Microphone access was refused.') {
    super(message);
  }
}
