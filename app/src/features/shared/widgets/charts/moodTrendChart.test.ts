/*
 * Checks the mood trend chart's calculations as plain numbers, with nothing rendered. Small
 * factories build frozen points, which go either into the selection and scale helpers directly or
 * through `moodTrendGeometry`, whose returned rectangles, segments and labels are compared with
 * hand-computed coordinates. Most expectations follow from two facts: a slot is the chart width
 * divided by the number of points, and mood 3 lies at y 68 with 27 units per mood step. The tests
 * share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  effectiveSelection,
  heardFromValence,
  lastSelectable,
  MoodTrendPoint,
  type MoodTrendPointInit,
  moodTrendGeometry,
  moodY,
  selectAt,
  selectionAfterPointsChange,
  trendBarWidth,
} from './moodTrendChart';
import { fittedRadii, roundedRectPath } from './roundedRect';

/**
 * Counts as logged (`entryCount` 1) but has neither mood nor heard value, so by itself it gets a
 * solid baseline and no bar. `init` is spread last so that a test can override any default.
 */
const point = (init: Partial<MoodTrendPointInit> = {}) =>
  new MoodTrendPoint({ label: '', detailLabel: 'Tuesday', entryCount: 1, ...init });
const empty = (detailLabel = 'Day') => point({ detailLabel, entryCount: 0 });
/**
 * Minimum and maximum equal the mood, so no band is drawn unless `more` widens the range.
 */
const logged = (mood: number, more: Partial<MoodTrendPointInit> = {}) =>
  point({ mood, minMood: mood, maxMood: mood, ...more });

describe('MoodTrendPoint', () => {
  // Halves go up: 4.5 counts as 5 and 2.5 as 3, while 3.49 stays at 3. A mood of 0.2 would round
  // to 0, below the scale, and is held at the lowest level.
  it.each([
    [4.5, 'great'],
    [2.5, 'okay'],
    [3.49, 'okay'],
    [0.2, 'rough'],
  ] as const)('mood %s is the level %s', (mood, level) => {
    expect(point({ mood }).level).toBe(level);
  });

  it('has no level without a mood, and variance only with a spread', () => {
    expect(point().level).toBeUndefined();
    expect(point({ mood: 3, minMood: 2, maxMood: 4 }).hasVariance).toBe(true);
    expect(point({ mood: 3, minMood: 3, maxMood: 3 }).hasVariance).toBe(false);
    // A spread without an average is not enough: `hasVariance` needs all three values.
    expect(point({ minMood: 2, maxMood: 4 }).hasVariance).toBe(false);
  });

  it.each([
    [-1, 1],
    [0, 3],
    [1, 5],
    [0.2, 3.4],
  ])('a valence of %s is heard as %s on the mood scale', (valence, heard) => {
    expect(heardFromValence(valence)).toBeCloseTo(heard, 10);
  });
});

describe('scales', () => {
  // The width is 0.55 of the slot, held between 3 and 14. A slot of 2 would give 1.1 and is raised
  // to 3; 320 / 7 would give about 25.1 and is cut to 14.
  it.each([
    [2, 3],
    [10, 5.5],
    [320 / 31, (320 / 31) * 0.55],
    [320 / 7, 14],
    [100, 14],
  ])('a slot of %s gives a bar %s wide', (slot, width) => {
    expect(trendBarWidth(slot)).toBeCloseTo(width, 10);
  });

  it.each([
    [5, 14],
    [4, 41],
    [3, 68],
    [1, 122],
  ])('mood %s is drawn at y %s in the 136-high chart', (mood, y) => {
    expect(moodY(mood)).toBe(y);
  });
});

