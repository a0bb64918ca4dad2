/*
 * Checks the level calculation on whole sample blocks and on the sliding window that a recording
 * feeds block by block. The window cases pick block lengths that end exactly at the window's edge,
 * so a window one sample too long or too short would fail them.
 */
import { describe, expect, it } from 'vitest';
import { AmplitudeWindow, peakDbfs, silenceDbfs } from './amplitude';

/**
 * With the defaults one period is 16 samples, so sample 4 falls on the crest and the peak equals
 * `amplitude`.
 */
const sine = (amplitude: number, length: number, frequency = 1000, sampleRate = 16000) =>
  Float32Array.from(
    { length },
    (_, i) => amplitude * Math.sin((2 * Math.PI * frequency * i) / sampleRate),
  );

describe('peakDbfs', () => {
  it.each([
    ['digital silence', new Float32Array(1280), silenceDbfs],
    ['no samples', new Float32Array(0), silenceDbfs],
    ['full scale', new Float32Array([0, -1, 0.2]), 0],
    ['beyond full scale', new Float32Array([1.7]), 0],
    ['a quieter sample than −160 dBFS', new Float32Array([1e-9]), silenceDbfs],
    ['−60 dBFS', new Float32Array([0.001, -0.0005]), -60],
  ])('%s', (_, samples, level) => {
    expect(peakDbfs(samples)).toBeCloseTo(level, 5);
  });

  it('puts a half-scale sine at −6.02 dBFS', () => {
    expect(peakDbfs(sine(0.5, 1280))).toBeCloseTo(-6.0206, 4);
  });
});

describe('AmplitudeWindow', () => {
  it('is silent before any sample', () => {
    expect(new AmplitudeWindow(16000).dbfs()).toBe(silenceDbfs);
  });

  it('holds the peak of the last 80 ms only', () => {
    const window = new AmplitudeWindow(16000); // 1280 samples
    window.push(sine(1, 320));
    window.push(new Float32Array(1000));
    expect(window.dbfs()).toBe(0); // the loud block is still within the last 1280 samples
    // The 1320 samples so far left 280 loud ones in the window; these 280 zeros overwrite exactly
    // those.
    window.push(new Float32Array(280));
    expect(window.dbfs()).toBe(silenceDbfs);
  });

  it('takes only the newest samples of a block longer than the window', () => {
    const window = new AmplitudeWindow(16000);
    const block = new Float32Array(4000);
    block[2719] = 1; // just before the last 1280
    block[2720] = 0.5;
    window.push(block);
    expect(window.dbfs()).toBeCloseTo(-6.0206, 4);
  });

  it('counts every channel: 80 ms of stereo is twice the samples', () => {
    // The window is 32000 × 80 / 1000 = 2560 samples, so after 2000 zeros the last 560 of the sine
    // remain, and the 560 zeros below push them out.
    const window = new AmplitudeWindow(2 * 16000);
    window.push(sine(0.5, 2000));
    window.push(new Float32Array(2000));
    expect(window.dbfs()).toBeCloseTo(-6.0206, 4);
    window.push(new Float32Array(560));
    expect(window.dbfs()).toBe(silenceDbfs);
  });

  it('is silent again after clear', () => {
    const window = new AmplitudeWindow(16000);
    window.push(sine(0.5, 100));
    window.clear();
    expect(window.dbfs()).toBe(silenceDbfs);
    window.push(new Float32Array([0.1]));
    expect(window.dbfs()).toBeCloseTo(-20, 5);
  });
});
