// The browser player is imported from its own module, so that tests in Node never load it.
export { MemoryAudioPlayer } from './memory';
export {
  AudioLoadError,
  type AudioPlayer,
  type AudioPlayerFactory,
  type PlayerState,
  type ProcessingState,
} from './types';