describe('selection', () => {
  // Index 1 is the last column with a value and it has only a heard one, so a default that looked
  // at moods alone would give 0.
  const points = [logged(4), point({ heard: 3 }), empty(), empty()];

  it('defaults to the last column with a mood or a heard value', () => {
    expect(effectiveSelection(points, undefined)).toBe(1);
    // An explicit choice wins even when its column is empty.
    expect(effectiveSelection(points, 3)).toBe(3);
    expect(effectiveSelection([empty(), empty()], undefined)).toBeUndefined();
    expect(effectiveSelection([], undefined)).toBeUndefined();
  });

  // Columns are 80 wide in the four-column rows: x 85 gives floor(1.06) = 1, and x 320 gives 4,
  // which is clamped to 3. The last two rows return the previous selection unchanged, before any
  // division by the width.
  it.each([
    ['inside the second column', 85, 320, 4, undefined, 1],
    ['past the right edge', 400, 320, 4, 0, 3],
    ['past the left edge', -30, 320, 4, 2, 0],
    ['on the right edge itself', 320, 320, 4, 0, 3],
    ['with a single point', 100, 320, 1, undefined, undefined],
    ['in a chart without width', 10, 0, 4, 2, 2],
  ])('a touch %s', (_, x, width, count, before, after) => {
    expect(selectAt(x, width, count, before)).toBe(after);
  });

  it('is cleared only when the number of points changes', () => {
    expect(selectionAfterPointsChange(7, 7, 3)).toBe(3);
    expect(selectionAfterPointsChange(7, 30, 3)).toBeUndefined();
  });
});

