import { describe, expect, it } from 'vitest';
import { levelFromDbfs } from './voiceEntryRules';
import { barSeed, type WaveformBar, waveformBars } from './waveform';

const kinds = (bars: readonly WaveformBar[]) => bars.map((bar) => bar.kind);
const count = (bars: readonly WaveformBar[], kind: WaveformBar['kind']) =>
  bars.filter((bar) => bar.kind === kind).length;

describe('waveformBars', () => {
  it.each([
    [-60, 8],
    [-90, 8],
    [0, 60],
    [-30, 34],
  ])('draws the current bar at %d dBFS %d high, centred', (dbfs, height) => {
    const bars = waveformBars({ width: 360, elapsedSeconds: 30, level: levelFromDbfs(dbfs) });
    const current = bars.find((bar) => bar.kind === 'current')!;
    expect(current.height).toBeCloseTo(height, 10);
    expect(current.y).toBeCloseTo((72 - height) / 2, 10);
  });

  it('fills one bar per three seconds, then the current bar, then idle bars 4 high', () => {
    const bars = waveformBars({ width: 360, elapsedSeconds: 31.5, level: 0.5 });
    expect(bars).toHaveLength(60);
    expect(kinds(bars.slice(0, 11))).toEqual(Array(10).fill('filled').concat('current'));
    expect(bars.indexOf(bars.find((bar) => bar.kind === 'current')!)).toBe(10);
    expect(count(bars, 'future')).toBe(49);
    for (const bar of bars.filter((b) => b.kind === 'future')) expect(bar.height).toBe(4);
  });

  it('keeps the bars already passed fixed, except the five nearest the position', () => {
    const at = (elapsedSeconds: number) => waveformBars({ width: 360, elapsedSeconds, level: 0 });
    const early = at(60.1);
    const later = at(60.7);
    // 20 bars filled: 0 to 14 stay, 15 to 19 move with time.
    for (let i = 0; i < 15; i++) {
      expect(later[i]!.height).toBe(early[i]!.height);
      expect(early[i]!.height).toBeCloseTo((barSeed(i) * 0.7 + 0.3) * 60, 10);
    }
    expect(early.slice(15, 20).some((bar, i) => bar.height !== later[15 + i]!.height)).toBe(true);
    for (const bar of early.slice(0, 20)) {
      expect(bar.height).toBeGreaterThanOrEqual(6);
      expect(bar.height).toBeLessThanOrEqual(66);
    }
  });

  it('has every bar filled and none current at three minutes', () => {
    const bars = waveformBars({ width: 360, elapsedSeconds: 180, level: 1 });
    expect(count(bars, 'filled')).toBe(60);
  });

  it('starts with the current bar first and everything else idle', () => {
    const bars = waveformBars({ width: 360, elapsedSeconds: 0, level: 0 });
    expect(bars[0]!.kind).toBe('current');
    expect(count(bars, 'future')).toBe(59);
  });

  it.each([
    [360, 6, 2.4],
    [600, 10, 4],
    [120, 2, 2],
  ])('lays bars out at width %d: slot %d, bar width %d, rounded', (width, slot, barWidth) => {
    const bars = waveformBars({ width, elapsedSeconds: 0, level: 0 });
    expect(bars[0]!.width).toBeCloseTo(barWidth, 10);
    expect(bars[0]!.radius).toBeCloseTo(barWidth / 2, 10);
    expect(bars[7]!.x).toBeCloseTo(7 * slot + (slot - barWidth) / 2, 10);
  });

  it('seeds every bar between 0 and 1', () => {
    for (let i = 0; i < 60; i++) {
      expect(barSeed(i)).toBeGreaterThanOrEqual(0);
      expect(barSeed(i)).toBeLessThan(1);
    }
  });
});
