export { ProcessingScreen, type ProcessingScreenProps } from './ProcessingScreen';
export { TextEntryScreen } from './TextEntryScreen';
export { VoiceEntryScreen, type VoiceEntryScreenProps } from './VoiceEntryScreen';
export {
  useVoiceCapturePlatform,
  type VoiceCapturePlatform,
  VoiceCapturePlatformContext,
} from './voiceCapturePlatform';
export { Waveform, type WaveformProps } from './Waveform';
