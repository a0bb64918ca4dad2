import { MoodLevel } from '../../../data/models';
import type { DayMarkerModel } from '../viewmodel';

export interface DayMarkerProps {
  readonly marker?: DayMarkerModel;
}

/** Under a day's number: one dot for one entry, two for more, in the day's mood colour. */
export function DayMarker({ marker }: DayMarkerProps) {
  const colour = marker?.mood === undefined ? 'var(--line)' : MoodLevel[marker.mood].color;
  return (
    <span className="day-marker" aria-hidden="true">
      {marker === undefined
        ? null
        : Array.from({ length: marker.dots }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one or two identical dots
              key={i}
              className="day-marker__dot"
              style={{ width: marker.size, height: marker.size, background: colour }}
            />
          ))}
    </span>
  );
}
