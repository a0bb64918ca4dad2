/*
 * Draws a reading's timeline as a strip, with its first and last windows described below. The
 * width is measured from the rendered box and passed to the painter, so the drawing appears only
 * once the box has a width. The exported component carries `availableFor`, which lets a caller
 * decide about a divider before rendering it.
 */
import { usePalette } from '../../../core/theme';
import type { EmotionResult } from '../../../data/models';
import { useMeasuredWidth } from '../../shared/widgets/charts';
import { TrajectoryPainter } from './TrajectoryPainter';
import { trajectoryAvailable, windowDescription } from './trajectory';
import './analysis.css';

export interface EmotionTrajectoryProps {
  readonly result: EmotionResult;
}

/**
 * Used for the box as well as the painter: the box keeps this height while the width is still 0,
 * so the captions do not jump when the drawing appears.
 */
const drawingHeight = 64;

function EmotionTrajectoryView({ result }: EmotionTrajectoryProps) {
  const palette = usePalette();
  const [ref, width] = useMeasuredWidth<HTMLDivElement>();
  const windows = result.timeline ?? [];
  const first = windows[0];
  const last = windows.at(-1);
  // A single window would be both start and end, so movement needs at least two.
  if (windows.length < 2 || first === undefined || last === undefined) return null;
  return (
    <section className="trajectory" aria-label="How it moved">
      <h2 className="t-heading analysis-section__heading">How it moved</h2>
      <div ref={ref} className="trajectory__box" style={{ height: drawingHeight }}>
        {width > 0 ? (
          <TrajectoryPainter
            windows={windows}
            palette={palette}
            width={width}
            height={drawingHeight}
          />
        ) : null}
      </div>
      <div className="trajectory__ends">
        <span className="t-caption trajectory__end">{`Started ${windowDescription(first)}`}</span>
        <span className="t-caption trajectory__end trajectory__end--last">
          {`ended ${windowDescription(last)}`}
        </span>
      </div>
    </section>
  );
}

/**
 * How the voice moved across the recording's windows. `availableFor` says whether a reading
 * has enough movement to be worth showing.
 */
export const EmotionTrajectory = Object.assign(EmotionTrajectoryView, {
  availableFor: trajectoryAvailable,
});
