/** Frame and window features of a mono recording: loudness, zero crossings, pitch, voicing. */

export const FRAME_SECONDS = 0.04;
export const HOP_SECONDS = 0.02;
/** Below this a frame counts as silence. */
export const SILENCE_DB = -50;
/** The pitch range searched, wide enough for low men's and children's voices. */
export const MIN_PITCH_HZ = 60;
export const MAX_PITCH_HZ = 500;
/** A frame is voiced when its normalised autocorrelation at the pitch period reaches this. */
export const VOICING_THRESHOLD = 0.5;
// Pitch is searched on a copy brought down to about this rate: the range above needs no
// more, and it keeps the autocorrelation cheap on long recordings.
const PITCH_RATE = 8000;

export interface FrameFeatures {
  /** Centre of the frame in seconds. */
  readonly time: number;
  /** RMS level in dB relative to full scale; -Infinity for digital silence. */
  readonly db: number;
  /** Zero crossings per second. */
  readonly zcr: number;
  /** Peak normalised autocorrelation in the pitch range, 0 to 1; 0 for silent frames. */
  readonly clarity: number;
  /** Fundamental frequency in Hz, or null for an unvoiced or silent frame. */
  readonly pitchHz: number | null;
}

const toDb = (rms: number) => (rms > 0 ? 20 * Math.log10(rms) : Number.NEGATIVE_INFINITY);

/** The level the recording's typical sound is brought to before it is measured, in dBFS. */
export const REFERENCE_DB = -24;
// A recording is raised by at most this much, so a near-silent one (hiss, a dead microphone)
// does not turn into something loud.
const MAX_GAIN_DB = 50;
// Blocks this far below the loudest count as background when the typical level is taken.
const BACKGROUND_DB = 35;

/**
 * The recording brought to a common level: its median level of sound (20 ms blocks within
 * 35 dB of the loudest) at REFERENCE_DB. Everything after this reads the voice relative to
 * the recording itself, so the microphone's gain and the distance to it do not count.
 */
export function normalizeLevel(samples: Float32Array, sampleRate: number): Float32Array {
  const block = Math.max(1, Math.round(HOP_SECONDS * sampleRate));
  const levels: number[] = [];
  for (let start = 0; start < samples.length; start += block) {
    const end = Math.min(samples.length, start + block);
    let squares = 0;
    for (let i = start; i < end; i++) squares += samples[i]! * samples[i]!;
    const db = toDb(Math.sqrt(squares / (end - start)));
    if (Number.isFinite(db)) levels.push(db);
  }
  if (levels.length === 0) return samples;
  levels.sort((a, b) => a - b);
  const loudest = levels[Math.floor(0.98 * (levels.length - 1))]!;
  const sounding = levels.filter((db) => db >= loudest - BACKGROUND_DB);
  const typical = sounding[sounding.length >> 1]!;
  const gain = 10 ** (Math.min(MAX_GAIN_DB, REFERENCE_DB - typical) / 20);
  const out = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = samples[i]! * gain;
  return out;
}

/** Averages blocks of `factor` samples: a plain low-pass and decimation in one step. */
function decimate(samples: Float32Array, factor: number): Float32Array {
  if (factor <= 1) return samples;
  const out = new Float32Array(Math.floor(samples.length / factor));
  for (let i = 0, p = 0; i < out.length; i++) {
    let sum = 0;
    for (let k = 0; k < factor; k++, p++) sum += samples[p]!;
    out[i] = sum / factor;
  }
  return out;
}

/**
 * The pitch of one frame by normalised autocorrelation: for each lag in the pitch range the
 * correlation of the frame with itself shifted, divided by the energies of the two overlapping
 * parts. The first peak close to the best one is taken, so a period's multiples (which
 * correlate as well) do not halve the pitch; a parabola through the peak refines the lag.
 */
