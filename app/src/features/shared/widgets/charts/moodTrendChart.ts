import { intToMood } from '../../../../core/utils';
import type { MoodLevel } from '../../../../data/models';
import { moodTrendColumnLabel } from './moodTrendReadout';
import { type RoundedRect, roundedRect, uniformRoundedRect } from './roundedRect';

export interface MoodTrendPointInit {
  /** Short axis label; "" draws none. */
  readonly label: string;
  /** The column's name in the readout and for assistive technology. */
  readonly detailLabel: string;
  /** Entries in the period; 0 means nothing was logged. */
  readonly entryCount: number;
  /** Average logged mood, 1..5. */
  readonly mood?: number;
  readonly minMood?: number;
  readonly maxMood?: number;
  /** The analysis reading on the 1..5 scale (a valence v maps to v × 2 + 3). */
  readonly heard?: number;
  /** A period still to come: drawn empty and not selectable. */
  readonly future?: boolean;
}

/** One column of the mood trend chart. */
export class MoodTrendPoint {
  readonly label: string;
  readonly detailLabel: string;
  readonly entryCount: number;
  readonly mood?: number;
  readonly minMood?: number;
  readonly maxMood?: number;
  readonly heard?: number;
  readonly future: boolean;

  constructor(init: MoodTrendPointInit) {
    this.label = init.label;
    this.detailLabel = init.detailLabel;
    this.entryCount = init.entryCount;
    this.mood = init.mood;
    this.minMood = init.minMood;
    this.maxMood = init.maxMood;
    this.heard = init.heard;
    this.future = init.future ?? false;
    Object.freeze(this);
  }

  /** The level of `mood`, halves away from zero, clamped to the scale. */
  get level(): MoodLevel | undefined {
    return this.mood === undefined ? undefined : intToMood(this.mood);
  }

  get hasVariance(): boolean {
    return (
      this.mood !== undefined &&
      this.minMood !== undefined &&
      this.maxMood !== undefined &&
      this.minMood < this.maxMood
    );
  }
}

/** A valence (−1..1) on the mood scale (1..5), where the two are drawn together. */
export function heardFromValence(valence: number | undefined): number | undefined {
  return valence === undefined ? undefined : valence * 2 + 3;
}

/** Height of the drawing area. */
export const moodTrendChartHeight = 136;
/** Units per mood step: 5 sits 54 above the middle line, 1 sits 54 below. */
export const moodStepHeight = 27;
export const axisLabelStripHeight = 16;
export const axisLabelWidth = 28;
/** From this slot width on, columns get rings and wider bands. */
export const wideColumnSlot = 18;

export function trendBarWidth(slot: number): number {
  return Math.min(14, Math.max(3, slot * 0.55));
}

export function isWideColumn(slot: number): boolean {
  return slot >= wideColumnSlot;
}

/** y of a value on the 1..5 scale in a chart of `height`. */
export function moodY(value: number, height = moodTrendChartHeight): number {
  return height / 2 - (value - 3) * moodStepHeight;
}

/**
 * The column shown in the readout: the chosen one, else the last column with a logged or
 * heard value, else none.
 */
export function effectiveSelection(
  points: readonly MoodTrendPoint[],
  selectedIndex: number | undefined,
): number | undefined {
  if (selectedIndex !== undefined && selectedIndex >= 0 && selectedIndex < points.length) {
    return selectedIndex;
  }
  for (let i = points.length - 1; i >= 0; i--) {
    const point = points[i]!;
    if (point.mood !== undefined || point.heard !== undefined) return i;
  }
  return undefined;
}

/**
 * The selection after a tap-down or a horizontal drag update at `x`: the column under it,
 * clamped to the first and last (so a drag past either edge keeps the end column). A single
 * column, or a chart without width, selects nothing.
 */
export function selectAt(
  x: number,
  width: number,
  count: number,
  selectedIndex: number | undefined,
): number | undefined {
  if (count < 2 || !(width > 0)) return selectedIndex;
  const index = Math.floor(x / (width / count));
  return Math.min(count - 1, Math.max(0, index));
}

