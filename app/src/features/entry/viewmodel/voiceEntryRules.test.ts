/*
 * Checks the voice screen's rules as plain functions of time, decibels and phase, with no
 * controller or ticker. Values sit on both sides of the five-second and three-minute limits. The
 * clock text, the stop button, the maximum and the back gesture share one rounding, down to whole
 * seconds, so a change to it shows in several groups.
 */
import { describe, expect, it } from 'vitest';
import {
  backLeavesAtOnce,
  canStopRecording,
  levelFromDbfs,
  reachedMaximum,
  recordingClock,
  recordingProgress,
  stopCaption,
  type VoicePhase,
} from './voiceEntryRules';

describe('the recording clock', () => {
  it.each([
    [0, '0:00'],
    [5_000, '0:05'],
    [59_999, '0:59'],
    [61_500, '1:01'],
    [180_000, '3:00'],
  ])('reads %i ms as %s', (ms, text) => {
    expect(recordingClock(ms)).toBe(text);
  });
});

describe('the stop button', () => {
  it('waits for five whole seconds', () => {
    expect(canStopRecording(4_900)).toBe(false);
    expect(stopCaption(4_900)).toBe('Tap to stop - 5s minimum');
    expect(canStopRecording(5_000)).toBe(true);
    expect(stopCaption(5_000)).toBe('Tap to stop');
  });

  it('fills its ring over three minutes, and the recording ends there', () => {
    expect(recordingProgress(90_000)).toBe(0.5);
    expect(recordingProgress(200_000)).toBe(1);
    expect(reachedMaximum(179_999)).toBe(false);
    expect(reachedMaximum(180_000)).toBe(true);
  });
});

describe('levelFromDbfs', () => {
  // −30 dBFS gives (−30 + 60) / 60 = 0.5. Values outside −60 to 0 are clamped, and NaN counts as
  // −60.
  it.each([
    [-160, 0],
    [-60, 0],
    [-30, 0.5],
    [0, 1],
    [6, 1],
    [Number.NaN, 0],
  ])('%d dBFS is level %d', (dbfs, level) => {
    expect(levelFromDbfs(dbfs)).toBeCloseTo(level, 10);
  });
});

describe('backLeavesAtOnce', () => {
  // Elapsed time matters only while recording; the other phases decide alone.
  it.each<[VoicePhase, number, boolean]>([
    ['checkingPermission', 0, true],
    ['denied', 0, true],
    ['recording', 4_999, true],
    ['recording', 5_000, false],
    ['saving', 10_000, false],
    ['saveFailed', 10_000, false],
  ])('%s at %i ms: %s', (phase, ms, leaves) => {
    expect(backLeavesAtOnce(phase, ms)).toBe(leaves);
  });
});
