/** A rectangle with its own radius at each corner, in drawing units. */
export interface RoundedRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export function roundedRect(
  x: number,
  y: number,
  width: number,
  height: number,
  radii: { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number },
): RoundedRect {
  return Object.freeze({
    x,
    y,
    width,
    height,
    topLeft: radii.topLeft ?? 0,
    topRight: radii.topRight ?? 0,
    bottomRight: radii.bottomRight ?? 0,
    bottomLeft: radii.bottomLeft ?? 0,
  });
}

/** All four corners rounded by `radius`. */
export function uniformRoundedRect(
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): RoundedRect {
  return roundedRect(x, y, width, height, {
    topLeft: radius,
    topRight: radius,
    bottomRight: radius,
    bottomLeft: radius,
  });
}

/**
 * The radii as drawn: when two corners on one side ask for more than the side's length, all
 * radii shrink by the same factor (as canvas libraries do), so a short bar keeps its shape
 * instead of overlapping arcs.
 */
export function fittedRadii(rect: RoundedRect): RoundedRect {
  const { width, height, topLeft, topRight, bottomRight, bottomLeft } = rect;
  const scale = Math.min(
    1,
    ratio(width, topLeft + topRight),
    ratio(width, bottomLeft + bottomRight),
    ratio(height, topLeft + bottomLeft),
    ratio(height, topRight + bottomRight),
  );
  if (scale >= 1) return rect;
  return roundedRect(rect.x, rect.y, width, height, {
    topLeft: topLeft * scale,
    topRight: topRight * scale,
    bottomRight: bottomRight * scale,
    bottomLeft: bottomLeft * scale,
  });
}

function ratio(side: number, radii: number): number {
  return radii > 0 ? Math.max(0, side) / radii : 1;
}

const n = (v: number) => Number(v.toFixed(3));

/** An SVG path ("d") of the rectangle, clockwise from the top-left corner. */
export function roundedRectPath(rect: RoundedRect): string {
  const {
    x,
    y,
    width: w,
    height: h,
    topLeft,
    topRight,
    bottomRight,
    bottomLeft,
  } = fittedRadii(rect);
  const arc = (r: number, ex: number, ey: number) =>
    r > 0 ? ` A${n(r)} ${n(r)} 0 0 1 ${n(ex)} ${n(ey)}` : '';
  return [
    `M${n(x + topLeft)} ${n(y)}`,
    ` H${n(x + w - topRight)}`,
    arc(topRight, x + w, y + topRight),
    ` V${n(y + h - bottomRight)}`,
    arc(bottomRight, x + w - bottomRight, y + h),
    ` H${n(x + bottomLeft)}`,
    arc(bottomLeft, x, y + h - bottomLeft),
    ` V${n(y + topLeft)}`,
    arc(topLeft, x + topLeft, y),
    ' Z',
  ].join('');
}