/** The last column that may be selected: the one before the first still to come. */
export function lastSelectable(points: readonly MoodTrendPoint[]): number {
  const firstFuture = points.findIndex((p) => p.future);
  return firstFuture < 0 ? points.length - 1 : Math.max(0, firstFuture - 1);
}

/** A new list of a different length clears the user's choice. */
export function selectionAfterPointsChange(
  previousCount: number,
  nextCount: number,
  selectedIndex: number | undefined,
): number | undefined {
  return previousCount === nextCount ? selectedIndex : undefined;
}

export interface Segment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** The middle line of one column: solid where something was logged, else dotted. */
export interface BaselineStretch {
  readonly index: number;
  readonly dotted: boolean;
  /** One segment when solid; the 1-long dashes when dotted. */
  readonly segments: readonly Segment[];
}

export interface LoggedShape {
  readonly index: number;
  readonly level: MoodLevel;
  readonly rect: RoundedRect;
}

export interface AxisLabel {
  readonly index: number;
  readonly text: string;
  /** Left edge of the 28-wide label box. */
  readonly x: number;
  readonly width: number;
}

/** The column a point covers, for one accessible node. */
export interface ColumnNode {
  readonly index: number;
  readonly x: number;
  readonly width: number;
  readonly height: number;
  readonly selected: boolean;
  readonly label: string;
}

export interface MoodTrendGeometry {
  readonly width: number;
  readonly height: number;
  readonly slot: number;
  readonly barWidth: number;
  readonly wide: boolean;
  /** y of the "okay" line. */
  readonly baselineY: number;
  /** The effectively selected column, if any. */
  readonly selectedIndex: number | undefined;
  /** Drawn in the alternate surface colour. */
  readonly selection: RoundedRect | undefined;
  /** Solid in the line colour (1 wide); dotted in faint ink at 0.7 with round ends. */
  readonly baseline: readonly BaselineStretch[];
  /** Strong wash of the level's colour. */
  readonly bands: readonly LoggedShape[];
  /** Tint of the level's colour. */
  readonly bars: readonly LoggedShape[];
  /** Sage polylines, 1.5 wide, round ends and joins; never joined across a gap. */
  readonly heardRuns: readonly (readonly ChartPoint[])[];
  /** Wide columns: discs of `ringRadius` in the surface colour outlined like the line. */
  readonly rings: readonly ChartPoint[];
  /** Narrow columns: isolated heard points as sage discs of `dotRadius`. */
  readonly dots: readonly ChartPoint[];
  readonly axisLabels: readonly AxisLabel[];
  readonly columns: readonly ColumnNode[];
}

export const heardLineWidth = 1.5;
export const ringRadius = 3.5;
export const dotRadius = 2;
export const selectionRadius = 12;

/**
 * Everything the chart draws, in painting order, for a chart `width` × `height` holding
 * `points` left to right. An empty list draws nothing and has no nodes.
 */
export function moodTrendGeometry(
  points: readonly MoodTrendPoint[],
  width: number,
  selectedIndex?: number,
  height = moodTrendChartHeight,
): MoodTrendGeometry {
  const count = points.length;
  const slot = count === 0 ? 0 : width / count;
  const barWidth = trendBarWidth(slot);
  const wide = isWideColumn(slot);
  const y0 = height / 2;
  const selected = effectiveSelection(points, selectedIndex);
  const centre = (i: number) => slot * i + slot / 2;

  const bands: LoggedShape[] = [];
  const bars: LoggedShape[] = [];
  points.forEach((point, index) => {
    const level = point.level;
    if (point.mood === undefined || level === undefined) return;
    const cx = centre(index);
    if (
      point.minMood !== undefined &&
      point.maxMood !== undefined &&
      point.minMood < point.maxMood
    ) {
      bands.push({
        index,
        level,
        rect: bandRect(cx, point.minMood, point.maxMood, barWidth, wide, height),
      });
    }
    bars.push({ index, level, rect: barRect(cx, point.mood, barWidth, height) });
  });

  const { runs, rings, dots } = heardMarks(points, wide, centre, height);

  return Object.freeze({
    width,
    height,
    slot,
    barWidth,
    wide,
    baselineY: y0,
    selectedIndex: selected,
    selection: selected === undefined ? undefined : selectionRect(selected, slot, height),
    baseline: points.map((point, index) => baselineStretch(index, point, slot, y0)),
    bands,
    bars,
    heardRuns: runs,
    rings,
    dots,
    axisLabels: axisLabels(points, width, centre),
    columns: points.map((point, index) => ({
      index,
      x: slot * index,
      width: slot,
      height,
      selected: index === selected,
      label: moodTrendColumnLabel(point),
    })),
  });
}

