/** The name the capture processor is registered under in the audio worklet. */
export const captureProcessorName = 'orvane-capture';

/** What the main thread tells the processor, and what the processor answers. */
export type CaptureCommand = { readonly type: 'flush' };
/** A block of interleaved samples, or the mark that every sample held before a flush was sent. */
export type CaptureMessage = Float32Array | { readonly type: 'flushed' };

export interface CaptureOptions {
  readonly channels: number;
  /** Frames per posted block. */
  readonly blockFrames: number;
}
