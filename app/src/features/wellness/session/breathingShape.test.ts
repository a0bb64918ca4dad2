/*
 * Checks the size of the breathing shape at chosen moments of a box breathing session. A helper
 * moves a fresh clock to the given second in one tick, and `breathScale` turns that clock into a
 * size, with eased or reduced motion.
 */
import { describe, expect, it } from 'vitest';
import { type GuidedSession, WellnessSessions } from '../../../core/constants';
import { breathEmpty, breathFull, breathScale } from './breathingShape';
import { type SessionClock, sessionClockStart, tickSessionClock } from './sessionClock';

const s = 1_000_000;
const session = (id: string): GuidedSession => WellnessSessions.forId(id)!;
const at = (id: string, seconds: number): SessionClock =>
  tickSessionClock(session(id), sessionClockStart, Math.round(seconds * s));

// At 9 seconds, one of the four seconds of breathing out has passed. Progress is 0.25, the eased
// share (1 - cos(π/4)) / 2 is about 0.146, and the size is 1 - 0.5 × 0.146, about 0.927.
describe('breathScale', () => {
  // Box breathing: in 4, hold 4, out 4, hold 4.
  it.each<[string, number, number]>([
    ['at the start of breathing in, empty', 0, breathEmpty],
    ['halfway in, halfway', 2, (breathEmpty + breathFull) / 2],
    ['holding after breathing in, full', 5, breathFull],
    ['holding at its end, still full', 7.9, breathFull],
    [
      'a quarter out, most of the way full',
      9,
      breathFull - (breathFull - breathEmpty) * ((1 - Math.SQRT1_2) / 2),
    ],
    ['holding after breathing out, empty', 13, breathEmpty],
    ['in the second round, breathing in again', 16, breathEmpty],
  ])('box breathing %s', (_, seconds, scale) => {
    expect(breathScale(session('box_breathing'), at('box_breathing', seconds), false)).toBeCloseTo(
      scale,
      9,
    );
  });

  it.each<[string, number, number]>([
    ['breathing in', 1, breathFull],
    ['holding after breathing in', 5, breathFull],
    ['breathing out', 9, breathEmpty],
    ['holding after breathing out', 13, breathEmpty],
  ])('with reduced motion shows the end of %s at once, and stays there', (_, seconds, scale) => {
    const box = session('box_breathing');
    expect(breathScale(box, at('box_breathing', seconds), true)).toBe(scale);
    // Two seconds later is still inside the same four-second step, so an equal size shows that
    // progress within the step is ignored.
    expect(breathScale(box, at('box_breathing', seconds + 2), true)).toBe(scale);
  });

  it('grows steadily while breathing in, and rests empty when finished', () => {
    const box = session('box_breathing');
    // The last sample stays below 4 seconds, where holding begins and growth stops.
    const sizes = [0, 1, 2, 3, 3.9].map((t) => breathScale(box, at('box_breathing', t), false));
    for (let i = 1; i < sizes.length; i++) expect(sizes[i]).toBeGreaterThan(sizes[i - 1]!);
    expect(breathScale(box, at('box_breathing', 10_000), false)).toBe(breathEmpty);
  });
});
