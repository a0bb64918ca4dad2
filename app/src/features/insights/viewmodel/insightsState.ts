import { dayStart } from '../../../core/utils';
import type { ActivityAttempt, DiscrepancyInsight, EmotionResult } from '../../../data/models';
import { dayKey, type EntriesByDay } from '../../../data/repositories';
import { type WeeklyReview, WeeklyReviewService } from '../weeklyReview';
import {
  allEntries,
  averageOfDailyAverages,
  entryValences,
  findMostVariableDay,
  type TopEmotion,
  topEmotions,
  type VariableDay,
} from './insightsAggregates';
import { buildBars, type MoodBar } from './insightsBars';
import { type InsightsRange, insightsQueries } from './insightsRange';

export interface InsightsStateInit {
  readonly range: InsightsRange;
  readonly bars: readonly MoodBar[];
  readonly averageMood: number;
  readonly previousAverageMood: number;
  readonly entryCount: number;
  readonly daysWithEntries: number;
  readonly moodCount: number;
  readonly topEmotions: readonly TopEmotion[];
  readonly insightCount: number;
  readonly insightDays: number;
  readonly variableDay?: VariableDay;
  readonly weeklyReview: WeeklyReview;
}

/** What the insights screen shows for one range. */
export class InsightsState {
  readonly range: InsightsRange;
  readonly bars: readonly MoodBar[];
  /** Mean of the daily average moods (1..5); 0 when no day has a mood. */
  readonly averageMood: number;
  /** The same over the period before; 0 when none. */
  readonly previousAverageMood: number;
  readonly entryCount: number;
  readonly daysWithEntries: number;
  /** Entries that carry a mood. */
  readonly moodCount: number;
  readonly topEmotions: readonly TopEmotion[];
  /** Discrepancy insights detected within the period. */
  readonly insightCount: number;
  /** Distinct local dates of those insights. */
  readonly insightDays: number;
  readonly variableDay?: VariableDay;
  readonly weeklyReview: WeeklyReview;

  constructor(init: InsightsStateInit) {
    this.range = init.range;
    this.bars = Object.freeze([...init.bars]);
    this.averageMood = init.averageMood;
    this.previousAverageMood = init.previousAverageMood;
    this.entryCount = init.entryCount;
    this.daysWithEntries = init.daysWithEntries;
    this.moodCount = init.moodCount;
    this.topEmotions = Object.freeze([...init.topEmotions]);
    this.insightCount = init.insightCount;
    this.insightDays = init.insightDays;
    this.variableDay = init.variableDay;
    this.weeklyReview = init.weeklyReview;
    Object.freeze(this);
  }

  /** "across 3 of 5 entries" when only some entries carry a mood; "" otherwise. */
  get coverageLabel(): string {
    if (this.moodCount === 0 || this.moodCount >= this.entryCount) return '';
    return `across ${this.moodCount} of ${this.entryCount} entries`;
  }

  get hasAnalysis(): boolean {
    return this.bars.some((b) => b.valence !== undefined);
  }
}

/** What one load reads: the two periods of `insightsQueries` and the analysis stores. */
export interface InsightsData {
  readonly current: EntriesByDay;
  readonly previous: EntriesByDay;
  /** At least the results of the entries of `current`, each entry's in the store's order. */
  readonly results: readonly EmotionResult[];
  /** `getAllInsights()`. */
  readonly insights: readonly DiscrepancyInsight[];
  /** `getAllAttempts()`. */
  readonly attempts: readonly ActivityAttempt[];
}

/** The insights state for `range` at `now`, from the reads of `insightsQueries(range, now)`. */
export function buildInsightsState(
  range: InsightsRange,
  now: Date,
  data: InsightsData,
): InsightsState {
  const { current: period } = insightsQueries(range, now);
  const entries = allEntries(data.current);
  const inPeriod = data.insights.filter(
    (i) => i.detectedAt >= period.start && i.detectedAt <= period.end,
  );
  const variableDay = findMostVariableDay(data.current);
  return new InsightsState({
    range,
    bars: buildBars(range, period.start, data.current, entryValences(entries, data.results)),
    averageMood: averageOfDailyAverages(data.current),
    previousAverageMood: averageOfDailyAverages(data.previous),
    entryCount: entries.length,
    daysWithEntries: [...data.current.values()].filter((list) => list.length > 0).length,
    moodCount: entries.filter((e) => e.mood !== undefined).length,
    topEmotions: topEmotions(entries, data.results),
    insightCount: inPeriod.length,
    insightDays: new Set(inPeriod.map((i) => dayKey(dayStart(i.detectedAt)))).size,
    ...(variableDay ? { variableDay } : {}),
    weeklyReview: WeeklyReviewService.derive(data.attempts, entries, now),
  });
}
