import { memo, type ReactElement, useId } from 'react';
import type { ZubiState } from '../../../../core/constants';
import {
  svgPathData,
  svgTransform,
  type ZubiLayer,
  type ZubiPaint,
  type ZubiShape,
  zubiFit,
} from './zubiGeometry';
import { zubiDrawing } from './zubiPainter';

export interface ZubiWidgetProps {
  /** Side of the square box, in CSS pixels. */
  readonly size: number;
  readonly state: ZubiState;
  /** Names the drawing for assistive technology; without it the drawing is decorative. */
  readonly label?: string;
}

interface GradientIds {
  readonly body: string;
  readonly cheek: string;
}

function paintAttributes(paint: ZubiPaint | undefined, ids: GradientIds) {
  if (!paint) return { fill: 'none' };
  if ('gradient' in paint) return { fill: `url(#${ids[paint.gradient]})` };
  return paint.opacity === undefined
    ? { fill: paint.color }
    : { fill: paint.color, fillOpacity: paint.opacity };
}

function Shape({ shape, ids }: { shape: ZubiShape; ids: GradientIds }): ReactElement {
  const attributes = {
    ...paintAttributes(shape.fill, ids),
    ...(shape.stroke
      ? {
          stroke: shape.stroke.color,
          strokeWidth: shape.stroke.width,
          ...(shape.stroke.opacity === undefined ? {} : { strokeOpacity: shape.stroke.opacity }),
        }
      : {}),
    ...(shape.transform ? { transform: svgTransform(shape.transform) } : {}),
    'data-part': shape.part,
  };
  switch (shape.kind) {
    case 'ellipse':
      return <ellipse cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} {...attributes} />;
    case 'circle':
      return <circle cx={shape.cx} cy={shape.cy} r={shape.r} {...attributes} />;
    case 'path':
      return <path d={svgPathData(shape.commands)} {...attributes} />;
  }
}

function Layer({ layer, ids }: { layer: ZubiLayer; ids: GradientIds }): ReactElement {
  return (
    <g transform={layer.transform ? svgTransform(layer.transform) : undefined}>
      {layer.shapes.map((shape, index) => (
        // Shapes of a drawing never reorder, so their position is a stable key.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed, ordered list
        <Shape key={index} shape={shape} ids={ids} />
      ))}
    </g>
  );
}

/**
 * The companion drawn in a `size` × `size` box. Memoised on its props: the drawing is
 * rebuilt only when the state (or size, or label) changes.
 */
export const ZubiWidget = memo(function ZubiWidget({ size, state, label }: ZubiWidgetProps) {
  const id = useId();
  const ids: GradientIds = { body: `${id}-body`, cheek: `${id}-cheek` };
  const drawing = zubiDrawing(state);
  const fit = zubiFit(size, size);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-zubi-state={state}
      // The sound arcs reach past the design square, as they do on the phone.
      style={{ overflow: 'visible', display: 'block' }}
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <defs>
        <radialGradient
          id={ids.body}
          gradientUnits="userSpaceOnUse"
          cx={drawing.bodyGradient.cx}
          cy={drawing.bodyGradient.cy}
          r={drawing.bodyGradient.r}
        >
          {drawing.bodyGradient.stops.map((stop) => (
            <stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={stop.color}
              stopOpacity={stop.opacity}
            />
          ))}
        </radialGradient>
        <radialGradient id={ids.cheek}>
          {drawing.cheekGradient.stops.map((stop) => (
            <stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={stop.color}
              stopOpacity={stop.opacity}
            />
          ))}
        </radialGradient>
      </defs>
      <g
        transform={`translate(${fit.offsetX} ${fit.offsetY}) scale(${fit.scale})`}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Layer layer={drawing.body} ids={ids} />
        <Layer layer={drawing.face} ids={ids} />
        <Layer layer={drawing.accents} ids={ids} />
      </g>
    </svg>
  );
});
