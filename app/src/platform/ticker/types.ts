/** Receives the time since the ticker was started, in whole microseconds. */
export type TickCallback = (elapsedMicros: number) => void;

/** Calls its callback once per displayed frame while it runs. */
export interface FrameTicker {
  /** Starts counting from zero; a ticker that runs already is left as it is. */
  start(): void;
  /** No frames are delivered after this returns. */
  stop(): void;
  readonly isTicking: boolean;
}

/** Where frame tickers come from: the display's frames, or a hand-driven clock in tests. */
export interface FrameTickers {
  createTicker(onTick: TickCallback): FrameTicker;
}

export const microsPerMilli = 1_000;
export const microsPerSecond = 1_000_000;
