export {
  type EntryCaptureArgs,
  entryCaptureArgs,
  isMoodLevel,
  toEntryCaptureArgs,
} from './entryCaptureArgs';
export { type GuidedPrompt, SituationPrompts, type SituationTag } from './situationPrompts';
export {
  applyWellnessFilter,
  durationLabel,
  type WellnessActivity,
  type WellnessCategory,
  WellnessData,
  type WellnessFilter,
  type WellnessIcon,
  wellnessCategories,
  wellnessCategoryAccent,
  wellnessCategoryLabels,
  wellnessFilterCategory,
  wellnessFilterLabels,
  wellnessFilters,
} from './wellnessData';
export {
  type BreathingPhaseKind,
  breathingPhaseKinds,
  type GuidedSession,
  guidedSession,
  type SessionStep,
  type SessionStyle,
  sessionStyles,
  WellnessSessions,
} from './wellnessSessions';
export { ZubiPrompts, zubiDayNumber } from './zubiPrompts';
export {
  homeZubiScene,
  journalEmptyZubiScene,
  voiceZubiScene,
  type ZubiScene,
  type ZubiSceneName,
  ZubiScenes,
  type ZubiState,
  zubiStates,
} from './zubiState';
