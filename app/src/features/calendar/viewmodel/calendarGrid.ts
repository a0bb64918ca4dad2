import { AppDateUtils, dayStart, dayStartOffset, weekdayOf } from '../../../core/utils';
import { MoodLevel } from '../../../data/models';
import type { CalendarDayInfo, CalendarState } from './calendarState';

export const calendarGridCells = 42;
export const weekdayHeader = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
/** The weekdays' names, for assistive technology, in the header's order. */
export const weekdayNames = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

/**
 * The 42 dates of the month grid: six Monday-first weeks from the Monday on or before the
 * 1st. Each cell is a calendar date at local midnight, whatever the length of the days
 * before it.
 */
export function calendarCellsFor(month: Date): Date[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const gridStart = dayStartOffset(first, -(weekdayOf(first) - 1));
  return Array.from({ length: calendarGridCells }, (_, i) => dayStartOffset(gridStart, i));
}

/** One dot of 10 for one entry, two dots of 7, 3 apart, for more; mood colour or line colour. */
export interface DayMarkerModel {
  readonly dots: 1 | 2;
  readonly size: number;
  readonly gap: number;
  /** None: the dots take the line colour. */
  readonly mood?: MoodLevel;
}

export function dayMarkerFor(info: CalendarDayInfo | undefined): DayMarkerModel | undefined {
  if (info === undefined || info.entryCount <= 0) return undefined;
  const shape =
    info.entryCount === 1
      ? { dots: 1 as const, size: 10, gap: 0 }
      : { dots: 2 as const, size: 7, gap: 3 };
  return info.mood === undefined ? shape : { ...shape, mood: info.mood };
}

export interface DayCellModel {
  readonly date: Date;
  readonly dayNumber: number;
  /** Out-of-month numbers use the faint ink colour. */
  readonly inMonth: boolean;
  /** Filled with the ink colour. */
  readonly isToday: boolean;
  /** Ringed when not today; marked selected for assistive technology either way. */
  readonly isSelected: boolean;
  /** After today: shown, reachable by keyboard, but not selectable. */
  readonly isFuture: boolean;
  /** Only in-month cells carry their day's info. */
  readonly info?: CalendarDayInfo;
  readonly marker?: DayMarkerModel;
  /**
   * `shortDate` ("MMM d" in the current year, else "MMM d, y"), then the day's mood when it
   * has one: "Dec 21, Good".
   */
  readonly accessibilityLabel: string;
}

/** The grid's cells as the screen shows them at `now`. */
export function calendarDayCells(state: CalendarState, now: Date): DayCellModel[] {
  const today = dayStart(now).getTime();
  const selected = dayStart(state.selectedDate).getTime();
  const month = state.month.getMonth();
  const year = state.month.getFullYear();
  return calendarCellsFor(state.month).map((date) => {
    const inMonth = date.getMonth() === month && date.getFullYear() === year;
    const info = inMonth ? state.dayInfo.get(date.getDate()) : undefined;
    const marker = dayMarkerFor(info);
    return {
      date,
      dayNumber: date.getDate(),
      inMonth,
      isToday: date.getTime() === today,
      isSelected: date.getTime() === selected,
      isFuture: date.getTime() > today,
      ...(info ? { info } : {}),
      ...(marker ? { marker } : {}),
      accessibilityLabel:
        info?.mood === undefined
          ? AppDateUtils.shortDate(date, now)
          : `${AppDateUtils.shortDate(date, now)}, ${MoodLevel[info.mood].label}`,
    };
  });
}

/** Same day of the month `months` away, held to that month's last day (Jan 31 -> Feb 28). */
function monthsAway(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), last));
}

/**
 * Where a key moves the grid's focus from `from`, as in a date grid: arrows by a day or a
 * week, Home and End to the week's ends, Page Up and Down by a month (with Shift, a year).
 * Undefined for any other key.
 */
export function gridKeyTarget(key: string, from: Date, shift = false): Date | undefined {
  const day = dayStart(from);
  switch (key) {
    case 'ArrowLeft':
      return dayStartOffset(day, -1);
    case 'ArrowRight':
      return dayStartOffset(day, 1);
    case 'ArrowUp':
      return dayStartOffset(day, -7);
    case 'ArrowDown':
      return dayStartOffset(day, 7);
    case 'Home':
      return dayStartOffset(day, -(weekdayOf(day) - 1));
    case 'End':
      return dayStartOffset(day, 7 - weekdayOf(day));
    case 'PageUp':
      return monthsAway(day, shift ? -12 : -1);
    case 'PageDown':
      return monthsAway(day, shift ? 12 : 1);
    default:
      return undefined;
  }
}

/** The one cell the Tab key reaches: the focused day, else the selected one, else the 1st. */
export function tabStopOf(
  cells: readonly DayCellModel[],
  focused: Date | undefined,
): Date | undefined {
  const shown = (date: Date | undefined) =>
    date !== undefined && cells.some((c) => c.date.getTime() === dayStart(date).getTime());
  if (shown(focused)) return dayStart(focused!);
  const selected = cells.find((c) => c.isSelected);
  if (selected) return selected.date;
  return cells.find((c) => c.inMonth)?.date;
}
