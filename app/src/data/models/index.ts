export {
  ActivityAttempt,
  type ActivityAttemptChanges,
  type ActivityAttemptInit,
} from './activityAttempt';
export {
  type AdapterRegistry,
  activityAttemptAdapter,
  analysisChannelAdapter,
  analysisStatusAdapter,
  attemptCompletionStateAdapter,
  correctionSourceAdapter,
  discrepancyInsightAdapter,
  emotionCategoryAdapter,
  emotionCorrectionAdapter,
  emotionResultAdapter,
  emotionWindowAdapter,
  entryTypeAdapter,
  helpfulnessAdapter,
  journalEntryAdapter,
  moodLevelAdapter,
  recordAdapters,
  registerRecordAdapters,
  userPreferencesAdapter,
} from './adapters';
export {
  type AnalysisChannel,
  type AttemptCompletionState,
  analysisChannels,
  attemptCompletionStates,
  type CorrectionSource,
  correctionSources,
  EmotionCategory,
  type EmotionCategoryProperties,
  emotionCategories,
  type Helpfulness,
  helpfulnessValues,
} from './analysisEnums';
export { type AnalysisOutcome, withAnalysisOutcome } from './analysisOutcome';
export { DiscrepancyInsight, type DiscrepancyInsightInit } from './discrepancyInsight';
export { EmotionCorrection, type EmotionCorrectionInit } from './emotionCorrection';
export {
  EmotionResult,
  type EmotionResultInit,
  type EmotionScores,
  type EmotionShare,
  EmotionWindow,
  type EmotionWindowInit,
} from './emotionResult';
export type { EntryAnalysisResult } from './entryAnalysisResult';
export { JournalEntry, type JournalEntryChanges, type JournalEntryInit } from './journalEntry';
export {
  type AnalysisStatus,
  analysisStatuses,
  type EntryType,
  entryTypes,
  MoodLevel,
  type MoodLevelProperties,
  moodLevels,
} from './journalEnums';
export { MoodAlignment, type MoodAlignmentInit } from './moodAlignment';
export { RecordFormatError } from './recordFormatError';
export {
  formatDateTime,
  type JsonCodec,
  type JsonFormOptions,
  type JsonObject,
  type JsonValue,
  jsonCodecFor,
  jsonCodecs,
  parseDateTime,
  recordFromJson,
  recordToJson,
  valueFromJson,
  valueToJson,
} from './recordJson';
export {
  type EnumType,
  type FieldRule,
  type RecordField,
  type RecordType,
  type StoredType,
  storedTypeById,
  storedTypeByName,
  storedTypes,
  typeIds,
} from './storedTypes';
export {
  type ThemeMode,
  type TimeOfDay,
  themeModes,
  UserPreferences,
  type UserPreferencesChanges,
  type UserPreferencesInit,
} from './userPreferences';
