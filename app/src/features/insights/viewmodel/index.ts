export {
  allEntries,
  averageOfDailyAverages,
  dailyScore,
  entryValences,
  findMostVariableDay,
  type TopEmotion,
  topEmotions,
  type VariableDay,
} from './insightsAggregates';
export { buildBars, type MoodBar, quarterWeeks } from './insightsBars';
export {
  endOfDate,
  type InsightsQueries,
  InsightsRange,
  type InsightsRangeProperties,
  insightsQueries,
  insightsRanges,
  type Period,
  previousPeriod,
  rangeBounds,
} from './insightsRange';
export {
  buildInsightsState,
  type InsightsData,
  InsightsState,
  type InsightsStateInit,
} from './insightsState';
export {
  type AverageMoodNote,
  averageMoodNote,
  averageMoodValue,
  type DeltaDirection,
  type DeltaPillModel,
  deltaPill,
  discrepancyText,
  entriesLine,
  InsightsTexts,
  insightsRangePills,
  insufficientDataText,
  moodChartHeading,
  moodChartIsEmpty,
  moodChartPoints,
  showsInsufficientData,
  variableDayLines,
} from './insightsTexts';
export {
  type InsightsSources,
  InsightsViewModel,
  type InsightsViewState,
  insightsViewModelProvider,
  insightsViewStateProvider,
  loadInsightsState,
} from './insightsViewModel';
