/*
 * Turns a state into a frozen description of shapes, paints and transforms that a renderer can
 * walk. zubiDrawing looks in a shared cache and, on a miss, has buildDrawing assemble three
 * layers: body, face (eyes, then mouth) and accents. Array order is paint order, within a layer
 * and from layer to layer, so moving an entry changes what covers what. Shapes refer to the two
 * gradients by key, and the drawing carries their definitions beside the layers.
 */
import type { ZubiState } from '../../../../core/constants';
import type {
  PathCommand,
  ShapeBase,
  ZubiDrawing,
  ZubiLayer,
  ZubiPaint,
  ZubiShape,
  ZubiStroke,
  ZubiTransform,
} from './zubiGeometry';

/**
 * The companion's drawing as plain shapes in a 100 × 100 design square (x right, y down),
 * so the geometry can be read and checked without a renderer.
 */

export const zubiColors = Object.freeze({
  bodyLight: '#FFFEFA',
  bodyMid: '#FAF8F5',
  bodyDark: '#E8E4DE',
  ear: '#FAF8F5',
  outline: '#DDD5CB',
  innerEar: '#DCBAC0',
  blush: '#C99DA4',
  eye: '#493B36',
  highlight: '#FFFEFA',
  mouth: '#3D3A36',
  brow: '#907C70',
  amber: '#D4A96A',
  thought: '#B5B0A8',
  sleep: '#7B8DA6',
  bubble: '#D9E5ED',
  bubbleOutline: '#A6BECF',
  shine: '#FFFFFF',
});

/**
 * Mirrored about the middle line x = 50, 14 to either side. SIDES runs in the same order, so one
 * index picks both the position and the part name prefix.
 */
const EYE_XS = [36, 64] as const;
const SIDES = ['left', 'right'] as const;

/**
 * Takes full width and height and stores radii: 10 by 12 becomes rx 5, ry 6. circle below takes a
 * radius directly, so sizes cannot be carried from one to the other unchanged.
 */
const ellipse = (
  part: string,
  cx: number,
  cy: number,
  width: number,
  height: number,
  rest: Omit<ShapeBase, 'part'> = {},
): ZubiShape => ({ kind: 'ellipse', part, cx, cy, rx: width / 2, ry: height / 2, ...rest });

const circle = (
  part: string,
  cx: number,
  cy: number,
  r: number,
  rest: Omit<ShapeBase, 'part'> = {},
): ZubiShape => ({ kind: 'circle', part, cx, cy, r, ...rest });

const path = (
  part: string,
  commands: readonly PathCommand[],
  rest: Omit<ShapeBase, 'part'> = {},
): ZubiShape => ({ kind: 'path', part, commands, ...rest });

const M = (x: number, y: number): PathCommand => ({ op: 'M', x, y });
const L = (x: number, y: number): PathCommand => ({ op: 'L', x, y });
/**
 * Control point first, end point last, as in SVG path data; C follows the same order with two
 * controls.
 */
const Q = (cx: number, cy: number, x: number, y: number): PathCommand => ({
  op: 'Q',
  cx,
  cy,
  x,
  y,
});
const C = (c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number) =>
  ({ op: 'C', c1x, c1y, c2x, c2y, x, y }) as const satisfies PathCommand;
/**
 * One object shared by every closed path; it is frozen along with the first drawing that uses it.
 */
const Z: PathCommand = { op: 'Z' };

/**
 * Leaves the opacity key out when none is given, instead of storing undefined.
 */
const solid = (color: string, opacity?: number): ZubiPaint =>
  opacity === undefined ? { color } : { color, opacity };

/** A simple arc: a quadratic curve from a start point through a control to an end. */
const arc = (
  part: string,
  from: [number, number],
  control: [number, number],
  to: [number, number],
  stroke: ZubiStroke,
) => path(part, [M(...from), Q(...control, ...to)], { stroke });

/**
 * Builds ears, outline, shine and cheeks in that order: the ears come first so that the body hides
 * their lower ends, and the cheeks come after the body so that it does not hide them.
 */
