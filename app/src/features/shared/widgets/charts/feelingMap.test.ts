/*
 * Pins down the feeling map's pure functions with numbers worked out by hand: where a reading
 * lands, how it is put into words, what is drawn at each stage of the entrance animation, how the
 * dashes are cut and how progress eases. Nothing is rendered. The position and geometry cases
 * share one map size, whose plot area gives round coordinates. Values that pick up floating-point
 * noise are compared approximately, the rest exactly.
 */
import { describe, expect, it } from 'vitest';
import type { EmotionCategory } from '../../../../data/models';
import {
  dashesBetween,
  feelingMapDescription,
  feelingMapGeometry,
  feelingMapProgress,
  type MapPoint,
  mapPoint,
  plotArea,
  plotMapPoint,
} from './feelingMap';

// A 344 × 200 map: the plot area runs from (22, 22) to (322, 178), centre (172, 100).
const W = 344;
const H = 200;
const area = plotArea(W, H);

describe('plotMapPoint', () => {
  // The last case, traced: valence -0.5 is a quarter of the way from -1 to 1, so x = 22 + 0.25 ×
  // 300 = 97; arousal 0.25 rises from the bottom, so y = 178 - 0.25 × 156 = 139. Values off the
  // plane are clamped first, so 1.4 lands where 1 does.
  it.each([
    ['the centre', mapPoint(0, 0.5), 172, 100],
    ['the top-right corner', mapPoint(1, 1), 322, 22],
    ['the bottom-left corner', mapPoint(-1, 0), 22, 178],
    ['valence 1.4 on the right edge', mapPoint(1.4, 0.5), 322, 100],
    ['arousal -0.2 on the bottom edge', mapPoint(0, -0.2), 172, 178],
    ['arousal 1.3 on the top edge, valence -2 on the left', mapPoint(-2, 1.3), 22, 22],
    ['a quarter of the way', mapPoint(-0.5, 0.25), 97, 139],
  ])('puts %s', (_, point, x, y) => {
    expect(plotMapPoint(point, area)).toEqual({ x, y });
  });
});

describe('feelingMapDescription', () => {
  // The thresholds are strict: valence of exactly 0.15 or -0.15 still reads neutral, and arousal
  // of exactly 0.5 reads calm, while 0.16 and 0.51 tip over to pleasant and charged.
  it.each<[string, MapPoint | undefined, MapPoint | undefined, string]>([
    ['no readings', undefined, undefined, 'Map of feeling. .'],
    [
      'words at 0.1 / 0.6 and voice at -0.2 / 0.5',
      mapPoint(0.1, 0.6),
      mapPoint(-0.2, 0.5),
      'Map of feeling. Words read neutral and charged, voice read unpleasant and calm.',
    ],
    [
      'only the voice',
      undefined,
      mapPoint(0.16, 0.51),
      'Map of feeling. voice read pleasant and charged.',
    ],
    [
      'words on the thresholds',
      mapPoint(0.15, 0.5),
      undefined,
      'Map of feeling. Words read neutral and calm.',
    ],
    [
      'words just below neutral',
      mapPoint(-0.15, 0),
      undefined,
      'Map of feeling. Words read neutral and calm.',
    ],
  ])('describes %s', (_, words, voice, text) => {
    expect(feelingMapDescription(words, voice)).toBe(text);
  });
});

