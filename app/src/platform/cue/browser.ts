import type { StepCues } from './types';

/** The parts of the page the cues use; tests pass stand-ins. */
export interface CueEnvironment {
  readonly navigator: { readonly vibrate?: (pattern: number) => boolean };
  /** Absent where the page has no Web Audio. */
  readonly createAudioContext?: () => AudioContext;
}

/** A soft, low sine: rises in 30 ms, fades out over 0.4 s. */
const tone = { hz: 528, peak: 0.08, attack: 0.03, length: 0.42 } as const;
const vibrationMs = 35;

class BrowserStepCues implements StepCues {
  readonly #env: CueEnvironment;
  #context: AudioContext | undefined;

  constructor(env: CueEnvironment) {
    this.#env = env;
  }

  cue(): void {
    try {
      this.#env.navigator.vibrate?.(vibrationMs);
    } catch {
      // A device that cannot vibrate still plays the tone.
    }
    try {
      this.#play();
    } catch {
      // No sound here (no audio output, a refused context): the cue is a wish.
    }
  }

  close(): void {
    const context = this.#context;
    this.#context = undefined;
    context?.close().catch(() => undefined);
  }

  #play(): void {
    if (this.#env.createAudioContext === undefined) return;
    this.#context ??= this.#env.createAudioContext();
    const context = this.#context;
    // A context made without a fresh tap may start suspended; asking again costs nothing.
    if (context.state === 'suspended') context.resume().catch(() => undefined);
    const start = context.currentTime;
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    oscillator.type = 'sine';
    oscillator.frequency.value = tone.hz;
    gain.gain.setValueAtTime(0, start);
    gain.gain.linearRampToValueAtTime(tone.peak, start + tone.attack);
    gain.gain.exponentialRampToValueAtTime(0.0001, start + tone.length);
    oscillator.connect(gain).connect(context.destination);
    oscillator.start(start);
    oscillator.stop(start + tone.length + 0.02);
  }
}

export function createBrowserStepCues(env: () => CueEnvironment): () => StepCues {
  return () => new BrowserStepCues(env());
}

/** Cues from this page's Web Audio and vibration. */
export const browserStepCues = createBrowserStepCues(() => ({
  navigator: globalThis.navigator,
  createAudioContext:
    typeof globalThis.AudioContext === 'function' ? () => new AudioContext() : undefined,
}));
