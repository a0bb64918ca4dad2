import { AppDateUtils } from '../../../core/utils';
import { type JournalEntry, MoodLevel } from '../../../data/models';

export const timelineTrackHeight = 32;
const edge = 16;
const dotSize = 12;
const labelWidth = 48;

export interface TimelineDot {
  readonly entryId: string;
  readonly mood: MoodLevel;
  /** Centre of the 12 × 12 dot (2-wide border in the surface colour), whose top is at 3. */
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export interface TimelineLabel {
  readonly text: string;
  /** Left edge of the 48-wide label under the track. */
  readonly x: number;
  readonly width: number;
}

export interface MoodTimelineGeometry {
  /** The pill-shaped track in the alternate surface colour, `width` × 32. */
  readonly width: number;
  readonly height: number;
  readonly dots: readonly TimelineDot[];
  /**
   * The first and last entry's compact hours, 16 in from the left and right edges, 4 above
   * the track's bottom (11.5 points); none for a single entry, and no last one when both
   * fall in the same hour.
   */
  readonly hours?: {
    readonly first: string;
    readonly last?: string;
    readonly inset: number;
    readonly bottom: number;
  };
  /** The 14-high row of mood labels, 6 below the track. */
  readonly moodLabels: readonly TimelineLabel[];
}

const wholeMinutes = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / 60_000);

/**
 * Where the mood-carrying entries of a day sit on a track `width` wide: by whole minutes
 * between the first and the last, or evenly when they share a minute; one entry is centred.
 */
export function moodTimelineGeometry(
  entries: readonly JournalEntry[],
  width: number,
): MoodTimelineGeometry {
  const moods = entries
    .filter((e): e is JournalEntry & { mood: MoodLevel } => e.mood !== undefined)
    .sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
  const usable = width - edge * 2;
  const n = moods.length;
  const first = moods[0];
  const last = moods[n - 1];
  const span = first && last ? wholeMinutes(first.timestamp, last.timestamp) : 0;
  const xOf = (i: number) => {
    if (n === 1) return width / 2;
    const f = span > 0 ? wholeMinutes(first!.timestamp, moods[i]!.timestamp) / span : i / (n - 1);
    return edge + usable * f;
  };
  const dots = moods.map((e, i) => ({
    entryId: e.id,
    mood: e.mood,
    x: xOf(i),
    y: 3 + dotSize / 2,
    size: dotSize,
  }));
  return {
    width,
    height: timelineTrackHeight,
    dots,
    ...(n >= 2 && first && last
      ? {
          hours: hoursOf(
            AppDateUtils.compactHour(first.timestamp),
            AppDateUtils.compactHour(last.timestamp),
            edge,
          ),
        }
      : {}),
    moodLabels: dots.map((d) => ({
      text: MoodLevel[d.mood].label,
      x: d.x - labelWidth / 2,
      width: labelWidth,
    })),
  };
}

function hoursOf(first: string, last: string, inset: number) {
  const bottom = timelineTrackHeight - 4;
  return first === last ? { first, inset, bottom } : { first, last, inset, bottom };
}
