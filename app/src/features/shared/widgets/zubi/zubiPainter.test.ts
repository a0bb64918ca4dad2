/*
 * Checks each state's drawing as plain data, without a renderer. Small helpers flatten a drawing
 * into its shapes and pick them out by part name, and the suites compare centres, path strings,
 * paints and transforms with written-out numbers. Shape coordinates are read as stored, before any
 * transform; the tilt and squash are tested separately through transformPoint. The last suites
 * cover fitting the design square into a box and the breathing curve, which must also agree with
 * the keyframes in the stylesheet.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type ZubiState, zubiStates } from '../../../../core/constants';
import {
  fitPoint,
  svgPathData,
  svgTransform,
  transformPoint,
  type ZubiShape,
  zubiBreathingScale,
  zubiFit,
} from './zubiGeometry';
import { zubiDrawing, zubiShapes } from './zubiPainter';

/**
 * Part names may repeat within a drawing (two sound arcs, three Zs), so this returns a list in
 * paint order. A part the state lacks gives an empty list, which the "has none" checks rely on.
 */
const parts = (state: ZubiState, part: string) =>
  zubiShapes(zubiDrawing(state)).filter((shape) => shape.part === part);
/**
 * The length check throws before the index is read, so found[0] exists by then; its message names
 * the state and part, since many callers loop over states.
 */
const only = (state: ZubiState, part: string): ZubiShape => {
  const found = parts(state, part);
  expect(found, `${state} ${part}`).toHaveLength(1);
  return found[0]!;
};
/**
 * Gives the stored centre, ignoring both the shape's own transform and its layer's.
 */
const centre = (shape: ZubiShape) => {
  if (shape.kind === 'path') throw new Error(`${shape.part} is a path`);
  return [shape.cx, shape.cy];
};
const start = (shape: ZubiShape) => {
  if (shape.kind !== 'path') throw new Error(`${shape.part} is not a path`);
  const first = shape.commands[0]!;
  if (first.op !== 'M') throw new Error('path does not start with a move');
  return [first.x, first.y];
};
/**
 * The lengths are compared first because the loop walks a alone and would not notice extra entries
 * in b. Six decimals absorb floating-point error from sums such as 36 - 1.3.
 */
const close = (a: readonly number[], b: readonly number[]) => {
  expect(a).toHaveLength(b.length);
  a.forEach((value, i) => {
    expect(value).toBeCloseTo(b[i]!, 6);
  });
};

describe('eyes', () => {
  // Columns: left eye centre, radii, left highlight centre, and whether there is a glint. The
  // painter is given full sizes, so its 10 by 12 eye appears here as radii 5 and 6.
  it.each([
    ['resting', [36, 59], [5, 6], [34.7, 56.8], true],
    ['listening', [36, 59], [5, 6], [34.7, 56.8], true],
    ['processing', [36, 59], [5, 6], [38, 56.8], true],
    ['present', [36, 62], [4.4, 5], [34.7, 60], false],
  ] as const)('%s has open eyes at %j', (state, at, radii, highlight, hasGlint) => {
    const eye = only(state, 'leftEye');
    expect(eye.kind).toBe('ellipse');
    // Narrows the type for the lines below; the expectation above has already thrown for any other
    // kind, so this return cannot hide a failure.
    if (eye.kind !== 'ellipse') return;
    close([eye.cx, eye.cy, eye.rx, eye.ry], [...at, ...radii]);
    // The eyes stand at x 36 and 64, hence the shift of 28 at the same height.
    expect(centre(only(state, 'rightEye'))).toEqual([at[0] + 28, at[1]]);
    close(centre(only(state, 'leftEyeHighlight')), highlight);
    expect(parts(state, 'leftEyeGlint')).toHaveLength(hasGlint ? 1 : 0);
    if (hasGlint) close(centre(only(state, 'rightEyeGlint')), [65.6, 61.2]);
  });

  // With y pointing down, a control above the ends (52 against 60) arches the lid upward, and one
  // below them (75 against 69) makes it sag.
  it.each([
    ['warm', [31, 60], 52],
    ['sleeping', [31, 69], 75],
  ] as const)('%s has closed eyes from %j bending through y %i', (state, from, controlY) => {
    const eye = only(state, 'leftEye');
    expect(start(eye)).toEqual(from);
    // start() has already rejected anything but a path, so the empty list is there for the type
    // checker.
    expect(svgPathData(eye.kind === 'path' ? eye.commands : [])).toBe(
      `M${from[0]} ${from[1]} Q36 ${controlY} 41 ${from[1]}`,
    );
    expect(start(only(state, 'rightEye'))).toEqual([59, from[1]]);
    expect(parts(state, 'leftEyeHighlight')).toHaveLength(0);
  });

  it('gives only the present state brows', () => {
    for (const state of zubiStates) {
      expect(parts(state, 'leftBrow').length + parts(state, 'rightBrow').length).toBe(
        state === 'present' ? 2 : 0,
      );
    }
  });
});

