import type { PaletteRole } from '../../../core/theme';

/** The side of the session ring's square for a system text scale (kept within 1 to 1.5). */
export function sessionRingSide(textScale: number): number {
  return 200 * Math.min(1.5, Math.max(1, textScale));
}

/** How far the heading and caption stay from the ring's left and right edges. */
export function sessionRingTextInset(side: number): number {
  return side * 0.12;
}

export interface RingCircle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

export interface SessionRingGeometry {
  /** The filled disc inside the ring. */
  readonly disc: RingCircle & { readonly fill: PaletteRole };
  /** The full track of the ring. */
  readonly track: RingCircle & {
    readonly stroke: PaletteRole;
    readonly strokeWidth: number;
  };
  /** The played share, from the top clockwise; absent at no progress. */
  readonly arc?: {
    /** An SVG path on the track's circle. */
    readonly d: string;
    readonly stroke: PaletteRole;
    readonly strokeWidth: number;
    readonly lineCap: 'round';
  };
}

const strokeWidth = 6;

const round3 = (value: number): number => Math.round(value * 1000) / 1000 + 0;

/**
 * The session ring in a box of `width` × `height`: a disc in the words wash, a ring in the
 * line colour and, for a progress above zero, an arc in sage from the top clockwise.
 */
export function sessionRingGeometry(
  width: number,
  height: number,
  progress: number,
): SessionRingGeometry {
  const cx = width / 2;
  const cy = height / 2;
  const r = (Math.min(width, height) - strokeWidth) / 2;
  const geometry = {
    disc: { cx, cy, r: r - 12, fill: 'wordsWash' },
    track: { cx, cy, r, stroke: 'line', strokeWidth },
  } as const;
  const share = Math.min(1, progress);
  if (!(share > 0)) return geometry;
  return {
    ...geometry,
    arc: { d: arcPath(cx, cy, r, share), stroke: 'sage', strokeWidth, lineCap: 'round' },
  };
}

/** An SVG arc from the top of the circle, clockwise through `share` of a full turn. */
function arcPath(cx: number, cy: number, r: number, share: number): string {
  const top = `M ${round3(cx)} ${round3(cy - r)}`;
  // An arc that ends where it starts draws nothing, so a full turn is two half turns.
  if (share >= 1) {
    return `${top} A ${round3(r)} ${round3(r)} 0 1 1 ${round3(cx)} ${round3(cy + r)} A ${round3(r)} ${round3(r)} 0 1 1 ${round3(cx)} ${round3(cy - r)}`;
  }
  const angle = -Math.PI / 2 + share * 2 * Math.PI;
  const x = cx + r * Math.cos(angle);
  const y = cy + r * Math.sin(angle);
  const largeArc = share > 0.5 ? 1 : 0;
  return `${top} A ${round3(r)} ${round3(r)} 0 ${largeArc} 1 ${round3(x)} ${round3(y)}`;
}