describe('moodTrendGeometry', () => {
  // The slot is set to 0 for no points, as dividing the width by zero would give Infinity.
  it('draws nothing and has no nodes for an empty list', () => {
    const g = moodTrendGeometry([], 320);
    expect([g.baseline, g.bars, g.bands, g.heardRuns, g.axisLabels, g.columns]).toEqual([
      [],
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(g.selection).toBeUndefined();
  });

  it('puts a single point in the middle and selects it by default', () => {
    const g = moodTrendGeometry([logged(4)], 320);
    expect(g.bars[0]!.rect.x + g.bars[0]!.rect.width / 2).toBe(160);
    expect(g.selectedIndex).toBe(0);
    // Tapping a lone column leaves the choice unset; the column above is selected only through the
    // default.
    expect(selectAt(20, 320, 1, undefined)).toBeUndefined();
  });

  // The slot of 45.7 caps the bar at 14, and wide columns add 4 for the band, giving 18. Every
  // point has a heard value, so the default selection is the last column, index 6.
  it('lays out a week of seven points in 320 as wide columns', () => {
    const week = Array.from({ length: 7 }, (_, i) =>
      i === 2 ? point({ mood: 3, minMood: 2, maxMood: 4, heard: 3 }) : point({ heard: 3 }),
    );
    const g = moodTrendGeometry(week, 320);
    expect(g.slot).toBeCloseTo(45.714, 3);
    expect([g.barWidth, g.wide]).toEqual([14, true]);
    expect(g.bands[0]!.rect.width).toBe(18);
    expect(g.rings).toHaveLength(7);
    expect(g.dots).toHaveLength(0);
    // Inset by 2 when the slot is wider than 14.
    expect(g.selection).toMatchObject({ x: g.slot * 6 + 2, y: 2, height: 132, topLeft: 12 });
    expect(g.selection!.width).toBeCloseTo(g.slot - 4, 10);
  });

  // The slot of 10.32 is under 18, so the columns are narrow, and not above 14, so the selection
  // fills its column without an inset. Column 4 is empty but stays selected because it was asked
  // for.
  it('lays out a month of 31 points in 320 as narrow columns', () => {
    const month = Array.from({ length: 31 }, (_, i) => (i === 30 ? logged(2) : empty()));
    const g = moodTrendGeometry(month, 320, 4);
    expect(g.slot).toBeCloseTo(10.32, 2);
    expect(g.barWidth).toBeCloseTo(5.68, 2);
    expect(g.wide).toBe(false);
    expect(g.selection).toMatchObject({ x: g.slot * 4, y: 0, width: g.slot, height: 136 });
  });

  describe('logged bars', () => {
    // Two columns of 46: bar width 14, so the rounded end has radius 7.
    const barOf = (mood: number) => moodTrendGeometry([logged(mood), empty()], 92).bars[0]!.rect;

    // Moods closer than 4 units to the middle line become a fixed block from y 66 to 70. Mood 3.1
    // is 0.1 × 27 = 2.7 away and gets the block; mood 4 is 27 away and gets a real bar from 41
    // down to 68.
    it.each([
      ['3.0: the 4-high block', 3, { y: 66, height: 4, topLeft: 2, bottomLeft: 2 }],
      ['3.1: still the block, 2.7 from the line', 3.1, { y: 66, height: 4, topRight: 2 }],
      [
        '4: 27 above the middle, rounded on top',
        4,
        { y: 41, height: 27, topLeft: 7, bottomLeft: 0 },
      ],
      ['5: 54 above', 5, { y: 14, height: 54, topRight: 7, bottomRight: 0 }],
      ['2: 27 below, rounded underneath', 2, { y: 68, height: 27, topLeft: 0, bottomLeft: 7 }],
      ['1: 54 below', 1, { y: 68, height: 54, topRight: 0, bottomRight: 7 }],
    ])('mood %s', (_, mood, expected) => {
      expect(barOf(mood)).toMatchObject({ width: 14, ...expected });
    });

    it('is centred on its column', () => {
      // Columns without a mood add no bar, so `bars[0]` belongs to column 1. Array positions in
      // `bars` are not column numbers; each shape's `index` is.
      const rect = moodTrendGeometry([empty(), logged(4)], 100).bars[0]!.rect;
      expect(rect.x + rect.width / 2).toBe(75);
    });

    it('shrinks the radii of a bar shorter than its rounded end', () => {
      // Mood 3.2 lies 0.2 × 27 = 5.4 from the line, just past the block's limit of 4. The
      // rectangle still asks for a radius of 7, which `fittedRadii` reduces to the height.
      const rect = barOf(3.2);
      expect(rect.height).toBeCloseTo(5.4, 10);
      const drawn = fittedRadii(rect);
      expect(drawn.topLeft).toBeCloseTo(5.4, 10);
      expect(drawn.topLeft + drawn.bottomLeft).toBeLessThanOrEqual(rect.height + 1e-9);
      expect(roundedRectPath(rect)).not.toContain('NaN');
    });

    // Moods 4 and 2 lie at y 41 and 95, hence the height of 54. The third point has a spread but
    // no mood, so it is skipped entirely.
    it('draws a band from the highest to the lowest mood, none without a spread', () => {
      const g = moodTrendGeometry(
        [logged(3, { minMood: 2, maxMood: 4 }), logged(4), point({ minMood: 1, maxMood: 5 })],
        300,
      );
      expect(g.bands).toHaveLength(1);
      expect(g.bands[0]).toMatchObject({ index: 0, level: 'okay' });
      expect(g.bands[0]!.rect).toMatchObject({ y: 41, height: 54, width: 18, topLeft: 9 });
    });

    // The range of 0.1 is 2.7 high, less than the bar width of 5.5, so the band is stretched to
    // 5.5 by 5.5.
    it('keeps a narrow band as wide as the bar and at least as high as it is wide', () => {
      const g = moodTrendGeometry(
        Array.from({ length: 10 }, () => logged(3, { minMood: 3, maxMood: 3.1 })),
        100,
      );
      const band = g.bands[0]!.rect;
      expect(band.width).toBe(g.barWidth);
      expect(band.height).toBe(g.barWidth);
      // Grown about the middle of the 2.7-high range.
      expect(band.y + band.height / 2).toBeCloseTo(moodY(3.05), 10);
    });
  });

  describe('baseline', () => {
    // The entry count alone decides this: the first point has no mood yet is solid. Dashes start 1
    // unit into the column and repeat every 4, so the column from 10 to 20 has them at 11, 15 and
    // 19.
    it('is solid where something was logged and dotted elsewhere', () => {
      const g = moodTrendGeometry([point({ entryCount: 2 }), empty()], 20);
      expect(g.baseline[0]).toEqual({
        index: 0,
        dotted: false,
        segments: [{ x1: 0, y1: 68, x2: 10, y2: 68 }],
      });
      expect(g.baseline[1]!.dotted).toBe(true);
      expect(g.baseline[1]!.segments.map((s) => [s.x1, s.x2])).toEqual([
        [11, 12],
        [15, 16],
        [19, 20],
      ]);
    });

    // The dash starting at 9 would reach 10 and run into the next column, so it stops at 9.5.
    it('cuts a dash at the end of its column', () => {
      const g = moodTrendGeometry([empty()], 9.5);
      expect(g.baseline[0]!.segments.map((s) => [s.x1, s.x2])).toEqual([
        [1, 2],
        [5, 6],
        [9, 9.5],
      ]);
    });
  });

  describe('heard line', () => {
    const heardAt = (indices: number[], count: number) =>
      Array.from({ length: count }, (_, i) =>
        point({ heard: indices.includes(i) ? 4 : undefined }),
      );

    // Column 3 is the last one, so no gap follows to end its run. Its dot appears only because the
    // run is closed once more after the loop.
    it('draws runs without joining across a gap; narrow columns dot only isolated points', () => {
      const g = moodTrendGeometry(heardAt([0, 1, 3], 4), 40);
      expect(g.heardRuns).toEqual([
        [
          { x: 5, y: 41 },
          { x: 15, y: 41 },
        ],
      ]);
      expect(g.dots).toEqual([{ x: 35, y: 41 }]);
      expect(g.rings).toEqual([]);
    });

    // With a slot of 80 the lone point at 280 already has a ring, so it gets no dot as well.
    it('rings every heard point on wide columns', () => {
      const g = moodTrendGeometry(heardAt([0, 1, 3], 4), 320);
      expect(g.heardRuns).toHaveLength(1);
      expect(g.rings.map((r) => r.x)).toEqual([40, 120, 280]);
      expect(g.dots).toEqual([]);
    });

    it('leaves out a run of one between gaps but dots it', () => {
      const g = moodTrendGeometry(heardAt([1, 3, 4], 6), 60);
      expect(g.heardRuns.map((run) => run.map((p) => p.x))).toEqual([[35, 45]]);
      expect(g.dots.map((p) => p.x)).toEqual([15]);
    });
  });

  // Eight columns of 20 in a 160-wide chart.
  it.each([
    ['first, clamped to the left edge', 0, 0],
    ['fourth, centred on its column', 3, 70 - 14],
    ['last, clamped to the right edge', 7, 160 - 28],
  ])('places the axis label of the %s column', (_, index, x) => {
    // Columns with an empty label are skipped, so exactly one axis label is expected.
    const points = Array.from({ length: 8 }, (__, i) => point({ label: i === index ? 'W1' : '' }));
    // "W1" needs 2 × 7 = 14 units but gets the minimum width of 28. Centred on the last column at
    // 150, it would start at 136 and overrun the chart, so it moves back to 132.
    expect(moodTrendGeometry(points, 160).axisLabels).toEqual([
      { index, text: 'W1', x, width: 28 },
    ]);
  });

  // Wednesday has neither a mood nor a heard value, so the default selection falls back to
  // Tuesday.
  it('gives one node per column covering its full height', () => {
    const g = moodTrendGeometry([logged(4), empty('Wednesday')], 100);
    expect(g.columns).toEqual([
      { index: 0, x: 0, width: 50, height: 136, selected: true, label: 'Tuesday, you logged good' },
      {
        index: 1,
        x: 50,
        width: 50,
        height: 136,
        selected: false,
        label: 'Wednesday, nothing logged',
      },
    ]);
  });
});

describe('lastSelectable', () => {
  const coming = () => point({ detailLabel: 'Friday', entryCount: 0, future: true });
  // With every column still to come, the first such index is 0 and the one before it would be -1,
  // so the result is held at 0.
  it.each([
    ['no column still to come', [logged(3), empty()], 1],
    ['the last two still to come', [logged(3), empty(), coming(), coming()], 1],
    ['every column still to come', [coming(), coming()], 0],
  ])('is the column before the first to come, with %s', (_, points, expected) => {
    expect(lastSelectable(points)).toBe(expected);
  });
});
