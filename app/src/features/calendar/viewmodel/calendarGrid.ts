import { AppDateUtils, dayStart, dayStartOffset, weekdayOf } from '../../../core/utils';
import type { MoodLevel } from '../../../data/models';
import type { CalendarDayInfo, CalendarState } from './calendarState';

export const calendarGridCells = 42;
export const weekdayHeader = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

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
  /** Only in-month cells carry their day's info. */
  readonly info?: CalendarDayInfo;
  readonly marker?: DayMarkerModel;
  /** `shortDate`: "MMM d" in the current year, else "MMM d, y". */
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
      ...(info ? { info } : {}),
      ...(marker ? { marker } : {}),
      accessibilityLabel: AppDateUtils.shortDate(date, now),
    };
  });
}
