/** The rate the local recogniser's acoustic model was trained on. */
export const RECOGNISER_RATE = 16_000;

const HALF_TAPS = 16;

/**
 * Resamples mono samples to `to` Hz with a Hann-windowed sinc whose cut-off sits below the lower
 * of the two Nyquist rates, so a 48 kHz recording does not fold its highs into the speech band.
 */
export function resample(samples: Float32Array, from: number, to: number): Float32Array {
  if (from === to) return samples;
  const ratio = to / from;
  const length = Math.max(1, Math.round(samples.length * ratio));
  const out = new Float32Array(length);
  // Cut-off relative to the input rate; 0.95 leaves room for the window's transition band.
  const cutoff = 0.95 * Math.min(1, ratio);
  const half = Math.ceil(HALF_TAPS / Math.min(1, ratio));
  // The taps of one output sample lie one input sample apart, so their sines and cosines
  // follow by rotation from the first: two calls per output sample instead of two per tap,
  // which at 48 kHz made transcribing a minute of audio block the server for seconds.
  const a = Math.PI * cutoff;
  const b = Math.PI / (half + 1);
  const cosA = Math.cos(a);
  const sinA = Math.sin(a);
  const cosB = Math.cos(b);
  const sinB = Math.sin(b);
  for (let i = 0; i < length; i++) {
    const centre = i / ratio;
    const first = Math.max(0, Math.ceil(centre - half));
    const last = Math.min(samples.length - 1, Math.floor(centre + half));
    const x0 = first - centre;
    let sinAx = Math.sin(a * x0);
    let cosAx = Math.cos(a * x0);
    let sinBx = Math.sin(b * x0);
    let cosBx = Math.cos(b * x0);
    let sum = 0;
    let weight = 0;
    for (let k = first; k <= last; k++) {
      const x = k - centre;
      const sinc = x === 0 ? 1 : sinAx / (a * x);
      const w = sinc * (0.5 + 0.5 * cosBx);
      sum += samples[k]! * w;
      weight += w;
      const nextSinA = sinAx * cosA + cosAx * sinA;
      cosAx = cosAx * cosA - sinAx * sinA;
      sinAx = nextSinA;
      const nextSinB = sinBx * cosB + cosBx * sinB;
      cosBx = cosBx * cosB - sinBx * sinB;
      sinBx = nextSinB;
    }
    out[i] = weight === 0 ? 0 : sum / weight;
  }
  return out;
}

/** A canonical 44-byte-header WAV of 16-bit mono PCM. */
export function encodeMonoWav(samples: Float32Array, rate: number): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    view.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return bytes;
}
