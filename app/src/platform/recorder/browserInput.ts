import {
  type CaptureCommand,
  type CaptureMessage,
  type CaptureOptions,
  captureProcessorName,
} from './captureProtocol';
import captureWorkletUrl from './captureWorklet.ts?worker&url';
import type { InputEvents, RecorderInput } from './recorderCore';
import { MicrophonePermissionError, type RecordConfig } from './types';

type MicrophoneSettings = Pick<
  RecordConfig,
  'autoGain' | 'echoCancel' | 'noiseSuppress' | 'numChannels'
>;

/** Blocks of 20 ms: the level follows the voice closely at 50 messages a second. */
const blockSeconds = 0.02;
/** How long a stop waits for the worklet's last samples before giving up on them. */
const flushTimeoutMs = 500;
/** How long a start waits for the browser to let the audio context run. */
const resumeTimeoutMs = 3000;

export function audioConstraints(settings: MicrophoneSettings): MediaTrackConstraints {
  return {
    echoCancellation: settings.echoCancel,
    noiseSuppression: settings.noiseSuppress,
    autoGainControl: settings.autoGain,
    channelCount: { ideal: settings.numChannels },
  };
}

export const sameMicrophoneSettings = (a: MicrophoneSettings, b: MicrophoneSettings) =>
  a.autoGain === b.autoGain &&
  a.echoCancel === b.echoCancel &&
  a.noiseSuppress === b.noiseSuppress &&
  a.numChannels === b.numChannels;

/** A refusal by the user, the browser or a policy; other failures are about the device. */
export const isRefusal = (error: unknown) => {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
};

/** The microphone stream; a refusal becomes `MicrophonePermissionError`. */
export async function requestMicrophone(settings: MicrophoneSettings): Promise<MediaStream> {
  if (navigator.mediaDevices?.getUserMedia === undefined) {
    throw new MicrophonePermissionError('This browser gives no access to a microphone here.');
  }
  try {
    return await navigator.mediaDevices.getUserMedia({ audio: audioConstraints(settings) });
  } catch (error) {
    if (isRefusal(error)) throw new MicrophonePermissionError();
    throw error;
  }
}

const stopTracks = (stream: MediaStream) => {
  for (const track of stream.getTracks()) track.stop();
};

async function letRun(context: AudioContext): Promise<void> {
  if (context.state === 'running') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    context.resume(),
    new Promise((resolve) => {
      timer = setTimeout(resolve, resumeTimeoutMs);
    }),
  ]);
  clearTimeout(timer);
  // Read again: resume() has changed it since the check above.
  if ((context.state as AudioContextState) !== 'running') {
    throw new Error('The browser did not let the recording start. Tap to try again.');
  }
}

/**
 * Records `stream` through an AudioContext at the recording's sample rate (the browser
 * resamples the microphone) and an AudioWorklet that posts blocks of samples to `events`.
 * Interruptions are reported as the browser shows them: a muted track, a page that is
 * hidden, an audio session interrupted by the system (Safari's `interrupted` state), a
 * track that ended.
 */
export async function openCapture(
  stream: MediaStream,
  config: RecordConfig,
  events: InputEvents,
): Promise<RecorderInput> {
  const track = stream.getAudioTracks()[0];
  if (track === undefined) {
    stopTracks(stream);
    throw new Error('The microphone gave no audio.');
  }
  let context: AudioContext | undefined;
  let source: MediaStreamAudioSourceNode;
  let node: AudioWorkletNode;
  let flushed: (() => void) | null = null;
  try {
    context = new AudioContext({ sampleRate: config.sampleRate });
    await context.audioWorklet.addModule(captureWorkletUrl);
    source = context.createMediaStreamSource(stream);
    const processorOptions: CaptureOptions = {
      channels: config.numChannels,
      blockFrames: Math.round(config.sampleRate * blockSeconds),
    };
    node = new AudioWorkletNode(context, captureProcessorName, {
      numberOfInputs: 1,
      numberOfOutputs: 0,
      channelCount: config.numChannels,
      channelCountMode: 'explicit',
      channelInterpretation: 'speakers',
      processorOptions,
    });
    node.port.onmessage = (event: MessageEvent<CaptureMessage>) => {
      const message = event.data;
      if (message instanceof Float32Array) events.samples(message);
      else if (message.type === 'flushed') flushed?.();
    };
    source.connect(node);
    await letRun(context);
  } catch (error) {
    stopTracks(stream);
    await context?.close().catch(() => undefined);
    throw error;
  }
  const running = context;

  const onMute = () => events.interruption('muted', true);
  const onUnmute = () => events.interruption('muted', false);
  const onEnded = () => events.interruption('ended', true);
  const onVisibility = () => events.interruption('hidden', document.visibilityState === 'hidden');
  const onContextState = () => {
    // Safari moves to "interrupted" during a call; any state but running means no audio.
    const state: string = running.state;
    if (state === 'closed') return;
    events.interruption('interrupted', state !== 'running');
    if (state === 'suspended') running.resume().catch(() => undefined);
  };
  track.addEventListener('mute', onMute);
  track.addEventListener('unmute', onUnmute);
  track.addEventListener('ended', onEnded);
  document.addEventListener('visibilitychange', onVisibility);
  running.addEventListener('statechange', onContextState);
  if (track.muted) onMute();
  if (track.readyState === 'ended') onEnded();
  if (document.visibilityState === 'hidden') onVisibility();

  let stopping: Promise<void> | null = null;
  const stop = async () => {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, flushTimeoutMs);
      flushed = () => {
        clearTimeout(timer);
        resolve();
      };
      const command: CaptureCommand = { type: 'flush' };
      node.port.postMessage(command);
    });
    track.removeEventListener('mute', onMute);
    track.removeEventListener('unmute', onUnmute);
    track.removeEventListener('ended', onEnded);
    document.removeEventListener('visibilitychange', onVisibility);
    running.removeEventListener('statechange', onContextState);
    node.port.onmessage = null;
    source.disconnect();
    stopTracks(stream);
    await running.close();
  };
  return {
    stop: () => {
      stopping ??= stop();
      return stopping;
    },
  };
}
