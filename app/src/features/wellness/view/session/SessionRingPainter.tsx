import { cssVar } from '../../../../core/theme';
import { sessionRingGeometry } from '../../session';

export interface SessionRingPainterProps {
  /** Width and height of the square, in CSS pixels. */
  readonly side: number;
  /** The arc's share of a full turn, 0 to 1. */
  readonly progress: number;
  /** The breathing shape's size as a share of the disc; none when absent. */
  readonly breath?: number;
}

/**
 * The ring itself: a disc in the words wash with the breathing shape on it, the track in the
 * line colour and the played share as a sage arc from the top, clockwise. Colours are the palette's variables, so a
 * palette switch repaints it without a render.
 */
export function SessionRingPainter({ side, progress, breath }: SessionRingPainterProps) {
  const { disc, track, arc } = sessionRingGeometry(side, side, progress);
  return (
    <svg
      className="session-ring__painter"
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      aria-hidden="true"
      focusable="false"
    >
      <circle cx={disc.cx} cy={disc.cy} r={disc.r} fill={cssVar(disc.fill)} />
      {breath === undefined ? null : (
        <circle className="session-ring__breath" cx={disc.cx} cy={disc.cy} r={disc.r * breath} />
      )}
      <circle
        cx={track.cx}
        cy={track.cy}
        r={track.r}
        fill="none"
        stroke={cssVar(track.stroke)}
        strokeWidth={track.strokeWidth}
      />
      {arc ? (
        <path
          d={arc.d}
          fill="none"
          stroke={cssVar(arc.stroke)}
          strokeWidth={arc.strokeWidth}
          strokeLinecap={arc.lineCap}
        />
      ) : null}
    </svg>
  );
}
