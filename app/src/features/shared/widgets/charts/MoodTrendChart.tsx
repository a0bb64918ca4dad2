import { type PointerEvent, useCallback, useRef, useState } from 'react';
import { usePalette } from '../../../../core/theme';
import { MoodLevel, moodLevels } from '../../../../data/models';
import { MoodTrendPainter } from './MoodTrendPainter';
import {
  axisLabelStripHeight,
  effectiveSelection,
  lastSelectable,
  type MoodTrendPoint,
  moodTrendGeometry,
  selectAt,
  selectionAfterPointsChange,
} from './moodTrendChart';
import { moodBarColor, moodTrendKey, moodTrendReadout, type ReadoutItem } from './moodTrendReadout';
import { roundedRectPath } from './roundedRect';
import { useMeasuredWidth } from './useMeasuredWidth';
import './MoodTrendChart.css';

export interface MoodTrendChartProps {
  /** The columns, left to right. */
  readonly points: readonly MoodTrendPoint[];
  /**
   * A column chosen elsewhere (a day picked on the calendar): the selection moves to it
   * whenever it changes; taps and keys move it on from there.
   */
  readonly selectedIndex?: number;
}

/** The user's pick, remembered with the length of the list it was made in. */
interface Held {
  readonly count: number;
  readonly index: number | undefined;
}

/**
 * A short series of periods, one column each: what was logged, what Zubi heard, and a
 * readout of the selected column. A tap or a horizontal drag (finger or mouse) selects the
 * column under it; the arrow keys move the selection between the columns' buttons.
 */
export function MoodTrendChart({ points, selectedIndex: chosen }: MoodTrendChartProps) {
  const [areaRef, width] = useMeasuredWidth<HTMLDivElement>('mood-trend-chart');
  const [held, setHeld] = useState<Held>({ count: points.length, index: chosen });
  const [lastChosen, setLastChosen] = useState(chosen);
  let selectedIndex = held.index;
  if (chosen !== lastChosen) {
    setLastChosen(chosen);
    selectedIndex = chosen;
    setHeld({ count: points.length, index: chosen });
  } else if (held.count !== points.length) {
    // A list of another length makes the old pick meaningless.
    selectedIndex = selectionAfterPointsChange(held.count, points.length, held.index);
    setHeld({ count: points.length, index: selectedIndex });
  }
  const drag = useRef<number | null>(null);

  const last = lastSelectable(points);
  const select = useCallback(
    (picked: number | undefined) => {
      const index = picked === undefined ? undefined : Math.min(picked, last);
      setHeld((current) => (current.index === index ? current : { count: points.length, index }));
    },
    [points.length, last],
  );

  const selectUnder = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    select(selectAt(event.clientX - box.left, box.width, points.length, selectedIndex));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = event.pointerId;
    // Keeps the drag ours past either edge of the chart.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    selectUnder(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current === event.pointerId) selectUnder(event);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current === event.pointerId) drag.current = null;
  };

  const shown = effectiveSelection(points, selectedIndex);
  const readout = moodTrendReadout(shown === undefined ? undefined : points[shown]);

  return (
    <div className="mood-trend">
      <Readout items={readout} />
      <div
        ref={areaRef}
        className="mood-trend__touch"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        <MoodTrendPainter
          points={points}
          width={width}
          {...(selectedIndex === undefined ? {} : { selectedIndex })}
          onSelect={select}
        />
      </div>
      <AxisLabels points={points} width={width} />
      <Key />
    </div>
  );
}

const readoutClass: { readonly [S in ReadoutItem['style']]: string } = {
  detail: 't-mono mood-trend__detail',
  plain: 't-caption',
  loggedCaption: 't-caption mood-trend__logged',
  heardCaption: 't-caption mood-trend__heard',
  value: 't-mono mood-trend__value',
};

function Readout({ items }: { readonly items: readonly ReadoutItem[] }) {
  return (
    <p className="mood-trend__readout">
      {items.map((item, i) => (
        // The items of one readout never change places.
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed sequence
        <span key={i} className={readoutClass[item.style]}>
          {item.text}
        </span>
      ))}
    </p>
  );
}

function AxisLabels({
  points,
  width,
}: {
  readonly points: readonly MoodTrendPoint[];
  readonly width: number;
}) {
  const labels = width > 0 ? moodTrendGeometry(points, width).axisLabels : [];
  return (
    <div className="mood-trend__axis" style={{ height: axisLabelStripHeight }} aria-hidden="true">
      {labels.map((label) => (
        <span
          key={label.index}
          className="mood-trend__axis-label"
          style={{ left: label.x, width: label.width }}
        >
          {label.text}
        </span>
      ))}
    </div>
  );
}

function Key() {
  const palette = usePalette();
  const k = moodTrendKey;
  return (
    <div className="mood-trend__key">
      <div className="mood-trend__key-items">
        <span className="mood-trend__key-item mood-trend__key-logged">
          <span className="t-caption">{k.loggedLabel}</span>
          {moodLevels.map((level) => (
            <span key={level} className="mood-trend__key-level">
              <svg
                width={k.swatchWidth}
                height={k.swatchHeight}
                viewBox={`0 0 ${k.swatchWidth} ${k.swatchHeight}`}
                aria-hidden="true"
                focusable="false"
              >
                <path d={roundedRectPath(k.loggedSwatch)} fill={moodBarColor(palette, level)} />
              </svg>
              <span className="t-small">{MoodLevel[level].label}</span>
            </span>
          ))}
        </span>
        <span className="mood-trend__key-item">
          <span
            className="mood-trend__heard-swatch"
            style={{
              width: k.heardSwatchSize,
              height: k.heardSwatchSize,
              borderWidth: k.heardSwatchBorder,
            }}
            aria-hidden="true"
          />
          <span className="t-caption">{k.heardLabel}</span>
        </span>
      </div>
      <p className="t-small mood-trend__note">{k.note}</p>
    </div>
  );
}
