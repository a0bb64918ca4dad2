import { AppDateUtils } from '../../../core/utils';
import { MoodLevel } from '../../../data/models';
import { heardFromValence, MoodTrendPoint } from '../../shared/widgets/charts';
import type { VariableDay } from './insightsAggregates';
import type { MoodBar } from './insightsBars';
import { InsightsRange, insightsRanges } from './insightsRange';
import type { InsightsState } from './insightsState';

export const InsightsTexts = Object.freeze({
  title: 'Your patterns',
  back: 'Back',
  averageCaption: 'Average mood',
  entriesCaption: 'Entries',
  discrepanciesTitle: 'Discrepancies',
  variableDayCaption: 'Widest mood range',
  topEmotionsHeading: 'Top emotions',
  noTopEmotions: 'Not enough analyzed entries yet.',
  emptyChart: 'Log a few moods to see your pattern here.',
  insufficientHeading: 'Not enough yet to see patterns.',
  checkInNow: 'Check in now',
});

/** The range pills, in order. */
export const insightsRangePills = insightsRanges.map((range) => ({
  range,
  label: InsightsRange[range].label,
}));

/** No entries in the period: the screen shows only the insufficient-data card below the pills. */
export function showsInsufficientData(state: InsightsState): boolean {
  return state.entryCount === 0 && !(state.averageMood > 0);
}

export function insufficientDataText(range: InsightsRange): string {
  return `Nothing logged ${InsightsRange[range].periodWord}. Check in for a few days and your mood, emotions, and discrepancies will appear here.`;
}

/** The average with one decimal, or "-" without one. */
export function averageMoodValue(state: InsightsState): string {
  return state.averageMood > 0 ? state.averageMood.toFixed(1) : '-';
}

export type DeltaDirection = 'up' | 'down' | 'same';

/** Up in the words colour, down in the voice colour, both with an arrow; same without. */
export interface DeltaPillModel {
  readonly direction: DeltaDirection;
  readonly text: string;
}

/** The change against the period before, naming that period: "0.3 vs last week". */
export function deltaPill(difference: number, range: InsightsRange): DeltaPillModel {
  const previous = InsightsRange[range].previousWord;
  if (Math.abs(difference) < 0.05) return { direction: 'same', text: `Same as ${previous}` };
  return {
    direction: difference > 0 ? 'up' : 'down',
    text: `${Math.abs(difference).toFixed(1)} vs ${previous}`,
  };
}

/** The line under the average: a plain text, or the change against the period before. */
export type AverageMoodNote =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'delta'; readonly pill: DeltaPillModel };

export function averageMoodNote(state: InsightsState): AverageMoodNote {
  if (!(state.averageMood > 0)) {
    return {
      kind: 'text',
      text: state.hasAnalysis
        ? 'No mood logged - chart shows what Zubi heard.'
        : 'No mood logs yet.',
    };
  }
  if (state.previousAverageMood > 0) {
    return {
      kind: 'delta',
      pill: deltaPill(state.averageMood - state.previousAverageMood, state.range),
    };
  }
  return { kind: 'text', text: 'First period of data.' };
}

export function entriesLine(daysWithEntries: number): string {
  return `across ${daysWithEntries} ${daysWithEntries === 1 ? 'day' : 'days'}`;
}

export function discrepancyText(state: InsightsState): string {
  const period = InsightsRange[state.range].periodWord;
  const count = state.insightCount;
  if (count === 0) return `No discrepancies ${period}. Your words and voice have stayed close.`;
  const days = state.insightDays >= 2 ? `, across ${state.insightDays} days` : '';
  return `Zubi noticed ${count} ${count === 1 ? 'moment' : 'moments'} ${period} where your words and voice diverged${days}.`;
}

export function moodChartHeading(range: InsightsRange): string {
  return `Mood ${InsightsRange[range].periodWord}`;
}

/** Nothing to draw: the chart gives way to a short text. */
export function moodChartIsEmpty(bars: readonly MoodBar[]): boolean {
  return bars.every((b) => b.mood === undefined && b.valence === undefined);
}

/** The chart's columns: quarter weeks by their first day ("Week of Oct 6"), days by their relative name. */
export function moodChartPoints(
  range: InsightsRange,
  bars: readonly MoodBar[],
  now: Date,
): MoodTrendPoint[] {
  return bars.map(
    (b) =>
      new MoodTrendPoint({
        label: b.label,
        detailLabel:
          range === 'quarter'
            ? `Week of ${AppDateUtils.shortDate(b.date, now)}`
            : AppDateUtils.relativeDay(b.date, now),
        entryCount: b.entryCount,
        future: b.date.getTime() > now.getTime(),
        ...(b.mood === undefined ? {} : { mood: b.mood }),
        ...(b.minMood === undefined ? {} : { minMood: b.minMood }),
        ...(b.maxMood === undefined ? {} : { maxMood: b.maxMood }),
        ...(b.valence === undefined ? {} : { heard: heardFromValence(b.valence) }),
      }),
  );
}

/** The variable-day card's two lines under its caption. */
export function variableDayLines(day: VariableDay, now: Date): { shift: string; count: string } {
  return {
    shift: `${AppDateUtils.relativeDay(day.date, now)} - between ${MoodLevel[day.lowest].label} and ${MoodLevel[day.highest].label}`,
    count: `${day.entryCount} entries that day`,
  };
}
