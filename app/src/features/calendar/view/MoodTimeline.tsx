/*
 * Draws one day's moods as positioned dots with hour marks and text labels. The container's
 * measured width and the entries go into one geometry calculation, and the markup places what
 * comes back. The whole drawing is hidden from assistive technology.
 */
import type { JournalEntry } from '../../../data/models';
import { MoodLevel } from '../../../data/models';
import { useMeasuredWidth } from '../../shared/widgets/charts';
import { moodTimelineGeometry } from '../viewmodel';

export interface MoodTimelineProps {
  /** The day's entries, oldest first; those without a mood are left out. */
  readonly entries: readonly JournalEntry[];
}

/** The day's moods on a track, placed by the time of each entry. */
export function MoodTimeline({ entries }: MoodTimelineProps) {
  // Until a width above 0 is measured, dots and mood labels are held back, since their positions
  // depend on it.
  const [ref, width] = useMeasuredWidth<HTMLDivElement>('mood-timeline');
  // Computed even at width 0, because the track takes its height from the result. A dot's x and y
  // are its centre: x 50 with size 10 gives left 45. Labels pair with dots by index, so label i
  // borrows the entry id of dot i as its key and falls back to i when there is no such dot.
  const geometry = moodTimelineGeometry(entries, width);
  return (
    <div ref={ref} className="mood-timeline" aria-hidden="true">
      <div className="mood-timeline__track" style={{ height: geometry.height }}>
        {width > 0
          ? geometry.dots.map((dot) => (
              <span
                key={dot.entryId}
                className="mood-timeline__dot"
                style={{
                  left: dot.x - dot.size / 2,
                  top: dot.y - dot.size / 2,
                  width: dot.size,
                  height: dot.size,
                  background: MoodLevel[dot.mood].color,
                }}
              />
            ))
          : null}
        {geometry.hours ? (
          <>
            <span
              className="mood-timeline__hour"
              style={{ left: geometry.hours.inset, top: geometry.hours.bottom - 14 }}
            >
              {geometry.hours.first}
            </span>
            {geometry.hours.last === undefined ? null : (
              <span
                className="mood-timeline__hour mood-timeline__hour--end"
                style={{ right: geometry.hours.inset, top: geometry.hours.bottom - 14 }}
              >
                {geometry.hours.last}
              </span>
            )}
          </>
        ) : null}
      </div>
      <div className="mood-timeline__labels">
        {width > 0
          ? geometry.moodLabels.map((label, i) => (
              <span
                key={geometry.dots[i]?.entryId ?? i}
                className="mood-timeline__label"
                style={{ left: label.x, width: label.width }}
              >
                {label.text}
              </span>
            ))
          : null}
      </div>
    </div>
  );
}
