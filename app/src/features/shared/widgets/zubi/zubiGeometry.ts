/**
 * The geometry the companion is drawn with: shapes in a 100 × 100 design square (x right,
 * y down), their transforms, and how the square is fitted into a box.
 */

import type { ZubiState } from '../../../../core/constants';

export const ZUBI_DESIGN_SIDE = 100;

export type ZubiTransform =
  /** Degrees, positive clockwise on screen (y grows downward), about (cx, cy). */
  | { readonly kind: 'rotate'; readonly angle: number; readonly cx: number; readonly cy: number }
  /** (x, y) is drawn at (x, scaleY × y + translateY). */
  | { readonly kind: 'squashY'; readonly scaleY: number; readonly translateY: number };

export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | {
      readonly op: 'Q';
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly op: 'C';
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

/** A flat colour, or one of the drawing's two gradients. */
export type ZubiPaint =
  { readonly color: string; readonly opacity?: number } | { readonly gradient: 'body' | 'cheek' };

export interface ZubiStroke {
  readonly color: string;
  readonly width: number;
  readonly opacity?: number;
}

export interface ShapeBase {
  /** What the shape is ("leftEye", "mouth", "heart"...). */
  readonly part: string;
  readonly fill?: ZubiPaint;
  readonly stroke?: ZubiStroke;
  readonly transform?: ZubiTransform;
}

export type ZubiShape =
  | (ShapeBase & {
      readonly kind: 'ellipse';
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
    })
  | (ShapeBase & {
      readonly kind: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
    })
  | (ShapeBase & { readonly kind: 'path'; readonly commands: readonly PathCommand[] });

export interface ZubiLayer {
  readonly transform?: ZubiTransform;
  readonly shapes: readonly ZubiShape[];
}

export interface GradientStop {
  readonly offset: number;
  readonly color: string;
  readonly opacity: number;
}

export interface ZubiDrawing {
  readonly state: ZubiState;
  /** Drawn first: ears, body, shine, cheeks. */
  readonly body: ZubiLayer;
  readonly face: ZubiLayer;
  /** Drawn last, never tilted. */
  readonly accents: ZubiLayer;
  /** The body's radial gradient, in design units. */
  readonly bodyGradient: {
    readonly cx: number;
    readonly cy: number;
    readonly r: number;
    readonly stops: readonly GradientStop[];
  };
  /** Each cheek's gradient, from its centre to its edge. */
  readonly cheekGradient: { readonly stops: readonly GradientStop[] };
}

export interface ZubiFit {
  /** Side of the square the design square is scaled to. */
  readonly side: number;
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/** The largest square that fits the box, centred in it. */
export function zubiFit(width: number, height: number): ZubiFit {
  const side = Math.max(0, Math.min(width, height));
  return {
    side,
    scale: side / ZUBI_DESIGN_SIDE,
    offsetX: (width - side) / 2,
    offsetY: (height - side) / 2,
  };
}

/** Where a design point lands after a transform. */
export function transformPoint(
  transform: ZubiTransform | undefined,
  [x, y]: readonly [number, number],
): [number, number] {
  if (!transform) return [x, y];
  if (transform.kind === 'squashY') return [x, transform.scaleY * y + transform.translateY];
  const radians = (transform.angle * Math.PI) / 180;
  const dx = x - transform.cx;
  const dy = y - transform.cy;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  return [transform.cx + dx * cos - dy * sin, transform.cy + dx * sin + dy * cos];
}

/** Where a design point lands in the box. */
export function fitPoint(fit: ZubiFit, [x, y]: readonly [number, number]): [number, number] {
  return [fit.offsetX + x * fit.scale, fit.offsetY + y * fit.scale];
}

/** The SVG `transform` attribute of a transform. */
export function svgTransform(transform: ZubiTransform): string {
  return transform.kind === 'rotate'
    ? `rotate(${transform.angle} ${transform.cx} ${transform.cy})`
    : `matrix(1 0 0 ${transform.scaleY} 0 ${transform.translateY})`;
}

function commandData(command: PathCommand): string {
  switch (command.op) {
    case 'M':
    case 'L':
      return `${command.op}${command.x} ${command.y}`;
    case 'Q':
      return `Q${command.cx} ${command.cy} ${command.x} ${command.y}`;
    case 'C':
      return `C${command.c1x} ${command.c1y} ${command.c2x} ${command.c2y} ${command.x} ${command.y}`;
    case 'Z':
      return 'Z';
  }
}

/** The SVG path data of a command list. */
export function svgPathData(commands: readonly PathCommand[]): string {
  return commands.map(commandData).join(' ');
}

/**
 * The breathing scale at animation value t (0 to 1): eases between the normal size and 4%
 * larger.
 */
export function zubiBreathingScale(t: number): number {
  return 1 + (0.04 * (1 - Math.cos(Math.PI * t))) / 2;
}

/** One half of a breathing cycle (0 to 1); the animation then runs back. */
export const ZUBI_BREATH_MS = 2200;