describe('what sets each state apart', () => {
  it.each([
    ['resting', 'path', []],
    ['warm', 'path', ['heart']],
    ['listening', 'ellipse', ['soundArc', 'soundArc']],
    ['processing', 'path', ['thoughtDot', 'thoughtDot', 'thoughtDot']],
    ['present', 'path', ['sparkle']],
    ['sleeping', 'ellipse', ['sleepLetter', 'sleepLetter', 'sleepLetter']],
  ] as const)('%s: a %s mouth and accents %j', (state, mouthKind, accents) => {
    const drawing = zubiDrawing(state);
    expect(only(state, 'mouth').kind).toBe(mouthKind);
    // Compared as an ordered list with repeats, so the number of accents and their paint order
    // both count.
    expect(drawing.accents.shapes.map((s) => s.part)).toEqual(accents);
    // Accents stay upright even when listening tilts the other two layers.
    expect(drawing.accents.transform).toBeUndefined();
  });

  it('has a tongue only when the mouth is open', () => {
    // filter keeps the order of zubiStates, so this expectation also depends on warm coming before
    // listening there.
    expect(zubiStates.filter((state) => parts(state, 'tongue').length > 0)).toEqual([
      'warm',
      'listening',
    ]);
  });

  it('blushes more when warm', () => {
    for (const state of zubiStates) {
      expect(zubiDrawing(state).cheekGradient.stops.map((s) => s.opacity)).toEqual([
        state === 'warm' ? 0.8 : 0.65,
        0,
      ]);
    }
  });

  it('goes from resting to warm with happy eyes, a smile, stronger cheeks and a heart', () => {
    const resting = zubiDrawing('resting');
    const warm = zubiDrawing('warm');
    // toBe compares identity: different states give different objects, and the last line of this
    // test expects the very same resting object again.
    expect(warm).not.toBe(resting);
    expect(only('resting', 'leftEye').kind).toBe('ellipse');
    expect(only('warm', 'leftEye').kind).toBe('path');
    expect(only('warm', 'mouth').fill).toEqual({ color: '#3D3A36' });
    expect(only('resting', 'mouth').fill).toBeUndefined();
    expect(parts('warm', 'heart')).toHaveLength(1);
    expect(zubiDrawing('resting')).toBe(resting);
  });
});