function selectionRect(index: number, slot: number, height: number): RoundedRect {
  const inset = slot > 14 ? 2 : 0;
  return uniformRoundedRect(
    slot * index + inset,
    inset,
    slot - inset * 2,
    height - inset * 2,
    selectionRadius,
  );
}

function baselineStretch(
  index: number,
  point: MoodTrendPoint,
  slot: number,
  y0: number,
): BaselineStretch {
  const start = slot * index;
  const end = start + slot;
  if (point.entryCount >= 1) {
    return { index, dotted: false, segments: [{ x1: start, y1: y0, x2: end, y2: y0 }] };
  }
  const segments: Segment[] = [];
  for (let x = start + 1; x < end; x += 4) {
    segments.push({ x1: x, y1: y0, x2: Math.min(x + 1, end), y2: y0 });
  }
  return { index, dotted: true, segments };
}

/**
 * The band from the highest to the lowest logged mood, never shorter than it is wide; a
 * shorter range grows evenly about its middle.
 */
function bandRect(
  cx: number,
  minMood: number,
  maxMood: number,
  barWidth: number,
  wide: boolean,
  height: number,
): RoundedRect {
  const b = wide ? barWidth + 4 : barWidth;
  let top = moodY(maxMood, height);
  let bottom = moodY(minMood, height);
  if (bottom - top < b) {
    const middle = (top + bottom) / 2;
    top = middle - b / 2;
    bottom = middle + b / 2;
  }
  return uniformRoundedRect(cx - b / 2, top, b, bottom - top, b / 2);
}

function barRect(cx: number, mood: number, barWidth: number, height: number): RoundedRect {
  const y0 = height / 2;
  const t = moodY(mood, height);
  const x = cx - barWidth / 2;
  const round = barWidth / 2;
  if (Math.abs(t - y0) < 4) return uniformRoundedRect(x, y0 - 2, barWidth, 4, 2);
  if (mood > 3) return roundedRect(x, t, barWidth, y0 - t, { topLeft: round, topRight: round });
  return roundedRect(x, y0, barWidth, t - y0, { bottomLeft: round, bottomRight: round });
}

function heardMarks(
  points: readonly MoodTrendPoint[],
  wide: boolean,
  centre: (i: number) => number,
  height: number,
) {
  const runs: ChartPoint[][] = [];
  const rings: ChartPoint[] = [];
  const dots: ChartPoint[] = [];
  let run: ChartPoint[] = [];
  const closeRun = () => {
    if (run.length >= 2) runs.push(run);
    else if (run.length === 1 && !wide) dots.push(run[0]!);
    run = [];
  };
  points.forEach((point, index) => {
    if (point.heard === undefined) {
      closeRun();
      return;
    }
    const placed = { x: centre(index), y: moodY(point.heard, height) };
    run.push(placed);
    if (wide) rings.push(placed);
  });
  closeRun();
  return { runs, rings, dots };
}

function axisLabels(
  points: readonly MoodTrendPoint[],
  width: number,
  centre: (i: number) => number,
): AxisLabel[] {
  const labels: AxisLabel[] = [];
  points.forEach((point, index) => {
    if (point.label === '') return;
    // Wide enough for the label in the 11.5-point mono face (0.6 em a character).
    const labelWidth = Math.max(axisLabelWidth, Math.ceil(point.label.length * 7));
    const left = Math.max(0, Math.min(centre(index) - labelWidth / 2, width - labelWidth));
    labels.push({ index, text: point.label, x: left, width: labelWidth });
  });
  return labels;
}
