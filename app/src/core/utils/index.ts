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
export { type EmotionResultSource, EntryValence } from './entryValence';
export { averageMood, intToMood } from './mood';
