/*
 * Checks when a slicer asks for a pause, then that opening a big box really makes such pauses. A
 * fake clock that advances per reading makes the timings exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBoxFiles } from '../platform/files/memory';
import { BoxStore } from './store';
import { TimeSlicer } from './timeSlicer';

afterEach(() => vi.restoreAllMocks());

/** A clock that moves one millisecond each time it is read. */
function tickingClock() {
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => ++now);
}

describe('TimeSlicer', () => {
  it('asks for a pause only once a slice has used its budget, checking every few steps', () => {
    tickingClock();
    // Built after the clock is faked, since construction reads it: the slice starts at 1, step 4
    // reads 2 (1 ms used) and step 8 reads 3 (2 ms, the whole budget).
    const slicer = new TimeSlicer(2, 4);
    const answers = Array.from({ length: 8 }, () => slicer.due());
    // The clock is read at steps 4 and 8 only: a millisecond in at the first, two at the second.
    expect(answers).toEqual([false, false, false, false, false, false, false, true]);
  });

  it('starts a new slice after a pause', async () => {
    tickingClock();
    const slicer = new TimeSlicer(2, 1);
    expect(slicer.due()).toBe(false);
    expect(slicer.due()).toBe(true);
    await slicer.yield();
    expect(slicer.due()).toBe(false);
  });
});

describe('opening a large box', () => {
  it('hands the thread back while it reads, and still reads every entry', async () => {
    const files = new MemoryBoxFiles();
    const writer = new BoxStore({ files });
    const box = await writer.openBox<string>('notes', 'text');
    const entries = new Map(Array.from({ length: 3000 }, (_, i) => [`k${i}`, `note ${i}`]));
    await box.putAll(entries);
    await writer.closeAll();

    tickingClock();
    let timerRan = false;
    // Settled promises alone never let a timer fire, so the flag is set before the opening ends
    // only if the thread was given back to the event loop.
    setTimeout(() => {
      timerRan = true;
    }, 0);
    const reopened = await new BoxStore({ files }).openBox<string>('notes', 'text');
    expect(timerRan).toBe(true);
    expect(reopened.length).toBe(3000);
    expect(reopened.get('k2999')).toBe('note 2999');
  });
});
