// The audio worklet processor that hands the microphone's samples to the main thread in
// blocks of interleaved Float32 samples. Loaded by `browser.ts` into the recording's
// AudioContext, which already runs at the recording's sample rate.
import {
  type CaptureCommand,
  type CaptureMessage,
  type CaptureOptions,
  captureProcessorName,
} from './captureProtocol';

// The audio worklet scope is missing from the typings this project compiles with.
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(
  name: string,
  processor: new (options: { processorOptions: CaptureOptions }) => AudioWorkletProcessor,
): void;

class CaptureProcessor extends AudioWorkletProcessor {
  readonly #channels: number;
  readonly #blockFrames: number;
  #block: Float32Array;
  #frames = 0;

  constructor(options: { processorOptions: CaptureOptions }) {
    super();
    this.#channels = options.processorOptions.channels;
    this.#blockFrames = options.processorOptions.blockFrames;
    this.#block = new Float32Array(this.#blockFrames * this.#channels);
    this.port.onmessage = (event: MessageEvent<CaptureCommand>) => {
      if (event.data.type !== 'flush') return;
      if (this.#frames > 0) this.#post(this.#block.slice(0, this.#frames * this.#channels));
      this.#frames = 0;
      this.#post({ type: 'flushed' });
    };
  }

  #post(message: CaptureMessage): void {
    if (message instanceof Float32Array) this.port.postMessage(message, [message.buffer]);
    else this.port.postMessage(message);
  }

  process(inputs: Float32Array[][]): boolean {
    const input = inputs[0];
    // No input connected (the track ended): nothing to record, but stay alive for the flush.
    if (input === undefined || input.length === 0) return true;
    const channels = this.#channels;
    const length = input[0]!.length;
    for (let frame = 0; frame < length; frame++) {
      const at = this.#frames * channels;
      for (let channel = 0; channel < channels; channel++) {
        // A mono input into a stereo recording is up-mixed by the node; this is a fallback.
        this.#block[at + channel] = (input[channel] ?? input[0]!)[frame]!;
      }
      this.#frames += 1;
      if (this.#frames === this.#blockFrames) {
        this.#post(this.#block);
        this.#block = new Float32Array(this.#blockFrames * channels);
        this.#frames = 0;
      }
    }
    return true;
  }
}

registerProcessor(captureProcessorName, CaptureProcessor);
