import { type FrameTicker, type FrameTickers, microsPerMilli, type TickCallback } from './types';

/**
 * One callback per animation frame, timed with `performance.now()`. Hidden pages get no
 * frames, so the first frame after the page returns reports the whole gap at once.
 */
class AnimationFrameTicker implements FrameTicker {
  #frame: number | undefined;
  #startedAt = 0;

  constructor(private readonly onTick: TickCallback) {}

  get isTicking(): boolean {
    return this.#frame !== undefined;
  }

  start(): void {
    if (this.#frame !== undefined) return;
    this.#startedAt = performance.now();
    this.#frame = requestAnimationFrame(this.#onFrame);
  }

  stop(): void {
    if (this.#frame === undefined) return;
    cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
  }

  readonly #onFrame = (): void => {
    const elapsed = Math.max(0, Math.round((performance.now() - this.#startedAt) * microsPerMilli));
    // Asked for before the callback so that a callback calling `stop` cancels the next frame.
    this.#frame = requestAnimationFrame(this.#onFrame);
    this.onTick(elapsed);
  };
}

export const browserTickers = {
  createTicker: (onTick) => new AnimationFrameTicker(onTick),
} satisfies FrameTickers;
