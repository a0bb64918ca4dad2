/** A recording handed to a transcription engine: the upload as sent and its decoded samples. */
export interface TranscriptionAudio {
  /** The WAV file exactly as uploaded. */
  readonly wav: Uint8Array;
  /** Mono samples from -1 to 1. */
  readonly samples: Float32Array;
  readonly sampleRate: number;
}

export interface Transcript {
  /** The words heard, never blank. */
  readonly text: string;
  /** How sure the engine is, 0 to 1, or null when it gives no measure. */
  readonly confidence: number | null;
}

/**
 * Something that turns speech into words. It answers null when it heard no words or could
 * not finish (failed, too slow, cancelled): the answer then carries the voice reading alone.
 */
export interface TranscriptionEngine {
  /** A short name for the start-up line and the logs ("pocketsphinx", "a transcription service"). */
  readonly name: string;
  /** Below this confidence a transcript is returned as unsure. */
  readonly minConfidence: number;
  transcribe(audio: TranscriptionAudio, signal?: AbortSignal): Promise<Transcript | null>;
}