function bodyLayer(state: ZubiState): ZubiLayer {
  const perked = state === 'listening';
  const shapes: ZubiShape[] = [];
  // Just the index is used here; the ears have their own x positions, 29 and 71.
  EYE_XS.forEach((_, i) => {
    const side = SIDES[i]!;
    const x = i === 0 ? 29 : 71;
    // A negative angle turns counter-clockwise on screen, so both ears lean outward. The pivot
    // stays at y 29 even when the perked ear's centre rises to 26.
    const rotate: ZubiTransform = { kind: 'rotate', angle: i === 0 ? -20 : 20, cx: x, cy: 29 };
    // A relaxed ear spans y 21 to 37 before rotation and a perked one 16 to 36, so the tip rises
    // by 5 while the base stays almost in place.
    shapes.push(
      ellipse(`${side}Ear`, x, perked ? 26 : 29, 12, perked ? 20 : 16, {
        fill: solid(zubiColors.ear),
        stroke: { color: zubiColors.outline, width: 1.1 },
        transform: rotate,
      }),
      ellipse(`${side}InnerEar`, x, perked ? 27 : 30, 5.6, perked ? 12 : 9, {
        fill: solid(zubiColors.innerEar),
        transform: rotate,
      }),
    );
  });
  // The outline's halves mirror each other about x = 50 (27 with 73, 9 with 91), so a change to
  // one side needs its counterpart on the other.
  shapes.push(
    path(
      'body',
      [
        M(50, 20),
        C(27, 20, 11, 38, 9, 59),
        C(6, 78, 17, 88, 50, 88),
        C(83, 88, 94, 78, 91, 59),
        C(89, 38, 73, 20, 50, 20),
        Z,
      ],
      { fill: { gradient: 'body' }, stroke: { color: zubiColors.outline, width: 1.1 } },
    ),
    arc('shine', [23, 40], [30, 29], [42, 27], {
      color: zubiColors.shine,
      opacity: 0.85,
      width: 3.5,
    }),
    ellipse('leftCheek', 25, 68, 20, 13, { fill: { gradient: 'cheek' } }),
    ellipse('rightCheek', 75, 68, 20, 13, { fill: { gradient: 'cheek' } }),
  );
  // The transform key is absent unless sleeping. buildDrawing would overwrite it with a tilt,
  // which works because no state has both.
  return {
    ...(state === 'sleeping'
      ? { transform: { kind: 'squashY', scaleY: 0.8, translateY: 17 } }
      : {}),
    shapes,
  };
}

function eyes(state: ZubiState): ZubiShape[] {
  const line: ZubiStroke = { color: zubiColors.eye, width: 2.5 };
  const shapes: ZubiShape[] = [];
  EYE_XS.forEach((x, i) => {
    const side = SIDES[i]!;
    // Closed eyes leave the callback early and so get no highlight or glint; the return ends this
    // eye's turn, not the loop. The control at 52 lifts the middle of the lid to y 56.
    if (state === 'warm') {
      shapes.push(arc(`${side}Eye`, [x - 5, 60], [x, 52], [x + 5, 60], line));
      return;
    }
    if (state === 'sleeping') {
      shapes.push(arc(`${side}Eye`, [x - 5, 69], [x, 75], [x + 5, 69], line));
      return;
    }
    const present = state === 'present';
    shapes.push(
      present
        ? ellipse(`${side}Eye`, x, 62, 8.8, 10, { fill: solid(zubiColors.eye) })
        : ellipse(`${side}Eye`, x, 59, 10, 12, { fill: solid(zubiColors.eye) }),
    );
    // The offset has the same sign for both eyes instead of being mirrored. Processing puts the
    // highlights at x 38 and 66, the other open eyes at 34.7 and 62.7.
    const [hx, hy] =
      state === 'processing' ? [x + 2, 56.8] : present ? [x - 1.3, 60] : [x - 1.3, 56.8];
    shapes.push(circle(`${side}EyeHighlight`, hx, hy, 1.7, { fill: solid(zubiColors.highlight) }));
    if (!present) {
      shapes.push(
        circle(`${side}EyeGlint`, x + 1.6, 61.2, 0.7, { fill: solid(zubiColors.highlight) }),
      );
    }
  });
  // Written out instead of looped because the brows are mirror images, not shifted copies: 31, 35,
  // 40 on the left become 69, 65, 60 on the right.
  if (state === 'present') {
    const brow: ZubiStroke = { color: zubiColors.brow, width: 1.3 };
    shapes.push(
      arc('leftBrow', [31, 53], [35, 51], [40, 53], brow),
      arc('rightBrow', [60, 53], [65, 51], [69, 53], brow),
    );
  }
  return shapes;
}

