import type { MapLabel } from './feelingMap';

/** An axis-aligned box in drawing units. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

// DM Sans regular advance widths in em, measured in Chromium; other characters count as wide.
const advance: { readonly [c: string]: number } = {
  a: 0.544,
  b: 0.626,
  c: 0.572,
  d: 0.627,
  e: 0.568,
  f: 0.34,
  g: 0.558,
  h: 0.575,
  i: 0.24,
  j: 0.243,
  k: 0.504,
  l: 0.223,
  m: 0.891,
  n: 0.574,
  o: 0.593,
  p: 0.626,
  q: 0.627,
  r: 0.37,
  s: 0.502,
  t: 0.392,
  u: 0.573,
  v: 0.527,
  w: 0.763,
  x: 0.496,
  y: 0.556,
  z: 0.458,
  ' ': 0.26,
};
const unknownAdvance = 0.75;
/** A little more than measured, so a fallback font or hinting cannot push text into its neighbour. */
const widthSlack = 1.08;

/** The drawn width of `text` at `size` points, a touch generous. */
export function textWidth(text: string, size: number): number {
  let em = 0;
  for (const c of text) em += advance[c.toLowerCase()] ?? unknownAdvance;
  return em * size * widthSlack;
}

// The font's line box runs 1.3 em; where it sits against y depends on the baseline used.
const lineBox = {
  top: [-0.2, 1.1],
  middle: [-0.65, 0.65],
  bottom: [-1.3, 0],
} as const;

/** The box a label's text fills (its font's full line box, not just the ink). */
export function labelBox(label: MapLabel, size: number): Box {
  const width = textWidth(label.text, size);
  const left =
    label.anchor === 'start'
      ? label.x
      : label.anchor === 'end'
        ? label.x - width
        : label.x - width / 2;
  const [above, below] = lineBox[label.baseline];
  return { left, top: label.y + above * size, right: left + width, bottom: label.y + below * size };
}

export function boxesOverlap(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

export function boxInside(inner: Box, outer: Box): boolean {
  return (
    inner.left >= outer.left &&
    inner.right <= outer.right &&
    inner.top >= outer.top &&
    inner.bottom <= outer.bottom
  );
}

/** The square around a dot of `radius` at (x, y). */
export function dotBox(x: number, y: number, radius: number): Box {
  return { left: x - radius, top: y - radius, right: x + radius, bottom: y + radius };
}

/** One text to place: where it may go, best first, and its size. */
export interface LabelRequest {
  readonly candidates: readonly MapLabel[];
  readonly size: number;
}

/**
 * Each text at its first candidate that lies inside `bounds` and overlaps neither an
 * obstacle nor a text placed before it; undefined where no candidate fits, so that a
 * crowded map leaves a label out rather than printing it over another. Greedy placement
 * can strand a text that would have fitted had it gone first, so the texts left out are
 * moved to the front and the placement retried a few times; the try placing most wins.
 */
export function placeLabels(
  requests: readonly LabelRequest[],
  obstacles: readonly Box[],
  bounds: Box,
): (MapLabel | undefined)[] {
  let order = requests.map((_, i) => i);
  let latest = placeInOrder(requests, order, obstacles, bounds);
  let best = latest;
  for (let attempt = 0; attempt < maxRetries; attempt++) {
    const left = order.filter((i) => latest[i] === undefined);
    if (left.length === 0) break;
    order = [...left, ...order.filter((i) => latest[i] !== undefined)];
    latest = placeInOrder(requests, order, obstacles, bounds);
    if (placedCount(latest) > placedCount(best)) best = latest;
  }
  return best;
}

const maxRetries = 8;

const placedCount = (labels: readonly (MapLabel | undefined)[]) =>
  labels.filter((l) => l !== undefined).length;

function placeInOrder(
  requests: readonly LabelRequest[],
  order: readonly number[],
  obstacles: readonly Box[],
  bounds: Box,
): (MapLabel | undefined)[] {
  const taken: Box[] = [...obstacles];
  const placed: (MapLabel | undefined)[] = requests.map(() => undefined);
  for (const index of order) {
    const { candidates, size } = requests[index]!;
    for (const candidate of candidates) {
      const box = labelBox(candidate, size);
      if (boxInside(box, bounds) && !taken.some((other) => boxesOverlap(box, other))) {
        taken.push(box);
        placed[index] = candidate;
        break;
      }
    }
  }
  return placed;
}

/**
 * Places around a dot at (x, y): `preferred` first, then above, below, right, left and the
 * four corners at `gap`, then the same further out.
 */
export function candidatesAround(
  text: string,
  x: number,
  y: number,
  gap: number,
  preferred?: MapLabel,
): MapLabel[] {
  const ring = (d: number): MapLabel[] => {
    const c = d * 0.7;
    return [
      { text, x, y: y - d, anchor: 'middle', baseline: 'bottom' },
      { text, x, y: y + d, anchor: 'middle', baseline: 'top' },
      { text, x: x + d, y, anchor: 'start', baseline: 'middle' },
      { text, x: x - d, y, anchor: 'end', baseline: 'middle' },
      { text, x: x + c, y: y - c, anchor: 'start', baseline: 'bottom' },
      { text, x: x - c, y: y - c, anchor: 'end', baseline: 'bottom' },
      { text, x: x + c, y: y + c, anchor: 'start', baseline: 'top' },
      { text, x: x - c, y: y + c, anchor: 'end', baseline: 'top' },
    ];
  };
  return [...(preferred ? [preferred] : []), ...ring(gap), ...ring(gap * 2.5)];
}
