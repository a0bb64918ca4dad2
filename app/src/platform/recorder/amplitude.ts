/** The level reported for digital silence, and the floor of every level. */
export const silenceDbfs = -160;

/** The stretch of audio whose peak is the current level. */
export const amplitudeWindowMs = 80;

/**
 * The level of a peak sample magnitude in dBFS: 20·log10(peak), 0 at full scale and
 * `silenceDbfs` for digital silence. Peaks above full scale count as full scale.
 */
export function peakToDbfs(peak: number): number {
  if (!(peak > 0)) return silenceDbfs;
  return Math.max(silenceDbfs, Math.min(0, 20 * Math.log10(peak)));
}

/** The level of `samples` (−1 to 1) from their peak absolute value. */
export function peakDbfs(samples: ArrayLike<number>): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) {
    const magnitude = Math.abs(samples[i]!);
    if (magnitude > peak) peak = magnitude;
  }
  return peakToDbfs(peak);
}

/**
 * The last `amplitudeWindowMs` of a recording's samples, whose peak is its current level.
 * Samples arrive in blocks of any size; the oldest fall out as new ones come.
 */
export class AmplitudeWindow {
  readonly #magnitudes: Float32Array;
  #next = 0;
  #filled = 0;

  /** `samplesPerSecond` counts every channel's samples (sample rate × channels). */
  constructor(samplesPerSecond: number) {
    this.#magnitudes = new Float32Array(
      Math.max(1, Math.round((samplesPerSecond * amplitudeWindowMs) / 1000)),
    );
  }

  push(samples: ArrayLike<number>): void {
    const ring = this.#magnitudes;
    // Only the newest samples of a block longer than the window matter.
    for (let i = Math.max(0, samples.length - ring.length); i < samples.length; i++) {
      ring[this.#next] = Math.abs(samples[i]!);
      this.#next = (this.#next + 1) % ring.length;
    }
    this.#filled = Math.min(ring.length, this.#filled + samples.length);
  }

  /** Forgets every sample: the level is silence until new ones come. */
  clear(): void {
    this.#filled = 0;
    this.#next = 0;
  }

  /** The peak of the window in dBFS. */
  dbfs(): number {
    const ring = this.#magnitudes;
    let peak = 0;
    for (let k = 1; k <= this.#filled; k++) {
      const magnitude = ring[(this.#next - k + ring.length) % ring.length]!;
      if (magnitude > peak) peak = magnitude;
    }
    return peakToDbfs(peak);
  }
}