function mouth(state: ZubiState): ZubiShape[] {
  const ink = solid(zubiColors.mouth);
  const thin: ZubiStroke = { color: zubiColors.mouth, width: 1.7 };
  // There is no default case: under strict null checks, a state added without a mouth fails to
  // compile here.
  switch (state) {
    // The tongue follows the mouth in order to be painted over it, and fits inside: it ends at y
    // 71.6, the mouth at 72.2.
    case 'listening':
      return [
        ellipse('mouth', 50, 69, 5.2, 6.4, { fill: ink }),
        ellipse('tongue', 50, 70.2, 3, 2.8, { fill: solid(zubiColors.blush) }),
      ];
    case 'warm':
      return [
        path('mouth', [M(44.5, 68), Q(50, 76, 55.5, 68), Z], {
          fill: ink,
          stroke: { color: zubiColors.mouth, width: 1.2 },
        }),
        ellipse('tongue', 50, 71, 4.8, 2.4, { fill: solid(zubiColors.blush) }),
      ];
    case 'sleeping':
      return [
        ellipse('mouth', 50, 78, 3.6, 3, { fill: ink }),
        circle('bubble', 56.5, 75, 4, {
          fill: solid(zubiColors.bubble, 0.8),
          stroke: { color: zubiColors.bubbleOutline, width: 0.9 },
        }),
        circle('bubbleGlint', 55.3, 73.7, 1, { fill: solid(zubiColors.highlight) }),
      ];
    case 'processing':
      return [path('mouth', [M(48, 69), L(52, 68)], { stroke: thin })];
    case 'present':
      return [arc('mouth', [46, 70], [50, 74], [54, 70], thin)];
    // Two shallow curves meeting at (50, 68), each dipping to y 69.75 halfway; stroked and left
    // open, with no fill.
    case 'resting':
      return [
        path('mouth', [M(45.5, 68), Q(47.8, 71.5, 50, 68), Q(52.2, 71.5, 54.5, 68)], {
          stroke: thin,
        }),
      ];
  }
}

/** A "Z": right by w, back left by w and down by h, then right by w. */
function sleepLetter(x: number, y: number, w: number, h: number, opacity: number): ZubiShape {
  return path('sleepLetter', [M(x, y), L(x + w, y), L(x, y + h), L(x + w, y + h)], {
    stroke: { color: zubiColors.sleep, width: 1.8, opacity },
  });
}

function accents(state: ZubiState): ZubiShape[] {
  switch (state) {
    // The outer arc's control lies outside the square at x 102, but the curve itself peaks near
    // 98.9, and half the stroke width still keeps it under 100.
    case 'listening':
      return [
        arc('soundArc', [88, 32], [93, 39], [89, 46], { color: zubiColors.amber, width: 2 }),
        arc('soundArc', [94, 27], [102, 38], [97, 50], {
          color: zubiColors.amber,
          width: 2,
          opacity: 0.5,
        }),
      ];
    case 'processing':
      return [
        circle('thoughtDot', 76, 25, 2.3, { fill: solid(zubiColors.thought) }),
        circle('thoughtDot', 84, 17, 3.2, { fill: solid(zubiColors.thought) }),
        circle('thoughtDot', 93, 8, 4, { fill: solid(zubiColors.thought) }),
      ];
    case 'warm':
      return [
        path(
          'heart',
          [M(77, 24), C(70, 18, 75, 10, 81, 16), C(87, 10, 93, 18, 86, 24), L(81, 29), Z],
          {
            fill: solid(zubiColors.blush),
          },
        ),
      ];
    // Four points joined by curves whose controls sit close to the centre, which pulls the sides
    // inward.
    case 'present':
      return [
        path(
          'sparkle',
          [
            M(18, 24),
            Q(20, 32, 26, 33),
            Q(20, 35, 18, 42),
            Q(16, 35, 10, 33),
            Q(16, 32, 18, 24),
            Z,
          ],
          { fill: solid(zubiColors.amber) },
        ),
      ];
    case 'sleeping':
      return [
        sleepLetter(76, 32, 7, 8, 1),
        sleepLetter(87, 20, 5, 6, 0.7),
        sleepLetter(94, 10, 4, 5, 0.45),
      ];
    // An empty list keeps the accents layer present, so zubiShapes can spread it without a check.
    case 'resting':
      return [];
  }
}

