/** A date and time of day on a zone's wall clock; months from 1. */
export interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** Fails with a `RangeError` for a zone name the time-zone data does not know. */
function formatFor(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** Whether the time-zone data knows the zone. */
export function isKnownTimeZone(zone: string): boolean {
  try {
    formatFor(zone);
    return true;
  } catch {
    return false;
  }
}

/** What the zone's clock reads at `instant`. */
export function wallTimeIn(instant: Date, zone: string): WallTime {
  const parts: Record<string, number> = {};
  for (const part of formatFor(zone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year!,
    month: parts.month!,
    day: parts.day!,
    hour: parts.hour!,
    minute: parts.minute!,
    second: parts.second!,
  };
}

const hourMs = 3_600_000;

/** How far the zone's clock is ahead of UTC at `instant`, in milliseconds. */
function offsetAt(instant: number, zone: string): number {
  const wall = wallTimeIn(new Date(instant), zone);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return asUtc - (instant - (((instant % 1000) + 1000) % 1000));
}

const sameMinute = (a: WallTime, b: Omit<WallTime, 'second'>): boolean =>
  a.year === b.year &&
  a.month === b.month &&
  a.day === b.day &&
  a.hour === b.hour &&
  a.minute === b.minute;

/**
 * The instant at which the zone's clock reads the given date at hour:minute:00. A time the
 * clock shows twice (when it goes back) is its first showing; a time it skips (when it goes
 * forward) is taken as that far past the jump, as local times in JavaScript are.
 */
export function instantInZone(
  zone: string,
  date: { readonly year: number; readonly month: number; readonly day: number },
  hour: number,
  minute: number,
): Date {
  const wall = { ...date, hour, minute };
  const asUtc = Date.UTC(date.year, date.month - 1, date.day, hour, minute);
  // The offsets a day either side cover both readings around any change of the clock.
  const before = offsetAt(asUtc - 24 * hourMs, zone);
  const after = offsetAt(asUtc + 24 * hourMs, zone);
  const readings = [asUtc - before, asUtc - after]
    .filter((instant) => sameMinute(wallTimeIn(new Date(instant), zone), wall))
    .sort((a, b) => a - b);
  return new Date(readings[0] ?? asUtc - before);
}

/** The calendar date after `date`. */
export function nextCalendarDay(date: {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}): { year: number; month: number; day: number } {
  const next = new Date(Date.UTC(date.year, date.month - 1, date.day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}
