import { createContext, useContext } from 'react';
import type { AudioRecorderFactory } from '../../../platform/recorder';
import { createBrowserRecorder } from '../../../platform/recorder/browser';
import type { FrameTickers } from '../../../platform/ticker';
import { browserTickers } from '../../../platform/ticker/browser';

/** The device facilities the voice entry screen records with. */
export interface VoiceCapturePlatform {
  /** A recorder per visit of the screen; the screen disposes it. */
  readonly createRecorder: AudioRecorderFactory;
  readonly tickers: FrameTickers;
}

const browserVoiceCapture: VoiceCapturePlatform = Object.freeze({
  createRecorder: () => createBrowserRecorder(),
  tickers: browserTickers,
});

/** The browser's microphone and frames unless a provider above gives others (tests do). */
export const VoiceCapturePlatformContext = createContext<VoiceCapturePlatform>(browserVoiceCapture);

export function useVoiceCapturePlatform(): VoiceCapturePlatform {
  return useContext(VoiceCapturePlatformContext);
}
