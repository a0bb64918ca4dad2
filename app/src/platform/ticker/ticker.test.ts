/*
 * Runs the display-driven ticker against a scripted clock and frame queue, then the manual one by
 * direct calls. Each test collects the elapsed times its callback receives and compares the whole
 * list, so an extra or missing frame fails it. The stubbed globals are put back after each test of
 * the first group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserTickers } from './browser';
import { ManualTickers } from './memory';

describe('browserTickers', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function fakeFrames() {
    let now = 1000;
    let next = 1;
    const queued = new Map<number, FrameRequestCallback>();
    vi.stubGlobal('performance', { now: () => now });
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      queued.set(next, callback);
      return next++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => queued.delete(id));
    return {
      /** Moves the clock on by `ms` and runs the frames that were asked for. */
      frame(ms: number) {
        now += ms;
        // Copied and cleared before any callback runs, because a running ticker queues its next
        // frame from inside the callback; looping over the live map could go on without end.
        const due = [...queued.values()];
        queued.clear();
        for (const callback of due) callback(now);
      },
      get pending() {
        return queued.size;
      },
    };
  }

  it('reports microseconds since its start, frame by frame, until stopped', () => {
    const frames = fakeFrames();
    const seen: number[] = [];
    const ticker = browserTickers.createTicker((elapsed) => seen.push(elapsed));
    frames.frame(50);
    ticker.start();
    frames.frame(16.667);
    frames.frame(2000);
    ticker.stop();
    frames.frame(16);
    // The ticker starts at 1050 ms, so frames at 1066.667 and 3066.667 ms give 16,667 and
    // 2,016,667.
    expect(seen).toEqual([16_667, 2_016_667]);
    expect(ticker.isTicking).toBe(false);
    expect(frames.pending).toBe(0);
  });

  it('delivers no further frame when stopped from inside a frame', () => {
    const frames = fakeFrames();
    const seen: number[] = [];
    const ticker = browserTickers.createTicker((elapsed) => {
      seen.push(elapsed);
      // The next frame is already queued when the callback runs, so this call has to cancel it.
      ticker.stop();
    });
    ticker.start();
    frames.frame(10);
    frames.frame(10);
    expect(seen).toEqual([10_000]);
  });
});

describe('ManualTickers', () => {
  it('delivers frames only while started and never back in time', () => {
    const seen: number[] = [];
    const ticker = new ManualTickers().createTicker((elapsed) => seen.push(elapsed));
    ticker.advance(1);
    ticker.start();
    ticker.advance(0.5);
    ticker.advance(2);
    // One microsecond lies before the 2,500,000 reached by the two advances.
    expect(() => ticker.frameAt(1)).toThrow(RangeError);
    ticker.stop();
    ticker.advance(1);
    expect(seen).toEqual([500_000, 2_500_000]);
  });
});
