import { EmotionCategory } from '../../../../data/models';
import {
  type Box,
  candidatesAround,
  dotBox,
  type LabelRequest,
  placeLabels,
} from './mapLabelPlacement';
import type { ChartPoint, Segment } from './moodTrendChart';

/** A point of the valence/arousal plane. */
export interface MapPoint {
  /** −1 (unpleasant) to 1 (pleasant). */
  readonly valence: number;
  /** 0 (calm) to 1 (charged). */
  readonly arousal: number;
}

export function mapPoint(valence: number, arousal: number): MapPoint {
  return Object.freeze({ valence, arousal });
}

/** The plot area's distance from every side of the box. */
export const feelingMapInset = 22;
/** Height of the map on the analysis screens. */
export const feelingMapHeight = 200;
export const feelingMapAnimationMs = 600;

export interface PlotArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly centreX: number;
  readonly centreY: number;
}

export function plotArea(width: number, height: number): PlotArea {
  const left = feelingMapInset;
  const top = feelingMapInset;
  const right = width - feelingMapInset;
  const bottom = height - feelingMapInset;
  return { left, top, right, bottom, centreX: (left + right) / 2, centreY: (top + bottom) / 2 };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Where a reading lands; values off the plane are held to its edges. */
export function plotMapPoint(point: MapPoint, area: PlotArea): ChartPoint {
  return {
    x: area.left + ((clamp(point.valence, -1, 1) + 1) / 2) * (area.right - area.left),
    y: area.bottom - clamp(point.arousal, 0, 1) * (area.bottom - area.top),
  };
}

/**
 * Where a text is set relative to its point: `anchor` is the text's horizontal edge or
 * middle at `x` (start = left edge), `baseline` its top, middle or bottom at `y`.
 */
export interface MapLabel {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly anchor: 'start' | 'middle' | 'end';
  readonly baseline: 'top' | 'middle' | 'bottom';
}

export interface AnchorMark {
  readonly category: EmotionCategory;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /** None when no place near the dot was free. */
  readonly label?: MapLabel;
}

export type MapChannel = 'words' | 'voice';

export interface ReadingMark {
  readonly channel: MapChannel;
  readonly x: number;
  readonly y: number;
  readonly haloRadius: number;
  readonly dotRadius: number;
  readonly opacity: number;
}

export interface FeelingMapGeometry {
  readonly area: PlotArea;
  /** Horizontal then vertical, 1.5 wide in the axis colour. */
  readonly axes: readonly Segment[];
  /** 12 points times the text scale, soft ink. */
  readonly axisLabels: readonly MapLabel[];
  readonly axisLabelSize: number;
  /** Dots of radius 3 in faint ink; labels 11 points times the text scale, soft ink. */
  readonly anchors: readonly AnchorMark[];
  readonly anchorLabelSize: number;
  /** The dashes between the readings, in soft ink, 1.5 wide, round caps. */
  readonly dashes: readonly Segment[];
  readonly dashOpacity: number;
  /** Voice first, so the words dot is drawn on top. */
  readonly readings: readonly ReadingMark[];
}

export interface FeelingMapInput {
  readonly width: number;
  readonly height: number;
  readonly words?: MapPoint | undefined;
  readonly voice?: MapPoint | undefined;
  readonly anchors?: ReadonlyMap<EmotionCategory, MapPoint> | undefined;
  /** The entrance animation, 0 to 1. */
  readonly progress: number;
  /** The user's text size over the default; labels grow with it. 1 by default. */
  readonly textScale?: number;
}

const dashLength = 5;
const readingHaloRadius = 12;
/** Labels stop growing at twice the default text size. */
export const maxTextScale = 2;

/** The map's height for a text scale: taller as labels grow, up to half again. */
export function feelingMapHeightFor(height: number, textScale: number): number {
  return Math.round(height * clamp(textScale, 1, 1.5));
}

/**
 * Where each axis may be named, best first: at its end of the axis, below or above it, then
 * further from the axis (a dot may sit there), then hugging the drawing's edge. A name never
 * crosses to the other half of its axis, where it would say the opposite.
 */
function axisLabelCandidates(area: PlotArea, w: number, h: number, size: number): MapLabel[][] {
  const { centreX, centreY } = area;
  const inset = feelingMapInset;
  const rows = [0, 1.4 * size, 2.8 * size, 4.2 * size];
  const valence = (text: string, x: number, anchor: 'start' | 'end'): MapLabel[] =>
    [x, anchor === 'start' ? 2 : w - 2].flatMap((at) =>
      rows.flatMap((off): MapLabel[] => [
        { text, x: at, y: centreY + 6 + off, anchor, baseline: 'top' },
        { text, x: at, y: centreY - 6 - off, anchor, baseline: 'bottom' },
      ]),
    );
  const arousal = (text: string, y: number, baseline: 'top' | 'bottom', away: number) =>
    [y, baseline === 'top' ? 2 : h - 2].flatMap((at) =>
      rows.flatMap((off): MapLabel[] => [
        { text, x: centreX + 6, y: at + away * off, anchor: 'start', baseline },
        { text, x: centreX - 6, y: at + away * off, anchor: 'end', baseline },
      ]),
    );
  return [
    valence('unpleasant', inset, 'start'),
    valence('pleasant', w - inset, 'end'),
    arousal('charged', inset, 'top', 1),
    arousal('calm', h - inset - 4, 'bottom', -1),
  ];
}
const dashGap = 4;

/** Everything the map draws, in painting order. */
export function feelingMapGeometry(input: FeelingMapInput): FeelingMapGeometry {
  const { width: w, height: h, progress } = input;
  const area = plotArea(w, h);
  const { left, top, right, bottom, centreX, centreY } = area;

  const scale = clamp(input.textScale ?? 1, 1, maxTextScale);
  const axisLabelSize = 12 * scale;
  const anchorLabelSize = 11 * scale;
  const axisRequests = axisLabelCandidates(area, w, h, axisLabelSize).map((candidates) => ({
    candidates,
    size: axisLabelSize,
  }));

  const anchorDots: { category: EmotionCategory; x: number; y: number }[] = [];
  const anchorRequests: LabelRequest[] = [];
  for (const [category, point] of input.anchors ?? []) {
    const { x, y } = plotMapPoint(point, area);
    const text = EmotionCategory[category].label.toLowerCase();
    const beside = category === 'neutral' || category === 'fear';
    const preferred: MapLabel = beside
      ? { text, x: x - 8, y, anchor: 'end', baseline: 'middle' }
      : { text, x, y: y - 6, anchor: 'middle', baseline: 'bottom' };
    anchorDots.push({ category, x, y });
    anchorRequests.push({
      candidates: candidatesAround(text, x, y, 6, preferred),
      size: anchorLabelSize,
    });
  }

  // Labels keep clear of every dot, the readings where they finally land.
  const obstacles: Box[] = anchorDots.map(({ x, y }) => dotBox(x, y, 3 + 1));
  for (const point of [input.words, input.voice]) {
    if (point === undefined) continue;
    const { x, y } = plotMapPoint(point, area);
    obstacles.push(dotBox(x, y, readingHaloRadius));
  }
  const bounds: Box = { left: 1, top: 1, right: w - 1, bottom: h - 1 };
  const placed = placeLabels([...axisRequests, ...anchorRequests], obstacles, bounds);
  const axisLabels = placed.slice(0, axisRequests.length).filter((l) => l !== undefined);
  const anchors: AnchorMark[] = anchorDots.map((dot, i) => {
    const label = placed[axisRequests.length + i];
    return { ...dot, radius: 3, ...(label ? { label } : {}) };
  });

  const drawn = (point: MapPoint | undefined): ChartPoint | undefined => {
    if (point === undefined) return undefined;
    const target = plotMapPoint(point, area);
    return {
      x: centreX + (target.x - centreX) * progress,
      y: centreY + (target.y - centreY) * progress,
    };
  };
  const words = drawn(input.words);
  const voice = drawn(input.voice);
  const opacity = clamp(progress, 0, 1);
  const readings: ReadingMark[] = [];
  if (voice)
    readings.push({
      channel: 'voice',
      ...voice,
      haloRadius: readingHaloRadius,
      dotRadius: 9,
      opacity,
    });
  if (words)
    readings.push({
      channel: 'words',
      ...words,
      haloRadius: readingHaloRadius,
      dotRadius: 9,
      opacity,
    });

  return Object.freeze({
    area,
    axes: [
      { x1: left, y1: centreY, x2: right, y2: centreY },
      { x1: centreX, y1: top, x2: centreX, y2: bottom },
    ],
    axisLabels,
    axisLabelSize,
    anchors,
    anchorLabelSize,
    dashes: words && voice ? dashesBetween(words, voice) : [],
    dashOpacity: clamp(0.55 * progress, 0, 1),
    readings,
  });
}

/** Dashes from `from` every 9 points, the last cut at `to`; none when they nearly touch. */
export function dashesBetween(from: ChartPoint, to: ChartPoint): Segment[] {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const distance = Math.hypot(dx, dy);
  if (distance < 1) return [];
  const ux = dx / distance;
  const uy = dy / distance;
  const dashes: Segment[] = [];
  for (let s = 0; s < distance; s += dashLength + dashGap) {
    const e = Math.min(s + dashLength, distance);
    dashes.push({
      x1: from.x + ux * s,
      y1: from.y + uy * s,
      x2: from.x + ux * e,
      y2: from.y + uy * e,
    });
  }
  return dashes;
}

/** Quint ease-out over 600 ms; with reduced motion the map starts complete. */
export function feelingMapProgress(elapsedMs: number, reducedMotion: boolean): number {
  if (reducedMotion) return 1;
  const t = clamp(elapsedMs / feelingMapAnimationMs, 0, 1);
  return 1 - (1 - t) ** 5;
}

function valenceWord(valence: number): string {
  if (valence > 0.15) return 'pleasant';
  if (valence < -0.15) return 'unpleasant';
  return 'neutral';
}

const arousalWord = (arousal: number) => (arousal > 0.5 ? 'charged' : 'calm');

/** The one label that stands for the drawing. */
export function feelingMapDescription(
  words: MapPoint | undefined,
  voice: MapPoint | undefined,
): string {
  const parts: string[] = [];
  if (words)
    parts.push(`Words read ${valenceWord(words.valence)} and ${arousalWord(words.arousal)}`);
  if (voice)
    parts.push(`voice read ${valenceWord(voice.valence)} and ${arousalWord(voice.arousal)}`);
  return `Map of feeling. ${parts.join(', ')}.`;
}

/** The legend item of a channel: a 10-point dot and its name, 6 points apart. */
export function channelKey(voice: boolean) {
  return voice
    ? ({ label: 'Voice', dotRole: 'mauve', labelRole: 'voice', dotSize: 10, gap: 6 } as const)
    : ({ label: 'Words', dotRole: 'sage', labelRole: 'words', dotSize: 10, gap: 6 } as const);
}
