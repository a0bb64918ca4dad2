import { AppDateUtils, averageMood } from '../../../core/utils';
import { type JournalEntry, MoodLevel } from '../../../data/models';
import { heardFromValence, MoodTrendPoint } from '../../shared/widgets/charts';
import type { CalendarDayEntry, CalendarMoodTrend, CalendarState } from './calendarState';

export const CalendarTexts = Object.freeze({
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  emptyMonthHint: 'Days you check in will show up here.',
  checkInNow: 'Check in now',
  noTrend: 'Mood trends will appear here after check-ins.',
  averageCaption: 'Average mood',
  outOf: ' / 5',
});

/** "March 2025". */
export function monthTitle(month: Date): string {
  return AppDateUtils.monthYear(month);
}

/** The day list shows when the month or the selected day has entries; else the empty month. */
export function showsDailyDetail(state: CalendarState): boolean {
  return state.dayInfo.size > 0 || state.dayEntries.length > 0;
}

export interface DailyHeaderText {
  /** "Today", "Yesterday", a weekday name, or "EEE, MMM d". */
  readonly title: string;
  readonly shortDate: string;
  readonly averageMood?: MoodLevel;
  /** "Average: Good"; only with an average mood. */
  readonly averageText?: string;
}

export function dailyHeader(
  selectedDate: Date,
  dayEntries: readonly CalendarDayEntry[],
  now: Date,
): DailyHeaderText {
  const title = AppDateUtils.relativeDay(selectedDate, now);
  const shortDate = AppDateUtils.shortDate(selectedDate, now);
  const mood = averageMood(dayEntries.map((d) => d.entry));
  return mood === undefined
    ? { title, shortDate }
    : { title, shortDate, averageMood: mood, averageText: `Average: ${MoodLevel[mood].label}` };
}

/** Two or more entries of which at least one carries a mood. */
export function showsMoodTimeline(entries: readonly JournalEntry[]): boolean {
  return entries.length >= 2 && entries.some((e) => e.mood !== undefined);
}

export function emptyMonthText(month: Date): string {
  return `Nothing logged in ${monthTitle(month)}.`;
}

export function emptyDayText(date: Date, now: Date): string {
  const day = AppDateUtils.relativeDay(date, now);
  if (day === 'Today') return 'Nothing logged today.';
  if (day === 'Yesterday') return 'Nothing logged yesterday.';
  return `Nothing logged on ${day}.`;
}

/** The trend panel's summary row; `placeholder` alone when there is nothing to show. */
export type TrendSummary =
  | { readonly kind: 'placeholder'; readonly text: string }
  | {
      readonly kind: 'summary';
      /** The 14-wide mood dot; none without an average mood. */
      readonly mood?: MoodLevel;
      /** One decimal, or "-". */
      readonly score: string;
      readonly line: string;
      /** "1 entry" or "n entries". */
      readonly count: string;
    };

export function trendSummary(trend: CalendarMoodTrend): TrendSummary {
  const mood = trend.averageMood;
  if (mood === undefined && !trend.hasAnalysis) {
    return { kind: 'placeholder', text: CalendarTexts.noTrend };
  }
  const count = trend.entryCount === 1 ? '1 entry' : `${trend.entryCount} entries`;
  if (mood === undefined) {
    return { kind: 'summary', score: '-', line: 'No mood logged - showing what Zubi heard', count };
  }
  const label = MoodLevel[mood].label;
  const coverage = trend.coverageLabel;
  return {
    kind: 'summary',
    mood,
    score: trend.averageScore.toFixed(1),
    line: coverage === '' ? label : `${label} - ${coverage}`,
    count,
  };
}

/** No point with a mood or a valence: the chart gives way to the placeholder text. */
export function trendChartIsEmpty(trend: CalendarMoodTrend): boolean {
  return trend.points.every((p) => p.mood === undefined && p.valence === undefined);
}

/** The column of `date` in a week or month trend; none in the day range or off the chart. */
export function trendColumnOf(trend: CalendarMoodTrend, date: Date): number | undefined {
  if (trend.range === 'day') return undefined;
  const index = trend.points.findIndex((p) => AppDateUtils.isSameDay(p.date, date));
  return index < 0 ? undefined : index;
}

/** The chart's columns: hours for the day range, relative day names otherwise. */
export function trendChartPoints(trend: CalendarMoodTrend, now: Date): MoodTrendPoint[] {
  return trend.points.map(
    (p) =>
      new MoodTrendPoint({
        label: p.label,
        detailLabel:
          trend.range === 'day'
            ? AppDateUtils.compactHour(p.date)
            : AppDateUtils.relativeDay(p.date, now),
        entryCount: p.entryCount,
        future: trend.range !== 'day' && p.date.getTime() > now.getTime(),
        mood: p.mood,
        minMood: p.minMood,
        maxMood: p.maxMood,
        heard: heardFromValence(p.valence),
      }),
  );
}
