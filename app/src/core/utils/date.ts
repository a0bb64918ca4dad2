import {
  addDays,
  differenceInCalendarDays,
  isSameDay as isSameCalendarDay,
  startOfDay,
  startOfWeek,
} from 'date-fns';

/**
 * Day and week rules. A day is a local calendar date starting at local midnight; weeks start
 * on Monday. Steps between days go by calendar days, not by 24 hours, so that a day that is
 * 23 or 25 hours long (a summer-time change) never shifts a result onto the neighbouring date.
 */

/** Monday is 1, Sunday is 7. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** Local midnight at the start of `t`'s date. */
export function dayStart(t: Date): Date {
  return startOfDay(t);
}

/** The same local time of day `days` calendar days later (earlier when negative). */
export function addCalendarDays(t: Date, days: number): Date {
  return addDays(t, days);
}

/** Local midnight of the date `days` calendar days after `t`'s date. */
export function dayStartOffset(t: Date, days: number): Date {
  return startOfDay(addDays(t, days));
}

/** 1 (Monday) to 7 (Sunday). */
export function weekdayOf(t: Date): Weekday {
  return (((t.getDay() + 6) % 7) + 1) as Weekday;
}

/** Local midnight of the Monday that starts `t`'s week. */
export function weekStart(t: Date): Date {
  return startOfWeek(t, { weekStartsOn: 1 });
}

/** Whole calendar days from `from`'s date to `to`'s date (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from);
}

// The few "en_US" names the texts use, written out: a general formatter and its locale
// tables would weigh more than the rest of this module on the first screen.
const weekdayNames = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "Monday". */
const weekdayName = (t: Date) => weekdayNames[t.getDay()] as string;
/** "Mon". */
const shortWeekdayName = (t: Date) => weekdayName(t).slice(0, 3);
/** "January". */
const monthName = (t: Date) => monthNames[t.getMonth()] as string;
/** "Jan d". */
const shortMonthDay = (t: Date) => `${monthName(t).slice(0, 3)} ${t.getDate()}`;
/** 12, 1 to 11. */
const clockHour = (t: Date) => t.getHours() % 12 || 12;
/** "AM" or "PM". */
const dayPeriod = (t: Date) => (t.getHours() < 12 ? 'AM' : 'PM');

/** Year, month and day equal in local time. */
function isSameDay(a: Date, b: Date): boolean {
  return isSameCalendarDay(a, b);
}

function greeting(t: Date): string {
  const hour = t.getHours();
  if (hour >= 5 && hour <= 11) return 'Good morning';
  if (hour >= 12 && hour <= 16) return 'Good afternoon';
  return 'Good evening';
}

function timeOfDayLabel(t: Date): string {
  const hour = t.getHours();
  if (hour >= 5 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 16) return 'afternoon';
  if (hour >= 17 && hour <= 21) return 'evening';
  return 'night';
}

function weekdayWithTimeOfDay(t: Date): string {
  return `${weekdayName(t)} ${timeOfDayLabel(t)}`;
}

/** "MMM d" within `now`'s year, "MMM d, y" otherwise. */
function shortDate(t: Date, now: Date): string {
  return t.getFullYear() === now.getFullYear()
    ? shortMonthDay(t)
    : `${shortMonthDay(t)}, ${t.getFullYear()}`;
}

function monthYear(t: Date): string {
  return `${monthName(t)} ${t.getFullYear()}`;
}

function timeOfDay(t: Date): string {
  return `${clockHour(t)}:${String(t.getMinutes()).padStart(2, '0')} ${dayPeriod(t)}`;
}

/** "9am", "12pm". */
function compactHour(t: Date): string {
  return `${clockHour(t)}${dayPeriod(t).toLowerCase()}`;
}

/**
 * "Today", "Yesterday", the weekday name within the last week, and "EEE, MMM d" for dates
 * before local midnight six calendar days before today. So the weekday name is never today's
 * own, which would be ambiguous.
 */
function relativeDay(t: Date, now: Date): string {
  const today = startOfDay(now);
  if (isSameDay(t, today)) return 'Today';
  if (isSameDay(t, addDays(today, -1))) return 'Yesterday';
  if (t < addDays(today, -6)) return `${shortWeekdayName(t)}, ${shortMonthDay(t)}`;
  return weekdayName(t);
}

/** Date texts of the app, all in the "en_US" locale. */
export const AppDateUtils = {
  greeting,
  timeOfDayLabel,
  weekdayWithTimeOfDay,
  shortDate,
  monthYear,
  timeOfDay,
  compactHour,
  isSameDay,
  relativeDay,
} as const;
