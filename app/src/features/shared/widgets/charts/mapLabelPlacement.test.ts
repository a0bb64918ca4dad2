/*
 * Checks that the names on the feeling map never collide, first through feelingMapGeometry on
 * whole maps and then on placeLabels and textWidth directly. The whole-map tests draw a map, turn
 * its labels and dots into boxes and compare those boxes, so they hold for whatever places the
 * algorithm picks. One test allows labels to be dropped and checks only those drawn; another
 * requires every name on the usual map.
 */
import { describe, expect, it } from 'vitest';
import { type EmotionCategory, emotionCategories } from '../../../../data/models';
import { feelingMapGeometry, type MapLabel, type MapPoint, mapPoint } from './feelingMap';
import {
  type Box,
  boxesOverlap,
  boxInside,
  dotBox,
  labelBox,
  placeLabels,
  textWidth,
} from './mapLabelPlacement';

const anchorsOf = (entries: [EmotionCategory, number, number][]) =>
  new Map<EmotionCategory, MapPoint>(entries.map(([c, v, a]) => [c, mapPoint(v, a)]));

// The reference server's usual anchors, and two crowded sets where labels used to collide.
const usual = anchorsOf([
  ['joy', 0.8, 0.6],
  ['sadness', -0.7, 0.2],
  ['anger', -0.5, 0.8],
  ['fear', -0.6, 0.7],
  ['surprise', 0.3, 0.7],
  ['neutral', 0, 0.1],
]);
const crowdedTop = anchorsOf([
  ['joy', 0.1, 0.95],
  ['sadness', -0.1, 0.9],
  ['anger', -0.05, 1],
  ['fear', 0.05, 0.85],
  ['surprise', 0.02, 0.98],
  ['neutral', 0, 0.92],
]);
/**
 * The hardest case: every category shares the centre of the plot, where the two axes cross.
 */
const allAtCentre = anchorsOf(emotionCategories.map((c) => [c, 0, 0.5]));

interface Drawn {
  readonly boxes: Box[];
  readonly dots: Box[];
  readonly placedAnchors: number;
  readonly axisLabels: readonly MapLabel[];
}

/**
 * Builds a full map with both readings at progress 1, when the halos stand where the labels were
 * told to avoid them, and returns its boxes with the bounds of the drawing.
 */
function draw(width: number, textScale: number, anchors: Map<EmotionCategory, MapPoint>) {
  // The map grows with the text up to half again: 200 at scale 1, 300 at scale 2.
  const height = Math.round(200 * Math.min(1.5, textScale));
  const g = feelingMapGeometry({
    width,
    height,
    words: mapPoint(0.25, 0.72),
    voice: mapPoint(-0.55, 0.25),
    anchors,
    progress: 1,
    textScale,
  });
  // Each label is measured at the size the geometry reports, so the boxes grow with the text
  // scale. Anchors left without a label add no box.
  const boxes = [
    ...g.axisLabels.map((l) => labelBox(l, g.axisLabelSize)),
    ...g.anchors.flatMap((a) => (a.label ? [labelBox(a.label, g.anchorLabelSize)] : [])),
  ];
  // The dots are boxed at their drawn radius of 3, while placement keeps 4 clear; the bounds below
  // are likewise a point wider on each side than those used for placing.
  const dots = [
    ...g.anchors.map((a) => dotBox(a.x, a.y, a.radius)),
    ...g.readings.map((r) => dotBox(r.x, r.y, r.haloRadius)),
  ];
  const drawn: Drawn = {
    boxes,
    dots,
    placedAnchors: g.anchors.filter((a) => a.label).length,
    axisLabels: g.axisLabels,
  };
  return { drawn, bounds: { left: 0, top: 0, right: width, bottom: height } };
}

