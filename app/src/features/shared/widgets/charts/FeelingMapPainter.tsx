/*
 * Turns readings, anchors and entrance progress into SVG. `feelingMapGeometry` works out every
 * position, size and opacity, and the component only maps the result to elements and adds colours.
 * SVG has no z-index here, so the order of the groups is what puts the dots above the dashes and
 * axes. The drawing is memoised, so it runs again only when a prop changes, as `progress` does
 * during the entrance.
 */
import { memo } from 'react';
import type { AppPalette } from '../../../../core/theme';
import type { EmotionCategory } from '../../../../data/models';
import { feelingMapGeometry, type MapLabel, type MapPoint } from './feelingMap';

export interface FeelingMapColors {
  readonly anchorDot: string;
  readonly anchorLabel: string;
  readonly axis: string;
  readonly words: string;
  readonly voice: string;
  /**
   * Matches the page background, so the ring around a dot looks like a gap in the lines beneath
   * it.
   */
  readonly halo: string;
  readonly dash: string;
  readonly axisLabel: string;
}

/**
 * Makes a new object on each call. Callers should keep the result for as long as the palette stays
 * the same, as FeelingMap does with `useMemo`, or the painter's memo never gets a match.
 */
export function feelingMapColors(palette: AppPalette): FeelingMapColors {
  return {
    anchorDot: palette.inkFaint,
    anchorLabel: palette.inkSoft,
    axis: palette.line,
    words: palette.sage,
    voice: palette.mauve,
    halo: palette.bg,
    dash: palette.inkSoft,
    axisLabel: palette.inkSoft,
  };
}

export interface FeelingMapPainterProps {
  readonly width: number;
  readonly height: number;
  readonly words: MapPoint | undefined;
  readonly voice: MapPoint | undefined;
  /**
   * The memo compares this by reference: adding to the same Map does not redraw the chart, so pass
   * a new Map when anchors change.
   */
  readonly anchors: ReadonlyMap<EmotionCategory, MapPoint> | undefined;
  /** The entrance, 0 to 1. */
  readonly progress: number;
  readonly colors: FeelingMapColors;
  /** The user's text size over the default. */
  readonly textScale?: number;
}

const textAnchor = { start: 'start', middle: 'middle', end: 'end' } as const;
/**
 * Says which part of the text sits on `y`: with `top` the text hangs below it, with `middle` it is
 * centred on it, and with `bottom` it stands above it.
 */
const baseline = { top: 'hanging', middle: 'central', bottom: 'text-after-edge' } as const;

/**
 * The direction is fixed to left-to-right because SVG resolves `start` and `end` by text
 * direction. In a right-to-left page a `start` label would otherwise grow to the left of its `x`.
 */
function Label({ label, size, fill }: { label: MapLabel; size: number; fill: string }) {
  return (
    <text
      x={label.x}
      y={label.y}
      textAnchor={textAnchor[label.anchor]}
      dominantBaseline={baseline[label.baseline]}
      fontSize={size}
      fill={fill}
      fontFamily="'DM Sans', ui-sans-serif, system-ui, sans-serif"
      direction="ltr"
    >
      {label.text}
    </text>
  );
}

/**
 * The drawing of the feeling map in a `width` × `height` box: axes and their labels, the
 * anchors, the dashed line between the readings, then the readings' dots (words on top).
 */
export const FeelingMapPainter = memo(function FeelingMapPainter({
  width,
  height,
  words,
  voice,
  anchors,
  progress,
  colors,
  textScale = 1,
}: FeelingMapPainterProps) {
  // Recomputed on every render, so each entrance frame gets fresh positions for its `progress`.
  const geometry = feelingMapGeometry({
    width,
    height,
    words,
    voice,
    anchors,
    progress,
    textScale,
  });
  // The view box equals the pixel size, so geometry units are CSS pixels. Lines are keyed by their
  // start point and axis labels by their text, so these must stay distinct within their group.
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
      className="feeling-map__drawing"
    >
      <g stroke={colors.axis} strokeWidth={1.5}>
        {geometry.axes.map((axis) => (
          <line key={`${axis.x1},${axis.y1}`} {...axis} />
        ))}
      </g>
      {geometry.axisLabels.map((label) => (
        <Label
          key={label.text}
          label={label}
          size={geometry.axisLabelSize}
          fill={colors.axisLabel}
        />
      ))}
      {geometry.anchors.map((anchor) => (
        <g key={anchor.category} data-anchor={anchor.category}>
          <circle cx={anchor.x} cy={anchor.y} r={anchor.radius} fill={colors.anchorDot} />
          {anchor.label ? (
            <Label label={anchor.label} size={geometry.anchorLabelSize} fill={colors.anchorLabel} />
          ) : null}
        </g>
      ))}
      {geometry.dashes.length > 0 ? (
        <g
          stroke={colors.dash}
          strokeOpacity={geometry.dashOpacity}
          strokeWidth={1.5}
          strokeLinecap="round"
          data-part="dashes"
        >
          {geometry.dashes.map((dash) => (
            <line key={`${dash.x1},${dash.y1}`} {...dash} />
          ))}
        </g>
      ) : null}
      {geometry.readings.map((mark) => (
        <g key={mark.channel} opacity={mark.opacity} data-reading={mark.channel}>
          <circle cx={mark.x} cy={mark.y} r={mark.haloRadius} fill={colors.halo} />
          <circle
            cx={mark.x}
            cy={mark.y}
            r={mark.dotRadius}
            fill={mark.channel === 'words' ? colors.words : colors.voice}
          />
        </g>
      ))}
    </svg>
  );
});