export function framePitch(
  frame: Float32Array,
  rate: number,
): { readonly clarity: number; readonly pitchHz: number | null } {
  const n = frame.length;
  const minLag = Math.max(2, Math.floor(rate / MAX_PITCH_HZ));
  const maxLag = Math.min(n - 8, Math.ceil(rate / MIN_PITCH_HZ));
  if (maxLag <= minLag + 2) return { clarity: 0, pitchHz: null };

  let mean = 0;
  for (let i = 0; i < n; i++) mean += frame[i]!;
  mean /= n;
  const x = new Float64Array(n);
  const energy = new Float64Array(n + 1);
  for (let i = 0; i < n; i++) {
    const v = frame[i]! - mean;
    x[i] = v;
    energy[i + 1] = energy[i]! + v * v;
  }
  const total = energy[n]!;
  if (total <= 1e-12) return { clarity: 0, pitchHz: null };

  const r = new Float64Array(maxLag + 2);
  let best = 0;
  for (let lag = minLag - 1; lag <= maxLag + 1; lag++) {
    const limit = n - lag;
    let sum = 0;
    for (let i = 0; i < limit; i++) sum += x[i]! * x[i + lag]!;
    const denominator = Math.sqrt(energy[limit]! * (total - energy[lag]!));
    const value = denominator > 0 ? sum / denominator : 0;
    r[lag] = value;
    if (lag >= minLag && lag <= maxLag && value > best) best = value;
  }
  if (best < VOICING_THRESHOLD) return { clarity: Math.max(0, best), pitchHz: null };

  let chosen = -1;
  for (let lag = minLag; lag <= maxLag; lag++) {
    const isPeak = r[lag]! >= r[lag - 1]! && r[lag]! >= r[lag + 1]!;
    if (isPeak && r[lag]! >= 0.9 * best) {
      chosen = lag;
      break;
    }
  }
  if (chosen < 0) return { clarity: best, pitchHz: null };

  const a = r[chosen - 1]!;
  const b = r[chosen]!;
  const c = r[chosen + 1]!;
  const curve = a - 2 * b + c;
  const offset = curve < 0 ? (0.5 * (a - c)) / curve : 0;
  const period = chosen + Math.max(-0.5, Math.min(0.5, offset));
  return { clarity: best, pitchHz: rate / period };
}

/** Features of each frame (40 ms, every 20 ms) of a mono recording. */
export function frameFeatures(samples: Float32Array, sampleRate: number): FrameFeatures[] {
  const frameLength = Math.max(1, Math.round(FRAME_SECONDS * sampleRate));
  const hop = Math.max(1, Math.round(HOP_SECONDS * sampleRate));
  const factor = Math.max(1, Math.floor(sampleRate / PITCH_RATE));
  const pitchRate = sampleRate / factor;
  const low = decimate(samples, factor);
  const lowLength = Math.floor(frameLength / factor);

  const frames: FrameFeatures[] = [];
  // A recording shorter than one frame still gets one (shorter) frame.
  const last = Math.max(0, samples.length - frameLength);
  for (let start = 0; start <= last; start += hop) {
    const end = Math.min(samples.length, start + frameLength);
    let squares = 0;
    let crossings = 0;
    for (let i = start; i < end; i++) {
      const s = samples[i]!;
      squares += s * s;
      if (i > start && s >= 0 !== samples[i - 1]! >= 0) crossings++;
    }
    const count = end - start;
    const db = toDb(Math.sqrt(squares / count));
    const zcr = (crossings * sampleRate) / count;
    let pitch: { clarity: number; pitchHz: number | null } = { clarity: 0, pitchHz: null };
    if (db > SILENCE_DB) {
      const lowStart = Math.floor(start / factor);
      pitch = framePitch(low.subarray(lowStart, lowStart + lowLength), pitchRate);
    }
    frames.push({ time: (start + count / 2) / sampleRate, db, zcr, ...pitch });
  }
  return dropStrayPitches(frames);
}

/** A pitch this far from every voiced neighbour is a slip of the tracker, not the voice. */
const STRAY_SEMITONES = 4;

/**
 * Drops the pitch of frames that stand alone or jump away from both neighbours: at the edges
 * of voicing and in hissing consonants the autocorrelation can lock onto a period far off
 * the voice's, and one such frame would read as a wide, lively pitch range.
 */
function dropStrayPitches(frames: FrameFeatures[]): FrameFeatures[] {
  const near = (a: number | null, b: number | null) =>
    a !== null && b !== null && Math.abs(12 * Math.log2(a / b)) <= STRAY_SEMITONES;
  return frames.map((f, k) => {
    if (f.pitchHz === null) return f;
    const before = frames[k - 1]?.pitchHz ?? null;
    const after = frames[k + 1]?.pitchHz ?? null;
    return near(f.pitchHz, before) || near(f.pitchHz, after) ? f : { ...f, pitchHz: null };
  });
}