describe('feeling map labels', () => {
  it.each([
    ['the usual anchors', 390 - 48, 1, usual],
    ['the usual anchors', 320 - 48, 1, usual],
    ['the usual anchors', 320 - 48, 2, usual],
    ['anchors crowded at the top', 320 - 48, 1, crowdedTop],
    ['anchors crowded at the top', 320 - 48, 2, crowdedTop],
    ['every anchor on one spot', 320 - 48, 2, allAtCentre],
    ['the usual anchors', 200, 2, usual],
  ])(
    'with %s at %i wide and text scale %d overlap nothing and stay inside',
    (_, width, scale, anchors) => {
      const { drawn, bounds } = draw(width, scale, anchors);
      drawn.boxes.forEach((box, i) => {
        expect(boxInside(box, bounds)).toBe(true);
        // Compares with later boxes only, so each pair is tested once and no box is tested against
        // itself.
        for (const other of drawn.boxes.slice(i + 1)) expect(boxesOverlap(box, other)).toBe(false);
        for (const dot of drawn.dots) expect(boxesOverlap(box, dot)).toBe(false);
      });
    },
  );

  it.each([
    [342, 1],
    [272, 1],
    [272, 2],
  ])('names every axis and anchor of the usual map at %i wide, text scale %d', (width, scale) => {
    const { drawn } = draw(width, scale, usual);
    expect(drawn.axisLabels.map((l) => l.text)).toEqual([
      'unpleasant',
      'pleasant',
      'charged',
      'calm',
    ]);
    // All six anchors of the usual set have their label, even at 272 wide with doubled text.
    expect(drawn.placedAnchors).toBe(6);
    // Each name stays on its own half of its axis.
    const at = (text: string) => drawn.axisLabels.find((l) => l.text === text)!;
    // The insets are equal on opposite sides, so the axes cross at the middle of the drawing.
    // Since y grows downwards, "charged" must have the smaller y.
    const centreX = width / 2;
    const centreY = Math.round(200 * Math.min(1.5, scale)) / 2;
    expect(at('unpleasant').x).toBeLessThan(centreX);
    expect(at('pleasant').x).toBeGreaterThan(centreX);
    expect(at('charged').y).toBeLessThan(centreY);
    expect(at('calm').y).toBeGreaterThan(centreY);
  });

  // Surprise lands at about (153.1, 45.4), so its preferred label ends at y = 39.4, across the
  // first choice for "charged", which starts at (142, 22). One of the two has to give way.
  it('moves "charged" off "surprise" when surprise sits just under it', () => {
    const g = feelingMapGeometry({
      width: 272,
      height: 200,
      anchors: anchorsOf([['surprise', 0.15, 0.85]]),
      progress: 1,
    });
    const charged = g.axisLabels.find((l) => l.text === 'charged')!;
    const surprise = g.anchors[0]!.label!;
    // 12 and 11 are the axis and anchor label sizes at the default text scale of 1.
    expect(boxesOverlap(labelBox(charged, 12), labelBox(surprise, 11))).toBe(false);
  });
});

describe('placeLabels', () => {
  const bounds: Box = { left: 0, top: 0, right: 100, bottom: 100 };
  // Every candidate has the same word, so at one size their boxes differ only in position.
  const at = (x: number, y: number): MapLabel => ({
    text: 'sadness',
    x,
    y,
    anchor: 'start',
    baseline: 'top',
  });

  it('takes the first candidate that is inside and free, and leaves out one with none', () => {
    // Starting at x = 90, the word runs past the right bound of 100; the next candidate covers the
    // obstacle around (20, 15).
    const outside = at(90, 10);
    const onObstacle = at(10, 10);
    const free = at(10, 50);
    const obstacle = dotBox(20, 15, 4);
    const placed = placeLabels(
      [
        { candidates: [outside, onObstacle, free], size: 11 },
        { candidates: [free], size: 11 },
      ],
      [obstacle],
      bounds,
    );
    // The second request offers only the place the first has just taken. Its slot stays in the
    // result as undefined, because feelingMapGeometry matches labels to requests by index.
    expect(placed).toEqual([free, undefined]);
  });

  // Widths depend on the letters, an m counting for more than three i's, and scale in proportion
  // to the size: doubling 11 to 22 doubles the width.
  it('measures wide letters wider than narrow ones, and grows with the size', () => {
    expect(textWidth('mmmm', 10)).toBeGreaterThan(textWidth('iiii', 10) * 3);
    expect(textWidth('calm', 22)).toBeCloseTo(textWidth('calm', 11) * 2, 10);
  });
});