describe('feelingMapGeometry', () => {
  // Two categories labelled beside their dot and two labelled above it, far enough apart for each
  // label to get its preferred place.
  const anchors = new Map<EmotionCategory, MapPoint>([
    ['joy', mapPoint(0.8, 0.6)],
    ['fear', mapPoint(-0.6, 0.8)],
    ['neutral', mapPoint(0, 0.2)],
    ['sadness', mapPoint(-0.7, 0.2)],
  ]);

  it('draws only axes, their labels and the anchors without readings', () => {
    const g = feelingMapGeometry({ width: W, height: H, anchors, progress: 1 });
    expect(g.axes).toEqual([
      { x1: 22, y1: 100, x2: 322, y2: 100 },
      { x1: 172, y1: 22, x2: 172, y2: 178 },
    ]);
    // These are the first-choice places: 6 points off the axis they name, and "calm" 4 points
    // above the plot's lower edge (200 - 22 - 4 = 174).
    expect(g.axisLabels).toEqual([
      { text: 'unpleasant', x: 22, y: 106, anchor: 'start', baseline: 'top' },
      { text: 'pleasant', x: 322, y: 106, anchor: 'end', baseline: 'top' },
      { text: 'charged', x: 178, y: 22, anchor: 'start', baseline: 'top' },
      { text: 'calm', x: 178, y: 174, anchor: 'start', baseline: 'bottom' },
    ]);
    expect(g.readings).toEqual([]);
    // Dashes need both readings, so none appear here even at full progress.
    expect(g.dashes).toEqual([]);
  });

  it('labels neutral and fear to the left of their dot, the others above, in map order', () => {
    const g = feelingMapGeometry({ width: W, height: H, anchors, progress: 0 });
    // joy (292, 84.4), fear (82, 53.2), neutral (172, 146.8), sadness (67, 146.8).
    const expected: [EmotionCategory, Label][] = [
      ['joy', { text: 'joy', x: 292, y: 78.4, anchor: 'middle', baseline: 'bottom' }],
      ['fear', { text: 'fear', x: 74, y: 53.2, anchor: 'end', baseline: 'middle' }],
      ['neutral', { text: 'neutral', x: 164, y: 146.8, anchor: 'end', baseline: 'middle' }],
      ['sadness', { text: 'sadness', x: 67, y: 140.8, anchor: 'middle', baseline: 'bottom' }],
    ];
    // Geometry keeps the insertion order of the Map, so the order of the pairs is checked along
    // with the labels.
    expect(g.anchors.map((a) => [a.category, a.label])).toEqual(
      expected.map(([category, label]) => [category, roughly(label)]),
    );
    // Anchors do not animate: they sit at their places at progress 0.
    expect(g.anchors[0]).toMatchObject({ radius: 3 });
    expect(g.anchors[0]!.x).toBeCloseTo(292, 10);
  });

  // Each reading travels in a straight line from the centre (172, 100) to its place. Halfway, the
  // words bound for (322, 22) have gone 75 across and 39 up, to (247, 61).
  it('moves the readings out from the centre with the animation', () => {
    const input = { width: W, height: H, words: mapPoint(1, 1), voice: mapPoint(-1, 0) };
    const start = feelingMapGeometry({ ...input, progress: 0 });
    expect(start.readings.map((r) => [r.channel, r.x, r.y, r.opacity])).toEqual([
      ['voice', 172, 100, 0],
      ['words', 172, 100, 0],
    ]);
    // At progress 0 both readings sit on the centre, so there is no distance to dash.
    expect(start.dashes).toEqual([]);
    const half = feelingMapGeometry({ ...input, progress: 0.5 });
    expect(half.readings.map((r) => [r.channel, r.x, r.y])).toEqual([
      ['voice', 97, 139],
      ['words', 247, 61],
    ]);
    // Dash opacity is 0.55 × progress, so it never reaches full strength.
    expect(half.dashOpacity).toBeCloseTo(0.275, 10);
    const end = feelingMapGeometry({ ...input, progress: 1 });
    expect(end.readings).toEqual([
      { channel: 'voice', x: 22, y: 178, haloRadius: 12, dotRadius: 9, opacity: 1 },
      { channel: 'words', x: 322, y: 22, haloRadius: 12, dotRadius: 9, opacity: 1 },
    ]);
  });

  it('draws no dashes when words and voice land on the same spot, and the words on top', () => {
    const same = mapPoint(0.3, 0.4);
    const g = feelingMapGeometry({ width: W, height: H, words: same, voice: same, progress: 1 });
    expect(g.dashes).toEqual([]);
    // Later entries are painted over earlier ones, so the words must come last to stay visible on
    // a shared spot.
    expect(g.readings.map((r) => r.channel)).toEqual(['voice', 'words']);
  });
});

describe('dashesBetween', () => {
  // Dashes start at 0, 9 and 18 along a distance of 20; the third would end at 23 and is cut at
  // 20, which is x = 30.
  it('starts a 5-long dash every 9 points from the words point and cuts the last', () => {
    const dashes = dashesBetween({ x: 10, y: 50 }, { x: 30, y: 50 });
    expect(dashes.map((d) => [d.x1, d.x2])).toEqual([
      [10, 15],
      [19, 24],
      [28, 30],
    ]);
  });

  it('follows a diagonal', () => {
    // A 3-4-5 triangle: the direction is (0.6, 0.8), so a dash of 5 ends at (3, 4).
    const [first] = dashesBetween({ x: 0, y: 0 }, { x: 30, y: 40 });
    expect(first!.x2).toBeCloseTo(3, 10);
    expect(first!.y2).toBeCloseTo(4, 10);
  });

  // Distances below 1 give no dashes, and 0 must be caught before the direction is divided by it.
  it.each([0, 0.99])('draws nothing %s apart', (gap) => {
    expect(dashesBetween({ x: 5, y: 5 }, { x: 5 + gap, y: 5 })).toEqual([]);
  });
});

describe('feelingMapProgress', () => {
  // At 300 of 600 ms, t is 0.5 and the result is 1 - 0.5 ** 5 = 0.96875, so most of the movement
  // happens early. Time past the end is held at 1, and reduced motion gives 1 from the start.
  it.each([
    [0, false, 0],
    [300, false, 1 - 0.5 ** 5],
    [600, false, 1],
    [900, false, 1],
    [0, true, 1],
  ])('after %s ms (reduced motion %s) is %s', (ms, reduced, progress) => {
    expect(feelingMapProgress(ms, reduced)).toBeCloseTo(progress, 10);
  });
});

interface Label {
  text: string;
  x: number;
  y: number;
  anchor: string;
  baseline: string;
}

/**
 * Swaps the coordinates for closeTo matchers, which toEqual honours inside nested values; text,
 * anchor and baseline are still compared exactly.
 */
function roughly(label: Label) {
  return {
    ...label,
    x: expect.closeTo(label.x, 6),
    y: expect.closeTo(label.y, 6),
  };
}
