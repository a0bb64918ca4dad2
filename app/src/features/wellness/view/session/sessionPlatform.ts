import { createContext, useContext } from 'react';
import type { FrameTickers } from '../../../../platform/ticker';
import { browserTickers } from '../../../../platform/ticker/browser';
import type { ScreenWakeLocks } from '../../../../platform/wakeLock';
import { browserWakeLocks } from '../../../../platform/wakeLock/browser';

/** The device facilities a running session uses: display frames and the screen wake lock. */
export interface SessionPlatform {
  readonly tickers: FrameTickers;
  readonly wakeLocks: ScreenWakeLocks;
}

const browserSessionPlatform: SessionPlatform = Object.freeze({
  tickers: browserTickers,
  wakeLocks: browserWakeLocks,
});

/** The browser's facilities unless a provider above gives others (tests drive time by hand). */
export const SessionPlatformContext = createContext<SessionPlatform>(browserSessionPlatform);

export function useSessionPlatform(): SessionPlatform {
  return useContext(SessionPlatformContext);
}