describe('listening', () => {
  const drawing = zubiDrawing('listening');

  it('tilts body and face 7 degrees counter-clockwise about (50, 75)', () => {
    // Both layers need the same turn, or the face would slide across the body.
    for (const layer of [drawing.body, drawing.face]) {
      expect(layer.transform).toEqual({ kind: 'rotate', angle: -7, cx: 50, cy: 75 });
      expect(svgTransform(layer.transform!)).toBe('rotate(-7 50 75)');
    }
    // The top of the body lies 55 above the pivot, so a 7 degree turn moves it about 6.7 to the
    // left and down to y 20.4.
    const [x, y] = transformPoint(drawing.body.transform, [50, 20]);
    expect(x).toBeLessThan(50);
    close(
      [x, y],
      [50 - 55 * Math.sin((7 * Math.PI) / 180), 75 - 55 * Math.cos((7 * Math.PI) / 180)],
    );
  });

  it('perks the ears up, each still turned outward about its base', () => {
    const left = only('listening', 'leftEar');
    const inner = only('listening', 'leftInnerEar');
    if (left.kind !== 'ellipse' || inner.kind !== 'ellipse') throw new Error('ears are ellipses');
    close([left.cx, left.cy, left.rx, left.ry], [29, 26, 6, 10]);
    close([inner.cx, inner.cy, inner.ry], [29, 27, 6]);
    // The unrotated tip is the centre's y less the vertical radius, 26 - 10 = 16. Turning it 20
    // degrees about (29, 29) moves it about 4.4 outward, to x 24.6.
    const tip = transformPoint(left.transform, [29, 16]);
    expect(tip[0]).toBeLessThan(29);
    const rightTip = transformPoint(only('listening', 'rightEar').transform, [71, 16]);
    expect(rightTip[0]).toBeGreaterThan(71);
  });

  it('draws the sound arcs to the right, the outer one fainter', () => {
    const [inner, outer] = parts('listening', 'soundArc');
    expect(start(inner!)).toEqual([88, 32]);
    expect(start(outer!)).toEqual([94, 27]);
    // The inner arc declares no opacity at all, so undefined is expected rather than 1.
    expect([inner!.stroke?.opacity, outer!.stroke?.opacity]).toEqual([undefined, 0.5]);
  });
});

describe('sleeping', () => {
  const drawing = zubiDrawing('sleeping');

  it('flattens and lowers the body but not the face', () => {
    // A point's new y is 0.8 * y + 17: the top goes from 20 to 33 while the bottom barely moves,
    // from 88 to 87.4.
    expect(drawing.body.transform).toEqual({ kind: 'squashY', scaleY: 0.8, translateY: 17 });
    expect(svgTransform(drawing.body.transform!)).toBe('matrix(1 0 0 0.8 0 17)');
    close(transformPoint(drawing.body.transform, [50, 20]), [50, 33]);
    close(transformPoint(drawing.body.transform, [50, 88]), [50, 87.4]);
    // The sleeping face is placed lower by its own coordinates, so squashing it as well would
    // flatten the eyes and mouth.
    expect(drawing.face.transform).toBeUndefined();
    expect(zubiDrawing('resting').body.transform).toBeUndefined();
  });

  it('blows a bubble beside the mouth', () => {
    const mouth = only('sleeping', 'mouth');
    const bubble = only('sleeping', 'bubble');
    expect(centre(mouth)).toEqual([50, 78]);
    expect(bubble).toMatchObject({ kind: 'circle', cx: 56.5, cy: 75, r: 4 });
    expect(bubble.fill).toEqual({ color: '#D9E5ED', opacity: 0.8 });
    expect(bubble.stroke).toEqual({ color: '#A6BECF', width: 0.9 });
  });

  it('writes three fading Zs rising to the upper right', () => {
    const letters = parts('sleeping', 'sleepLetter');
    expect(letters.map((l) => (l.kind === 'path' ? svgPathData(l.commands) : ''))).toEqual([
      'M76 32 L83 32 L76 40 L83 40',
      'M87 20 L92 20 L87 26 L92 26',
      'M94 10 L98 10 L94 15 L98 15',
    ]);
    expect(letters.map((l) => l.stroke?.opacity)).toEqual([1, 0.7, 0.45]);
  });
});

