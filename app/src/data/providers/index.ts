export {
  analysisChangeOrder,
  analysisChangeRefreshNames,
  type EntryRefresh,
  refreshAfterAnalysisChange,
  refreshOnAnalysisChange,
} from './analysisChangeRefresh';
export {
  type AppServices,
  appServicesProvider,
  provideAppServices,
  sampleJournalProvider,
} from './appServices';
export {
  type AsyncValue,
  type AsyncValueOptions,
  asyncLoading,
  asyncValue,
  valueOr,
} from './asyncValue';
export { connectivityServiceProvider, offlineAnalysisQueueProvider } from './connectivityProviders';
export {
  type DailyMoods,
  dailyAverageMoods,
  dailyAverageMoodsProvider,
  recentDominantEmotion,
  recentDominantEmotionProvider,
  recentEmotionWindowMs,
} from './derivedQueries';
export { disposableProvider } from './disposableProvider';
export { type KeyedFamily, keyedFamily } from './keyedFamily';
export {
  activityAttemptRepositoryProvider,
  analysisRepositoryProvider,
  hiveAnalysisSourceProvider,
  journalRepositoryProvider,
  preferencesSourceProvider,
  wellnessRepositoryProvider,
} from './repositoryProviders';
export { type RequestedValue, requestedValue, type ValueRequest } from './requestedValue';
export { invalidate, type Refreshable, type StateRef } from './stateRef';
export { UserPreferencesNotifier, userPreferencesProvider } from './userPreferencesProvider';
export { wellnessActivitiesProvider, wellnessActivityByIdProvider } from './wellnessProviders';