/**
 * The body gradient is laid over the box (8, 20)–(92, 88): its centre sits 30% of the
 * half-width left of the box's middle and 56% of the half-height above it, and its radius is
 * 0.85 of the box's shorter side.
 */
function bodyGradient(): ZubiDrawing['bodyGradient'] {
  // These bounds are written by hand and not measured from the outline in bodyLayer, so reshaping
  // the body does not move its light. They give centre (37.4, 34.96) and radius 0.85 * 68 = 57.8.
  const [left, top, right, bottom] = [8, 20, 92, 88];
  const halfWidth = (right - left) / 2;
  const halfHeight = (bottom - top) / 2;
  return {
    cx: left + halfWidth - 0.3 * halfWidth,
    cy: top + halfHeight - 0.56 * halfHeight,
    r: 0.85 * Math.min(right - left, bottom - top),
    stops: [
      { offset: 0, color: zubiColors.bodyLight, opacity: 1 },
      { offset: 0.62, color: zubiColors.bodyMid, opacity: 1 },
      { offset: 1, color: zubiColors.bodyDark, opacity: 1 },
    ],
  };
}

function buildDrawing(state: ZubiState): ZubiDrawing {
  // The pivot lies low in the body, so the head swings further than the base.
  const tilt: ZubiTransform | undefined =
    state === 'listening' ? { kind: 'rotate', angle: -7, cx: 50, cy: 75 } : undefined;
  const body = bodyLayer(state);
  const centreOpacity = state === 'warm' ? 0.8 : 0.65;
  // Frozen because the cache hands the same object to all callers; in module code, which is
  // strict, an attempt to write to it throws.
  return deepFreeze({
    state,
    // The tilt turns body and face together; the body's own squash (sleeping) never meets it.
    body: tilt ? { ...body, transform: tilt } : body,
    face: { ...(tilt ? { transform: tilt } : {}), shapes: [...eyes(state), ...mouth(state)] },
    accents: { shapes: accents(state) },
    bodyGradient: bodyGradient(),
    cheekGradient: {
      stops: [
        { offset: 0, color: zubiColors.blush, opacity: centreOpacity },
        { offset: 1, color: zubiColors.blush, opacity: 0 },
      ],
    },
  });
}

/**
 * Freezes the children before the value itself and returns that same value, not a copy. Nothing
 * guards against cycles, so it suits tree-like data such as a drawing; primitives and null pass
 * straight through.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * Filled on demand and never emptied; it holds at most one drawing per state.
 */
const drawings = new Map<ZubiState, ZubiDrawing>();

/**
 * The shapes of the companion in a state. A drawing depends on the state alone, so each is
 * built once and shared: a new state means a new drawing, the same state the same one.
 */
export function zubiDrawing(state: ZubiState): ZubiDrawing {
  let drawing = drawings.get(state);
  if (!drawing) {
    drawing = buildDrawing(state);
    drawings.set(state, drawing);
  }
  return drawing;
}

/** Every shape of a drawing, in paint order. */
export function zubiShapes(drawing: ZubiDrawing): readonly ZubiShape[] {
  // Builds a new array around the shared frozen shapes. Layer transforms are not applied or
  // carried along, so a caller that paints must take them from the layers.
  return [...drawing.body.shapes, ...drawing.face.shapes, ...drawing.accents.shapes];
}
