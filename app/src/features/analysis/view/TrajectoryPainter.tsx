/*
 * Draws emotion windows as an SVG line chart, with trajectoryGeometry supplying the coordinates.
 * Because memo compares props by reference, a new windows array causes a redraw even when its
 * contents are equal.
 */
import { memo } from 'react';
import type { AppPalette } from '../../../core/theme';
import type { EmotionWindow } from '../../../data/models';
import { trajectoryGeometry } from './trajectory';

export interface TrajectoryPainterProps {
  readonly windows: readonly EmotionWindow[];
  readonly palette: AppPalette;
  readonly width: number;
  readonly height: number;
}

/** The windows' valence as a path over a midline, a ringed dot at each window. */
export const TrajectoryPainter = memo(function TrajectoryPainter({
  windows,
  palette,
  width,
  height,
}: TrajectoryPainterProps) {
  if (windows.length < 2) return null;
  const { midline, points } = trajectoryGeometry(windows, width, height);
  // Moves to the first point and draws lines to the rest: (0, 2) and (100, 32) become "M0 2 L100
  // 32".
  const path = points.map(({ x, y }, i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  // Overflow stays visible because a dot reaches 5 units from its centre, radius 4 plus half its
  // stroke, and may sit on the edge. Circles come after the path so their fill covers it.
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
      overflow="visible"
      className="trajectory__drawing"
    >
      <line {...midline} stroke={palette.line} strokeWidth={1} />
      <path
        d={path}
        fill="none"
        stroke={palette.sage}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {points.map(({ x, y }) => (
        <circle
          key={`${x}`}
          cx={x}
          cy={y}
          r={4}
          fill={palette.surface}
          stroke={palette.sage}
          strokeWidth={2}
        />
      ))}
    </svg>
  );
});
