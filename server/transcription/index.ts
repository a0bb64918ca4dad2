export { createUrlEngine, URL_MIN_CONFIDENCE, type UrlEngineOptions } from './openAiCompatible';
export { createLocalEngine, LOCAL_MIN_CONFIDENCE, type LocalEngineOptions } from './pocketsphinx';
export {
  DEFAULT_MODEL_DIR,
  LOCAL_COMMAND,
  type Machine,
  type TranscriptionChoice,
  TranscriptionSettingError,
  thisMachine,
  transcriptionFromSettings,
} from './settings';
export type { Transcript, TranscriptionAudio, TranscriptionEngine } from './types';
