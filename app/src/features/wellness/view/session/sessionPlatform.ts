import { createContext, useContext } from 'react';
import type { StepCues } from '../../../../platform/cue';
import { browserStepCues } from '../../../../platform/cue/browser';
import type { FrameTickers } from '../../../../platform/ticker';
import { browserTickers } from '../../../../platform/ticker/browser';
import type { ScreenWakeLocks } from '../../../../platform/wakeLock';
import { browserWakeLocks } from '../../../../platform/wakeLock/browser';

/**
 * The device facilities a running session uses: display frames, the screen wake lock and the
 * cues at each new step.
 */
export interface SessionPlatform {
  readonly tickers: FrameTickers;
  readonly wakeLocks: ScreenWakeLocks;
  readonly createCues: () => StepCues;
}

const browserSessionPlatform: SessionPlatform = Object.freeze({
  tickers: browserTickers,
  wakeLocks: browserWakeLocks,
  createCues: browserStepCues,
});

/** The browser's facilities unless a provider above gives others (tests drive time by hand). */
export const SessionPlatformContext = createContext<SessionPlatform>(browserSessionPlatform);

export function useSessionPlatform(): SessionPlatform {
  return useContext(SessionPlatformContext);
}
