/*
 * Draws a mood chart as one SVG and lays a row of real buttons over it: the picture is hidden from
 * assistive technology, while the buttons carry the labels, the focus and the clicks. Shapes come
 * from moodTrendGeometry, worked out from the points, the width and the selection; colours come
 * from the palette. The parent owns the selection: clicks and keys only report an index through
 * onSelect, and the highlight moves once a new selectedIndex comes back as a prop.
 */
import { type KeyboardEvent, memo, useMemo, useRef } from 'react';
import { usePalette } from '../../../../core/theme';
import {
  dotRadius,
  heardLineWidth,
  lastSelectable,
  type MoodTrendPoint,
  moodTrendChartHeight,
  moodTrendGeometry,
  ringRadius,
} from './moodTrendChart';
import { moodBandColor, moodBarColor } from './moodTrendReadout';
import { roundedRectPath } from './roundedRect';
import './MoodTrendChart.css';

export interface MoodTrendPainterProps {
  readonly points: readonly MoodTrendPoint[];
  /** The laid-out width of the chart area. */
  readonly width: number;
  /** The user's choice; without one the last column with a value is highlighted. */
  readonly selectedIndex?: number;
  /** A column picked by keyboard or by activating its node. */
  readonly onSelect: (index: number) => void;
}

const dottedOpacity = 0.7;
const pathOf = roundedRectPath;

/**
 * The drawing of the mood trend chart, 136 high: selection, middle line, logged bands and
 * bars, the heard line; over it one accessible button per column.
 */
export const MoodTrendPainter = memo(function MoodTrendPainter({
  points,
  width,
  selectedIndex,
  onSelect,
}: MoodTrendPainterProps) {
  const palette = usePalette();
  // Points are compared by identity, here and in memo, so a changed series must arrive as a new
  // array; one mutated in place would keep the old drawing.
  const geometry = useMemo(
    () => moodTrendGeometry(points, width, selectedIndex),
    [points, width, selectedIndex],
  );
  // The buttons by column index, so that a key pressed on one can focus another.
  const nodes = useRef<(HTMLButtonElement | null)[]>([]);
  const height = moodTrendChartHeight;
  const count = points.length;
  // Stays below the hooks, which React needs to run in the same order on every render, even when
  // an empty list later fills. It also keeps the divisions by count below away from zero.
  if (count === 0) return null;
  // The one button that Tab can reach; the others get tabIndex -1 and are reached with the arrow
  // keys. With no selection the first column takes this role.
  const focusable = geometry.selectedIndex ?? 0;

  const move = (event: KeyboardEvent<HTMLButtonElement>, from: number) => {
    const to =
      event.key === 'ArrowRight'
        ? from + 1
        : event.key === 'ArrowLeft'
          ? from - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? count - 1
              : undefined;
    // Other keys, such as Tab and Enter, keep what the browser does with them.
    if (to === undefined) return;
    // Comes before the count check, so the arrow keys do not scroll the page from a single column
    // either.
    event.preventDefault();
    if (count < 2) return;
    // With 7 columns and a last selectable index of 4, End asks for 6 and gets 4; ArrowLeft on
    // column 0 asks for -1 and gets 0.
    const next = Math.min(lastSelectable(points), Math.max(0, to));
    nodes.current[next]?.focus();
    onSelect(next);
  };

  // The SVG waits for a measured width, but the buttons are placed in percent and work without
  // one: of 5 columns, column 2 sits at 40% and is 20% wide. SVG paints in document order, so the
  // rings' surface fill covers the heard line beneath them.
  return (
    <div className="mood-trend__area" style={{ height }}>
      {width > 0 ? (
        <svg
          className="mood-trend__drawing"
          width={width}
          height={height}
          viewBox={`0 0 ${width} ${height}`}
          aria-hidden="true"
          focusable="false"
        >
          {geometry.selection ? (
            <path d={pathOf(geometry.selection)} fill={palette.surfaceAlt} />
          ) : null}
          {geometry.baseline.map((stretch) =>
            stretch.dotted ? (
              <g
                key={stretch.index}
                stroke={palette.inkFaint}
                strokeOpacity={dottedOpacity}
                strokeWidth={1}
                strokeLinecap="round"
              >
                {stretch.segments.map((s) => (
                  <line key={s.x1} x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} />
                ))}
              </g>
            ) : (
              <line
                key={stretch.index}
                x1={stretch.segments[0]?.x1}
                y1={stretch.segments[0]?.y1}
                x2={stretch.segments[0]?.x2}
                y2={stretch.segments[0]?.y2}
                stroke={palette.line}
                strokeWidth={1}
              />
            ),
          )}
          {geometry.bands.map((band) => (
            <path
              key={band.index}
              d={pathOf(band.rect)}
              fill={moodBandColor(palette, band.level)}
            />
          ))}
          {geometry.bars.map((bar) => (
            <path key={bar.index} d={pathOf(bar.rect)} fill={moodBarColor(palette, bar.level)} />
          ))}
          <g
            stroke={palette.sage}
            strokeWidth={heardLineWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          >
            {geometry.heardRuns.map((run) => (
              <polyline key={run[0]?.x} points={run.map((p) => `${p.x},${p.y}`).join(' ')} />
            ))}
            {geometry.rings.map((ring) => (
              <circle key={ring.x} cx={ring.x} cy={ring.y} r={ringRadius} fill={palette.surface} />
            ))}
          </g>
          {geometry.dots.map((dot) => (
            <circle key={dot.x} cx={dot.x} cy={dot.y} r={dotRadius} fill={palette.sage} />
          ))}
        </svg>
      ) : null}
      <div className="mood-trend__nodes">
        {geometry.columns.map((column) => (
          <button
            key={column.index}
            ref={(node) => {
              // React passes null when the button goes away, which is why the focus call above
              // allows for a missing node.
              nodes.current[column.index] = node;
            }}
            type="button"
            className="mood-trend__node"
            style={{ left: `${(column.index / count) * 100}%`, width: `${100 / count}%` }}
            aria-label={column.label}
            aria-pressed={column.selected}
            aria-disabled={points[column.index]?.future || undefined}
            tabIndex={column.index === focusable ? 0 : -1}
            onClick={() => {
              // aria-disabled only announces the state and the button still receives clicks, so
              // future columns, and a lone column, are turned away here.
              if (count >= 2 && !points[column.index]?.future) onSelect(column.index);
            }}
            onKeyDown={(event) => move(event, column.index)}
          />
        ))}
      </div>
    </div>
  );
});
