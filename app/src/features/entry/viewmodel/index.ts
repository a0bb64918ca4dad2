export {
  continueWithSavedEntry,
  refreshAfterNewEntry,
  type SavedEntryRoute,
  savedOfflineDurationMs,
  savedOfflineMessage,
  saveFailedMessage,
} from './entrySaved';
export { finishAnalysisLater, isVoiceEntry } from './finishLater';
export {
  canSaveEntry,
  initialTags,
  isRemainingLow,
  leavesWithoutAsking,
  lowRemainingThreshold,
  maxBodyLength,
  maxNextStepLength,
  maxSituationTags,
  nextStepAnnouncement,
  remainingAnnouncement,
  remainingCharacters,
  remainingText,
  toggleTag,
} from './textEntryRules';
export {
  buildTextEntry,
  entryIdAt,
  type TextEntryInput,
  TextEntryViewModel,
  textEntryViewModelProvider,
} from './textEntryViewModel';
export { graphemeClusters, graphemeCount, type LimitedEdit, limitEdit } from './textLimits';
export {
  VoiceEntryController,
  type VoiceEntryControllerOptions,
  type VoiceEntryState,
} from './voiceEntryController';
export {
  amplitudeIntervalMs,
  backLeavesAtOnce,
  canStopRecording,
  levelFromDbfs,
  maxRecordingSeconds,
  minRecordingSeconds,
  reachedMaximum,
  recordingClock,
  recordingProgress,
  stopCaption,
  type VoicePhase,
  wholeSeconds,
} from './voiceEntryRules';
export {
  appendLevels,
  levelBarHeight,
  type WaveformBar,
  type WaveformBarKind,
  type WaveformInput,
  waveformBarMs,
  waveformBars,
  waveformHeight,
} from './waveform';
