// Until the settings and about screens import it from the shared hooks.
export { AnimatedHeight, type AnimatedHeightProps } from './AnimatedHeight';
export { AudioPlaybackCard, type AudioPlaybackCardProps } from './AudioPlaybackCard';
export {
  audioPlayerFactoryProvider,
  provideAudioPlayerFactory,
} from './audioPlayerFactoryProvider';
export { CorrectionPicker, type CorrectionPickerProps } from './CorrectionPicker';
export { CorrectionSection, type CorrectionSectionProps } from './CorrectionSection';
export { CorrectionSummary, type CorrectionSummaryProps } from './CorrectionSummary';
export { sameEmotions, toggleEmotion } from './correctionSelection';
export { InlineSpinner, type InlineSpinnerProps } from './InlineSpinner';
export {
  isPlayableAudioPath,
  isSampleAudioPath,
  loadedDurationMs,
  playbackProgress,
  playbackTime,
} from './playbackTexts';
export { TextAction, type TextActionProps } from './TextAction';
export { VoiceTranscriptSection, type VoiceTranscriptSectionProps } from './VoiceTranscriptSection';
