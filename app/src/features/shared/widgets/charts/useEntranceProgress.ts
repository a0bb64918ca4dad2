import { useEffect, useRef, useState } from 'react';
import { useReducedMotion } from '../../../../core/theme';
import { type FrameTickers, microsPerMilli } from '../../../../platform/ticker';
import { browserTickers } from '../../../../platform/ticker/browser';

/**
 * A one-time entrance from 0 to 1, advanced once per frame through `ease(elapsed ms,
 * reduced)` until it reaches 1; with reduced motion it is 1 from the start.
 */
export function useEntranceProgress(
  ease: (elapsedMs: number, reducedMotion: boolean) => number,
  tickers: FrameTickers = browserTickers,
): number {
  const reduced = useReducedMotion();
  const [progress, setProgress] = useState(() => ease(0, reduced));
  // The entrance runs once, with what it was first given.
  const start = useRef({ ease, tickers, reduced });
  useEffect(() => {
    const { ease: curve, tickers: frames, reduced: still } = start.current;
    if (still) return;
    const ticker = frames.createTicker((elapsedMicros) => {
      const next = curve(elapsedMicros / microsPerMilli, false);
      setProgress(next);
      if (next >= 1) ticker.stop();
    });
    ticker.start();
    return () => ticker.stop();
  }, []);
  return reduced ? 1 : progress;
}
