export {
  AppDateUtils,
  addCalendarDays,
  calendarDaysBetween,
  dayStart,
  dayStartOffset,
  type Weekday,
  weekdayOf,
  weekStart,
} from './date';