describe('body', () => {
  it('outlines the same body in every state, ears turned outward', () => {
    for (const state of zubiStates) {
      const body = only(state, 'body');
      // For any other kind the left side is false, which fails against the string.
      expect(body.kind === 'path' && svgPathData(body.commands)).toBe(
        'M50 20 C27 20 11 38 9 59 C6 78 17 88 50 88 C83 88 94 78 91 59 C89 38 73 20 50 20 Z',
      );
      // The ear angle is the same when listening, because the head tilt belongs to the layer and
      // not to the ear.
      expect(only(state, 'leftEar').transform).toEqual({
        kind: 'rotate',
        angle: -20,
        cx: 29,
        cy: 29,
      });
      expect(only(state, 'rightEar').transform).toEqual({
        kind: 'rotate',
        angle: 20,
        cx: 71,
        cy: 29,
      });
    }
  });

  it('lights the body from the upper left', () => {
    const { bodyGradient } = zubiDrawing('resting');
    expect(bodyGradient.cx).toBeCloseTo(37.4, 6);
    expect(bodyGradient.cy).toBeCloseTo(34.96, 6);
    expect(bodyGradient.r).toBeCloseTo(57.8, 6);
    expect(bodyGradient.stops.map((s) => [s.offset, s.color])).toEqual([
      [0, '#FFFEFA'],
      [0.62, '#FAF8F5'],
      [1, '#E8E4DE'],
    ]);
  });
});

describe('zubiFit', () => {
  // The square takes the shorter side, and the spare length is split evenly: 200 × 100 leaves 100
  // across, so x is 50. A box of no width must give scale 0 and finite offsets.
  it.each([
    [100, 100, 100, 0, 0],
    [200, 100, 100, 50, 0],
    [50, 80, 50, 0, 15],
    [0, 40, 0, 0, 20],
  ])('fits a %i × %i box with a %i square at (%i, %i)', (w, h, side, x, y) => {
    const fit = zubiFit(w, h);
    expect(fit).toEqual({ side, scale: side / 100, offsetX: x, offsetY: y });
  });

  it('centres the companion in a wide box at the height of the box', () => {
    // Side 120 gives scale 1.2 and a left offset of (300 - 120) / 2 = 90, so design x 50 lands on
    // 90 + 60 = 150.
    const fit = zubiFit(300, 120);
    expect(fitPoint(fit, [50, 50])).toEqual([150, 60]);
    expect(fitPoint(fit, [0, 0])).toEqual([90, 0]);
    expect(fitPoint(fit, [100, 100])).toEqual([210, 120]);
  });
});

describe('breathing', () => {
  it.each([
    [0, 1],
    [0.5, 1.02],
    [1, 1.04],
  ])('at t = %s the scale is %s', (t, scale) => {
    expect(zubiBreathingScale(t)).toBeCloseTo(scale, 12);
  });

  it('eases: slow at both ends, fastest in the middle', () => {
    // Growth over a tenth of the cycle; starting at 0.45, the interval straddles the midpoint.
    const step = (t: number) => zubiBreathingScale(t + 0.1) - zubiBreathingScale(t);
    expect(step(0)).toBeLessThan(step(0.45));
    expect(step(0.9)).toBeLessThan(step(0.45));
  });

  it('animates in CSS along the same curve, for 2200 ms each way', () => {
    const css = readFileSync(new URL('./zubiBreathing.css', import.meta.url), 'utf8');
    // Matches keyframes whose sole declaration is the scale. One written differently would drop
    // out of the matches, which the list of percentages below then catches.
    const frames = [...css.matchAll(/(\d+)%\s*\{\s*transform: scale\(([\d.]+)\);\s*\}/g)];
    expect(frames.map((f) => Number(f[1]))).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    for (const [, percent, scale] of frames) {
      expect(Number(scale)).toBeCloseTo(zubiBreathingScale(Number(percent) / 100), 5);
    }
    // The easing is already in the keyframe values, so the timing must be linear or it would be
    // eased twice; alternate plays the same curve backwards for the return.
    expect(css).toMatch(/animation: zubi-breathe 2200ms linear infinite alternate;/);
  });
});
