/*
 * Pins down both halves of the waveform by numbers: appendLevels turns elapsed time and a peak
 * into stored levels, and waveformBars lays those and the live level out across a width. The bar
 * count travels beside the list. Once the list is cut to its newest levels, its length no longer
 * tells how many tenths have passed.
 */
import { describe, expect, it } from 'vitest';
import { levelFromDbfs } from './voiceEntryRules';
import { appendLevels, type WaveformBar, waveformBars } from './waveform';

const kinds = (bars: readonly WaveformBar[]) => bars.map((bar) => bar.kind);
const count = (bars: readonly WaveformBar[], kind: WaveformBar['kind']) =>
  bars.filter((bar) => bar.kind === kind).length;

describe('appendLevels', () => {
  it('adds a bar for each tenth of a second from the very first one', () => {
    let state = { levels: [] as readonly number[], bars: 0 };
    state = appendLevels(state.levels, state.bars, 99, 0.4);
    expect(state).toEqual({ levels: [], bars: 0 });
    state = appendLevels(state.levels, state.bars, 100, 0.4);
    expect(state).toEqual({ levels: [0.4], bars: 1 });
    // 150 ms is still inside the second tenth, so 0.9 is not stored; holding a peak until its
    // tenth is over is left to the caller.
    state = appendLevels(state.levels, state.bars, 150, 0.9);
    expect(state.levels).toEqual([0.4]);
    // A late frame fills every tenth it passed.
    state = appendLevels(state.levels, state.bars, 420, 0.7);
    expect(state).toEqual({ levels: [0.4, 0.7, 0.7, 0.7], bars: 4 });
  });

  it('keeps only the newest levels, but counts every bar', () => {
    // 500 ms make 5 bars, 2 more than before, and the cap of 4 drops 0.1 from the front.
    const state = appendLevels([0.1, 0.2, 0.3], 3, 500, 0.5, 4);
    expect(state).toEqual({ levels: [0.2, 0.3, 0.5, 0.5], bars: 5 });
    expect(appendLevels([], 0, 25_000, 0.5, 10)).toEqual({
      levels: Array(10).fill(0.5),
      bars: 250,
    });
  });
});

describe('waveformBars', () => {
  // The heights fit level² × 52 + 8: −12 dBFS is level 0.8, so 0.64 × 52 + 8 = 41.28.
  it.each([
    [-60, 8],
    [-90, 8],
    [0, 60],
    [-30, 21],
    [-12, 41.28],
  ])('draws the live bar at %d dBFS %d high, centred', (dbfs, height) => {
    const bars = waveformBars({ width: 360, levels: [0.5, 0.5], level: levelFromDbfs(dbfs) });
    const current = bars.find((bar) => bar.kind === 'current')!;
    expect(bars.indexOf(current)).toBe(2);
    expect(current.height).toBeCloseTo(height, 10);
    expect(current.y).toBeCloseTo((72 - height) / 2, 10);
  });

  it('draws each recorded tenth by its own level, then the live bar, then idle bars', () => {
    const early = waveformBars({ width: 360, levels: [1, 0, 0.5], level: 0.2 });
    expect(early).toHaveLength(60);
    expect(kinds(early.slice(0, 4))).toEqual(['filled', 'filled', 'filled', 'current']);
    expect(early.slice(0, 3).map((bar) => bar.height)).toEqual([60, 8, 21]);
    expect(count(early, 'future')).toBe(56);
    for (const bar of early.filter((b) => b.kind === 'future')) expect(bar.height).toBe(4);
  });

  it('scrolls once full: the newest levels stay, at the right, before the live bar', () => {
    // Width 360 has 60 slots and the live bar takes one, so 59 of the 250 levels fit.
    const levels = Array.from({ length: 250 }, (_, i) => (i % 10) / 10);
    const bars = waveformBars({ width: 360, levels, level: 1 });
    expect(count(bars, 'filled')).toBe(59);
    expect(bars[59]!.kind).toBe('current');
    // The last filled bar is the newest level (249 % 10 = 9), the first is level 191.
    expect(bars[58]!.height).toBeCloseTo(0.81 * 52 + 8, 10);
    expect(bars[0]!.height).toBeCloseTo(0.01 * 52 + 8, 10);
    // One more level moves the recorded bars a slot to the left: what stood at 58 now stands at
    // 57.
    const next = waveformBars({ width: 360, levels: [...levels, 0], level: 1 });
    expect(next[57]!.height).toBe(bars[58]!.height);
  });

  it('starts with the live bar first and everything else idle', () => {
    const bars = waveformBars({ width: 360, levels: [], level: 0 });
    expect(bars[0]!.kind).toBe('current');
    expect(count(bars, 'future')).toBe(59);
  });

  // The slot count is rounded down and the slots then stretch to fill the width: 100 / 6 gives 16
  // slots of 6.25, with bars half as wide. At width 3 one slot remains, and its bar is 2 wide, not
  // 1.5.
  it.each([
    [360, 60, 6, 3],
    [600, 100, 6, 3],
    [100, 16, 6.25, 3.125],
    [3, 1, 3, 2],
  ])(
    'lays bars out at width %d: %d slots of %d, bar width %d, rounded',
    (width, n, slot, barWidth) => {
      const bars = waveformBars({ width, levels: [], level: 0 });
      expect(bars).toHaveLength(n);
      expect(bars[0]!.width).toBeCloseTo(barWidth, 10);
      expect(bars[0]!.radius).toBeCloseTo(barWidth / 2, 10);
      const last = bars.length - 1;
      expect(bars[last]!.x).toBeCloseTo(last * slot + (slot - barWidth) / 2, 10);
    },
  );
});
