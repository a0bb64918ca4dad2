import { type FrameTicker, type FrameTickers, microsPerSecond, type TickCallback } from './types';

/** A ticker whose frames a test delivers by hand. */
export class ManualTicker implements FrameTicker {
  #ticking = false;
  #elapsed = 0;

  constructor(private readonly onTick: TickCallback) {}

  get isTicking(): boolean {
    return this.#ticking;
  }

  /** The time of the last delivered frame, in microseconds since the start. */
  get elapsedMicros(): number {
    return this.#elapsed;
  }

  start(): void {
    if (this.#ticking) return;
    this.#ticking = true;
    this.#elapsed = 0;
  }

  stop(): void {
    this.#ticking = false;
  }

  /** Delivers one frame at `elapsedMicros` since the start; nothing while stopped. */
  frameAt(elapsedMicros: number): void {
    if (!this.#ticking) return;
    if (elapsedMicros < this.#elapsed) throw new RangeError('Frame times never go back');
    this.#elapsed = elapsedMicros;
    this.onTick(elapsedMicros);
  }

  /** Delivers one frame `seconds` after the previous one. */
  advance(seconds: number): void {
    this.frameAt(this.#elapsed + Math.round(seconds * microsPerSecond));
  }
}

/** Hands out manual tickers and keeps them, so a test can drive the one a component made. */
export class ManualTickers implements FrameTickers {
  readonly created: ManualTicker[] = [];

  createTicker(onTick: TickCallback): ManualTicker {
    const ticker = new ManualTicker(onTick);
    this.created.push(ticker);
    return ticker;
  }

  /** The most recently created ticker. */
  get last(): ManualTicker {
    const ticker = this.created.at(-1);
    if (ticker === undefined) throw new Error('No ticker has been created');
    return ticker;
  }
}
