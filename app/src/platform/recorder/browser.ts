import {
  audioConstraints,
  openCapture,
  requestMicrophone,
  sameMicrophoneSettings,
} from './browserInput';
import { createRecorder, type RecorderPlatform } from './recorderCore';
import { type AudioRecorderFactory, type RecordConfig, voiceEntryRecordConfig } from './types';
import { WavFileChannel, type WavFileWorkerPort } from './wavFileChannel';

/**
 * How long the stream that answered a permission question is kept for the start that
 * usually follows, so that browsers that do not remember a grant ask only once.
 */
const keepGrantedStreamMs = 5000;

async function microphonePermission(): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state;
  } catch {
    // Browsers that cannot be asked about the microphone find out by requesting it.
    return 'unknown';
  }
}

export interface BrowserRecorderOptions {
  /** The recording file worker (tests pass a stand-in); a new `wavFileWorker` by default. */
  readonly worker?: () => WavFileWorkerPort & { terminate(): void };
}

function browserPlatform(options: BrowserRecorderOptions): RecorderPlatform {
  let files: { channel: WavFileChannel; terminate(): void } | null = null;
  let granted: {
    readonly stream: MediaStream;
    readonly settings: RecordConfig;
    readonly timer: ReturnType<typeof setTimeout>;
  } | null = null;

  const fileChannel = () => {
    if (files === null) {
      const worker =
        options.worker?.() ??
        new Worker(new URL('./wavFileWorker.ts', import.meta.url), { type: 'module' });
      files = { channel: new WavFileChannel(worker), terminate: () => worker.terminate() };
    }
    return files.channel;
  };

  const dropGranted = () => {
    if (granted === null) return;
    clearTimeout(granted.timer);
    for (const track of granted.stream.getTracks()) track.stop();
    granted = null;
  };

  const takeGranted = (config: RecordConfig): MediaStream | null => {
    const kept = granted;
    if (kept === null) return null;
    clearTimeout(kept.timer);
    granted = null;
    const live = kept.stream.getAudioTracks().some((track) => track.readyState === 'live');
    if (live && sameMicrophoneSettings(kept.settings, config)) return kept.stream;
    for (const track of kept.stream.getTracks()) track.stop();
    return null;
  };

  return {
    async hasPermission(request) {
      const state = await microphonePermission();
      if (state === 'granted') return true;
      if (state === 'denied' || !request) return false;
      if (navigator.mediaDevices?.getUserMedia === undefined) return false;
      try {
        const stream = await navigator.mediaDevices.getUserMedia({
          audio: audioConstraints(voiceEntryRecordConfig),
        });
        dropGranted();
        granted = {
          stream,
          settings: voiceEntryRecordConfig,
          timer: setTimeout(dropGranted, keepGrantedStreamMs),
        };
        return true;
      } catch {
        // A refusal, but also no microphone or one that another app holds: none can be used
        // now, and `start` would fail with the reason.
        return false;
      }
    },
    async openInput(config, events) {
      const stream = takeGranted(config) ?? (await requestMicrophone(config));
      return openCapture(stream, config, events);
    },
    openFile: (path, format) => fileChannel().open(path, format),
    every(intervalMs, tick) {
      const timer = setInterval(tick, intervalMs);
      return () => clearInterval(timer);
    },
    async release() {
      dropGranted();
      files?.terminate();
      files = null;
    },
  };
}

/**
 * A microphone recorder: getUserMedia with the processing the config turns off, an
 * AudioContext at the recording's sample rate with a worklet taking the samples, and a
 * dedicated worker writing the WAV file into the origin private file system as it comes.
 */
export const createBrowserRecorder = ((options: BrowserRecorderOptions = {}) =>
  createRecorder(browserPlatform(options))) satisfies AudioRecorderFactory;