/** What a stretch of frames says about the voice in it. */
export interface SpanFeatures {
  readonly startSeconds: number;
  readonly endSeconds: number;
  /** Share of frames above the silence level. */
  readonly activeFraction: number;
  /** Share of frames with a pitch. */
  readonly voicedFraction: number;
  /** Mean level of the frames above silence, in dBFS; null when all are silent. */
  readonly loudnessDb: number | null;
  /** Standard deviation of those levels in dB. */
  readonly loudnessSpreadDb: number;
  /** Standard deviation of the voiced frames' levels in dB: the voice's own dynamics, which
   * background noise in the pauses does not widen. */
  readonly voicedLoudnessSpreadDb: number;
  /** Median pitch of the voiced frames; null when none is voiced. */
  readonly pitchHz: number | null;
  /** Standard deviation of the voiced frames' pitch about its trend, in semitones. */
  readonly pitchSpreadSemitones: number;
  /** Slope of the pitch over time, semitones per second (a rising or falling contour). */
  readonly pitchSlope: number;
  /** Starts of voiced stretches per second: a rough syllable rate. */
  readonly onsetRate: number;
  /** Syllable nuclei (voiced peaks of the level) per second of sound, pauses left out. */
  readonly nucleusRate: number;
  /** Share of the span from the first sound to the last that is pause (200 ms or more). */
  readonly pauseFraction: number;
  /** Mean zero-crossing rate of the frames above silence, per second. */
  readonly zcr: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const spread = (values: readonly number[]): number => {
  if (values.length < 2) return 0;
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  const variance = values.reduce((a, v) => a + (v - mean) * (v - mean), 0) / values.length;
  return Math.sqrt(variance);
};

/** A pitch tracker's octave slips, brought back to within half an octave or so of the median. */
function foldOctaves(semitones: readonly number[]): number[] {
  if (semitones.length === 0) return [];
  const centre = median([...semitones]);
  return semitones.map((st) => {
    let v = st;
    while (v - centre > 9) v -= 12;
    while (centre - v > 9) v += 12;
    return v;
  });
}

/** A nucleus needs its level to fall by this much on each side before the next one. */
const NUCLEUS_DIP_DB = 1.5;
/** and a periodic sound (normalised autocorrelation at least this) at or beside its top, */
const NUCLEUS_CLARITY = 0.4;
/** and to stand no lower than this below the span's median level of sound. */
const NUCLEUS_FLOOR_DB = 12;
/** Two nuclei are at least this far apart (no syllable is shorter). */
const NUCLEUS_GAP_SECONDS = 0.1;
const PAUSE_SECONDS = 0.2;
/** A frame this close to the span's quietest tenth counts as pause, whatever the noise. */
const NOISE_MARGIN_DB = 6;

/**
 * Syllable nuclei: peaks of the (lightly smoothed) level that are voiced, loud enough against
 * the span's own level, and separated by a dip, as vowels are by consonants or pauses.
 */
function countNuclei(frames: readonly FrameFeatures[], medianDb: number): number {
  const n = frames.length;
  if (n === 0) return 0;
  const level = frames.map((f) => (Number.isFinite(f.db) ? f.db : SILENCE_DB - 40));
  const smooth = level.map((_, k) => {
    let sum = 0;
    let count = 0;
    for (let j = Math.max(0, k - 1); j <= Math.min(n - 1, k + 1); j++, count++) sum += level[j]!;
    return sum / count;
  });
  const gap = Math.max(1, Math.round(NUCLEUS_GAP_SECONDS / HOP_SECONDS));
  // A vowel is periodic; the tracker may still miss its pitch in a frame, so a clear enough
  // period at or beside the peak will do.
  const voicedNear = (k: number) =>
    [k - 1, k, k + 1].some((j) => (frames[j]?.clarity ?? 0) >= NUCLEUS_CLARITY);
  let count = 0;
  let lastPeak = -gap;
  let peakLevel = Number.NEGATIVE_INFINITY;
  // The lowest level since the last counted peak: a new peak needs a dip below it first.
  let valley = Number.POSITIVE_INFINITY;
  for (let k = 0; k < n; k++) {
    const v = smooth[k]!;
    valley = Math.min(valley, v);
    const isPeak = (k === 0 || v >= smooth[k - 1]!) && (k === n - 1 || v > smooth[k + 1]!);
    if (!isPeak || !voicedNear(k) || v < medianDb - NUCLEUS_FLOOR_DB) continue;
    const dipped = peakLevel - valley >= NUCLEUS_DIP_DB && v - valley >= NUCLEUS_DIP_DB;
    if (count === 0 || (dipped && k - lastPeak >= gap)) {
      count++;
      lastPeak = k;
      peakLevel = v;
      valley = v;
    } else if (v > peakLevel) {
      // A higher top of the same syllable.
      peakLevel = v;
      valley = v;
      lastPeak = k;
    }
  }
  return count;
}

/** Summarises the frames of one stretch of the recording. */
export function spanFeatures(
  frames: readonly FrameFeatures[],
  startSeconds: number,
  endSeconds: number,
): SpanFeatures {
  const active = frames.filter((f) => f.db > SILENCE_DB);
  const voiced = frames.filter((f) => f.pitchHz !== null);
  const levels = active.map((f) => f.db);
  const semitones = foldOctaves(voiced.map((f) => 12 * Math.log2(f.pitchHz! / 100)));

  // The spread is taken around the contour's trend line, so a steady rise or fall is the
  // contour and only the movement about it counts as liveliness.
  let slope = 0;
  let pitchSpread = spread(semitones);
  if (voiced.length >= 3) {
    const times = voiced.map((f) => f.time);
    const tMean = times.reduce((a, b) => a + b, 0) / times.length;
    const sMean = semitones.reduce((a, b) => a + b, 0) / semitones.length;
    let num = 0;
    let den = 0;
    for (let k = 0; k < times.length; k++) {
      num += (times[k]! - tMean) * (semitones[k]! - sMean);
      den += (times[k]! - tMean) ** 2;
    }
    slope = den > 0 ? num / den : 0;
    pitchSpread = spread(semitones.map((st, k) => st - slope * (times[k]! - tMean)));
  }

  let onsets = 0;
  let run = 0;
  for (const f of frames) {
    run = f.pitchHz === null ? 0 : run + 1;
    if (run === 2) onsets++;
  }

  // Pauses: runs of silence between the first sound and the last. Silence is judged against
  // the span's own floor too, so steady background noise does not fill the pauses.
  const sorted = frames.map((f) => f.db).sort((a, b) => a - b);
  const floor = sorted.length > 0 ? sorted[Math.floor(0.1 * (sorted.length - 1))]! : SILENCE_DB;
  const quietBelow = Math.max(SILENCE_DB, floor + NOISE_MARGIN_DB);
  const sounding = (f: FrameFeatures) => f.db > quietBelow;
  const first = frames.findIndex(sounding);
  let last = frames.length - 1;
  while (last >= 0 && !sounding(frames[last]!)) last--;
  const minPause = Math.round(PAUSE_SECONDS / HOP_SECONDS);
  let paused = 0;
  let quiet = 0;
  for (let k = Math.max(first, 0); k <= last; k++) {
    if (sounding(frames[k]!)) {
      if (quiet >= minPause) paused += quiet;
      quiet = 0;
    } else quiet++;
  }
  const spanFrames = first < 0 ? 0 : last - first + 1;
  const soundingSeconds = Math.max((spanFrames - paused) * HOP_SECONDS, HOP_SECONDS);

  const seconds = Math.max(endSeconds - startSeconds, HOP_SECONDS);
  const count = Math.max(frames.length, 1);
  return {
    startSeconds,
    endSeconds,
    activeFraction: active.length / count,
    voicedFraction: voiced.length / count,
    loudnessDb: levels.length > 0 ? levels.reduce((a, b) => a + b, 0) / levels.length : null,
    loudnessSpreadDb: spread(levels),
    voicedLoudnessSpreadDb: spread(voiced.map((f) => f.db)),
    pitchHz: voiced.length > 0 ? median(voiced.map((f) => f.pitchHz!)) : null,
    pitchSpreadSemitones: pitchSpread,
    pitchSlope: slope,
    onsetRate: onsets / seconds,
    nucleusRate: levels.length > 0 ? countNuclei(frames, median(levels)) / soundingSeconds : 0,
    pauseFraction: spanFrames > 0 ? paused / spanFrames : 0,
    zcr: active.length > 0 ? active.reduce((a, f) => a + f.zcr, 0) / active.length : 0,
  };
}

/** How long the timeline's windows are; a shorter last piece joins the window before it. */
export const WINDOW_SECONDS = 3;

/** Cuts the recording into windows of about three seconds and summarises each. */
export function windowFeatures(
  frames: readonly FrameFeatures[],
  durationSeconds: number,
): SpanFeatures[] {
  const bounds: [number, number][] = [];
  for (let start = 0; start < durationSeconds; start += WINDOW_SECONDS) {
    bounds.push([start, Math.min(durationSeconds, start + WINDOW_SECONDS)]);
  }
  const lastBound = bounds.at(-1);
  if (bounds.length > 1 && lastBound && lastBound[1] - lastBound[0] < WINDOW_SECONDS / 2) {
    bounds.pop();
    bounds[bounds.length - 1]![1] = durationSeconds;
  }
  return bounds.map(([start, end], k) => {
    const isLast = k === bounds.length - 1;
    const inside = frames.filter((f) => f.time >= start && (isLast || f.time < end));
    return spanFeatures(inside, start, end);
  });
}
