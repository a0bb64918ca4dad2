// The browser recorder is imported from its own module, so that tests in Node never load it.
export { peakDbfs, silenceDbfs } from './amplitude';
export { MemoryAudioRecorder, type MemoryPermission } from './memory';
export {
  type Amplitude,
  type AudioRecorder,
  type AudioRecorderFactory,
  MicrophonePermissionError,
  type RecordConfig,
  voiceEntryRecordConfig,
} from './types';
export { readWavInfo, WavFormatError, type WavInfo } from './wav';
