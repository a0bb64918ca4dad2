export {
  calendarCellsFor,
  calendarDayCells,
  calendarGridCells,
  type DayCellModel,
  type DayMarkerModel,
  dayMarkerFor,
  gridKeyTarget,
  tabStopOf,
  weekdayHeader,
  weekdayNames,
} from './calendarGrid';
export {
  buildCalendarState,
  type CalendarData,
  type CalendarEntries,
  type CalendarQuery,
  type CalendarReads,
  calendarReads,
  initialCalendarQuery,
  monthQuery,
  nextMonthQuery,
  previousMonthQuery,
  selectDateQuery,
  selectTrendRangeQuery,
  trendEntries,
} from './calendarLoad';
export {
  type CalendarDayEntry,
  type CalendarDayInfo,
  CalendarMoodTrend,
  type CalendarMoodTrendInit,
  type CalendarMoodTrendPoint,
  CalendarState,
  type CalendarStateInit,
  CalendarTrendRange,
  calendarTrendRanges,
} from './calendarState';
export {
  CalendarTexts,
  type DailyHeaderText,
  dailyHeader,
  emptyDayText,
  emptyMonthText,
  monthTitle,
  showsDailyDetail,
  showsMoodTimeline,
  type TrendSummary,
  trendChartIsEmpty,
  trendChartPoints,
  trendColumnOf,
  trendSummary,
} from './calendarTexts';
export { dailyPoint, dayTrend, monthTrend, periodTrend, weekTrend } from './calendarTrend';
export {
  type CalendarSources,
  CalendarViewModel,
  type CalendarViewState,
  calendarViewModelProvider,
  calendarViewStateProvider,
  loadCalendarState,
} from './calendarViewModel';
export {
  type MoodTimelineGeometry,
  moodTimelineGeometry,
  type TimelineDot,
  type TimelineLabel,
  timelineTrackHeight,
} from './moodTimeline';
