/** Synthetic recordings for tests and benchmarks: tones, noise, speech-like syllables, WAV bytes. */

/** A small seeded generator (mulberry32), so synthetic noise is the same on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function silence(seconds: number, rate: number): Float32Array {
  return new Float32Array(Math.round(seconds * rate));
}

export function sine(hz: number, seconds: number, rate: number, amplitude = 0.5): Float32Array {
  const out = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < out.length; i++) out[i] = amplitude * Math.sin((2 * Math.PI * hz * i) / rate);
  return out;
}

export function whiteNoise(seconds: number, rate: number, amplitude = 0.3, seed = 1): Float32Array {
  const random = seededRandom(seed);
  const out = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < out.length; i++) out[i] = amplitude * (2 * random() - 1);
  return out;
}

export interface SpeechLike {
  readonly seconds: number;
  readonly rate: number;
  /** Centre pitch in Hz. */
  readonly pitchHz: number;
  /** How far each syllable's pitch may stray from the centre, in semitones. */
  readonly pitchSwing: number;
  readonly syllablesPerSecond: number;
  /** Peak amplitude, 0 to 1. */
  readonly amplitude: number;
  /** Pitch drift over the whole recording in semitones per second (a rising or falling contour). */
  readonly drift?: number;
  /** Unstressed syllables (about half, at random) are this many dB quieter than stressed ones. */
  readonly accentDb?: number;
  readonly seed?: number;
}

/**
 * Voiced syllables separated by short pauses: each a harmonic tone with a smooth envelope and a
 * small pitch glide. Not speech, but it has what the voice features look at: level, pitch,
 * pitch movement and a syllable rhythm.
 */
export function speechLike(options: SpeechLike): Float32Array {
  const { seconds, rate, pitchHz, pitchSwing, syllablesPerSecond, amplitude } = options;
  const random = seededRandom(options.seed ?? 7);
  const out = new Float32Array(Math.round(seconds * rate));
  const period = rate / syllablesPerSecond;
  let phase = 0;
  for (let start = 0; start < out.length; start += period) {
    const length = Math.floor(period * 0.65);
    const offsetSt = (2 * random() - 1) * pitchSwing + (options.drift ?? 0) * (start / rate);
    const glide = (random() - 0.5) * pitchSwing * 0.5;
    const gain = random() < 0.5 ? 1 : 10 ** (-(options.accentDb ?? 0) / 20);
    for (let k = 0; k < length && start + k < out.length; k++) {
      const i = Math.floor(start) + k;
      const progress = k / length;
      const f0 = pitchHz * 2 ** ((offsetSt + glide * progress) / 12);
      phase += (2 * Math.PI * f0) / rate;
      const envelope = Math.sin(Math.PI * progress) ** 0.5;
      let s = 0;
      for (let h = 1; h <= 5; h++) s += Math.sin(h * phase) / h;
      out[i] = amplitude * gain * envelope * s * 0.55;
    }
  }
  return out;
}

export function concat(...parts: Float32Array[]): Float32Array {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** 16-bit PCM WAV bytes of one or more equally long channels. */
export function encodeWav(
  channels: readonly Float32Array[],
  rate: number,
): Uint8Array<ArrayBuffer> {
  const count = channels.length;
  const frames = channels[0]?.length ?? 0;
  const dataBytes = frames * count * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let k = 0; k < s.length; k++) bytes[at + k] = s.charCodeAt(k);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, count, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * count * 2, true);
  view.setUint16(32, count * 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let f = 0, p = 44; f < frames; f++) {
    for (let ch = 0; ch < count; ch++, p += 2) {
      const s = Math.max(-1, Math.min(1, channels[ch]![f]!));
      view.setInt16(p, Math.round(s * 32767), true);
    }
  }
  return bytes;
}

/** A WAV of `seconds` of lively speech-like sound at 16 kHz: a recording for load figures. */
export function speechRecording(seconds: number): Uint8Array<ArrayBuffer> {
  const rate = 16000;
  return encodeWav(
    [
      speechLike({
        seconds,
        rate,
        pitchHz: 180,
        pitchSwing: 2,
        syllablesPerSecond: 4,
        amplitude: 0.5,
      }),
    ],
    rate,
  );
}
