/*
 * Checks the session clock as a chain of plain values: scripted frames and pauses are folded into
 * a clock, which is then read back through the status, remaining-time, card and progress
 * functions. No real timer runs, so a test reaches any position by naming ticker times that count
 * from zero. Fixed sessions come from the shared constants, and the edge cases build small ones in
 * place. Expected values are exact, since the clock keeps whole microseconds and fractional script
 * times are rounded to them first.
 */
import { describe, expect, it } from 'vitest';
import { type GuidedSession, guidedSession, WellnessSessions } from '../../../core/constants';
import {
  formatRemaining,
  type SessionClock,
  secondsRemainingLabel,
  sessionClockStart,
  sessionProgress,
  skipSessionStep,
  stepNumber,
  stepProgress,
  tickSessionClock,
  toggleSessionPause,
  totalRemaining,
} from './sessionClock';
import {
  guidedBodyContent,
  ringBodyContent,
  sessionRemainingLine,
  sessionStatusLine,
} from './sessionTexts';

const s = 1_000_000;

/**
 * Throws on an unknown id, so a renamed session fails by name instead of as an undefined access
 * deep inside the clock.
 */
const sessionOf = (id: string): GuidedSession => {
  const session = WellnessSessions.forId(id);
  if (session === undefined) throw new Error(`No session ${id}`);
  return session;
};

/** Frames at these ticker times (seconds), with "pause" toggling between them. */
type Script = ReadonlyArray<number | 'pause'>;

/**
 * Numbers are absolute ticker times, not durations: [3, 'pause', 13, 'pause', 14] credits 3 s,
 * then 13 to 14, so 4 s in all. A pause carries no time of its own; it takes effect at the last
 * frame before it.
 */
function play(session: GuidedSession, script: Script): SessionClock {
  let clock = sessionClockStart;
  for (const action of script) {
    // Rounding keeps ticker times whole, because a product such as 20.6 × 1,000,000 need not come
    // out as an exact integer in floating point.
    clock =
      action === 'pause'
        ? toggleSessionPause(clock)
        : tickSessionClock(session, clock, Math.round(action * s));
  }
  return clock;
}

describe('breathing_478', () => {
  const session = sessionOf('breathing_478');

  it('counts rounds 1 to 4 and the remaining time down from 1:16, a second per second', () => {
    let clock = sessionClockStart;
    const seen: string[] = [];
    for (let t = 0; t < 76; t += 1) {
      clock = tickSessionClock(session, clock, t * s);
      seen.push(`${sessionStatusLine(session, clock)} ${sessionRemainingLine(session, clock)}`);
      // A round lasts 4 + 7 + 8 = 19 s, so t = 18 is still round 1 and t = 19 opens round 2. At t
      // = 16 there are 60 s left, which must read 1:00 and not 0:60.
      const left = 76 - t;
      expect(seen.at(-1)).toBe(
        `Round ${Math.floor(t / 19) + 1} of 4 ${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')} remaining`,
      );
    }
    expect(seen[0]).toBe('Round 1 of 4 1:16 remaining');
    expect(seen.at(-1)).toBe('Round 4 of 4 0:01 remaining');
    // A step ends once its elapsed time equals its length, so the frame at exactly 76 s already
    // finishes the session.
    clock = tickSessionClock(session, clock, 76 * s);
    expect(sessionStatusLine(session, clock)).toBe('Session complete');
  });

  // Each row pairs a script holding a pause with an unpaused one that credits the same time. The
  // last row stops at 3.5 s in a 4 s step and resumes with 0.6 s, so the step end is crossed only
  // after resuming, at 4.1 s.
  it.each<[string, Script, Script]>([
    ['ten paused seconds', [5, 'pause', 10, 15, 'pause', 15], [5]],
    ['a pause with no frames in it', [5, 'pause', 'pause', 5], [5]],
    [
      'a late frame after resuming credits only the time after it',
      [3, 'pause', 13, 'pause', 14],
      [4],
    ],
    ['a pause across a step end', [3.5, 'pause', 20, 'pause', 20.6], [4.1]],
  ])('%s credits nothing while paused', (_name, script, unpaused) => {
    const paused = play(session, script);
    const straight = play(session, unpaused);
    expect(paused.paused).toBe(false);
    // The ticker time is levelled because it moves on through a pause: the first row ends at 15 s
    // against 5 s. Everything else in the two clocks must match.
    expect({ ...paused, lastElapsed: 0 }).toEqual({ ...straight, lastElapsed: 0 });
    expect(totalRemaining(session, paused)).toBe(totalRemaining(session, straight));
  });

  it('shows the remaining time unchanged through a ten-second pause', () => {
    const before = play(session, [5]);
    const during = play(session, [5, 'pause', 10, 15]);
    expect(sessionRemainingLine(session, before)).toBe('1:11 remaining');
    expect(sessionRemainingLine(session, during)).toBe('1:11 remaining');
    // Five seconds in, the 4 s first step is over and 1 s of the 7 s second step has been played,
    // which leaves 6 s.
    expect(ringBodyContent(session, during)).toEqual({
      progress: 1 / 7,
      heading: 'Paused',
      caption: '6 seconds',
    });
  });
});

describe('a late frame', () => {
  const box = sessionOf('box_breathing');

  it('passes seven box-breathing steps at once, landing on round 2, step 4, 2 s in', () => {
    // One round is 4 × 4 = 16 s. Of the 30 s, 16 use up round 1 and 12 more pass three steps of
    // round 2, leaving 2 s in the fourth.
    const clock = play(box, [30]);
    expect(clock).toMatchObject({ round: 2, stepIndex: 3, stepElapsed: 2 * s, finished: false });
    expect(sessionStatusLine(box, clock)).toBe('Round 2 of 8');
    expect(ringBodyContent(box, clock)).toEqual({
      progress: 0.5,
      heading: 'Hold',
      caption: '2 seconds',
    });
    expect(stepNumber(box, clock)).toBe(8);
    expect(sessionProgress(box, clock)).toBe(30 / 128);
  });

  it.each<[string, number]>([
    ['exactly at the end', 128],
    ['long after the end', 10_000],
  ])('finishes on the last step, with nothing credited, %s', (_name, t) => {
    // The frame at 1 s makes the finishing frame credit a gap, 127 s in the first row, rather than
    // the whole ticker time. Whatever exceeds the last step is dropped.
    const clock = play(box, [1, t]);
    expect(clock).toEqual({
      lastElapsed: t * s,
      round: 8,
      stepIndex: 3,
      stepElapsed: 0,
      paused: false,
      finished: true,
    });
    // The finished flag has to decide here: the position alone, step 4 with nothing elapsed, would
    // read as 4 s left and a progress of 124/128.
    expect(totalRemaining(box, clock)).toBe(0);
    expect(sessionProgress(box, clock)).toBe(1);
    expect(ringBodyContent(box, clock)).toEqual({
      progress: 1,
      heading: 'Done',
      caption: 'Nice work.',
    });
  });

  it('does not finish a microsecond before the end', () => {
    const clock = tickSessionClock(box, sessionClockStart, 128 * s - 1);
    expect(clock).toMatchObject({ round: 8, stepIndex: 3, finished: false });
    // One microsecond is left, and the text cuts to whole seconds, so 0:00 can show while the
    // session is still running.
    expect(sessionRemainingLine(box, clock)).toBe('0:00 remaining');
  });

  it('leaves a finished session as it is: frames, pauses and all', () => {
    const done = play(box, [200]);
    // A pause returns a finished clock unchanged, and later frames move only its ticker time, here
    // to 400 s.
    const later = play(box, [200, 'pause', 300, 400]);
    expect(later).toEqual({ ...done, lastElapsed: 400 * s });
  });

  it('walks through steps of zero seconds without stopping on them', () => {
    const session = guidedSession({
      style: 'guided',
      rounds: 2,
      completionMessage: 'End.',
      steps: [
        { title: 'Blink', seconds: 0 },
        { title: 'Stay', seconds: 2 },
      ],
    });
    // With no time elapsed, a zero-length step is already over, so the very first frame lands on
    // "Stay".
    expect(play(session, [0])).toMatchObject({ round: 1, stepIndex: 1 });
    // Two seconds end "Stay" in round 1, and the same frame passes round 2's "Blink" as well.
    expect(play(session, [2])).toMatchObject({ round: 2, stepIndex: 1, stepElapsed: 0 });
    expect(play(session, [4]).finished).toBe(true);
    expect(stepProgress(session, play(session, [0.5]))).toBe(0.25);
  });
});

describe('the seconds label of a 4-second step', () => {
  const box = sessionOf('box_breathing');

  // At 0.9989 s there are 3001.1 ms left, cut to 3001 and rounded up to 4 s. At 3.9995 s the last
  // half millisecond is cut to nothing, and at 4 s the next step shows its own full length.
  it.each<[number, string]>([
    [0, '4 seconds'],
    [0.998_9, '4 seconds'],
    // The time left is cut to whole milliseconds before rounding up: 3000.5 ms reads as 3 s.
    [0.999_5, '3 seconds'],
    [1, '3 seconds'],
    [2.5, '2 seconds'],
    [3.2, '1 second'],
    [3.999, '1 second'],
    [3.999_5, '0 seconds'],
    [4, '4 seconds'],
  ])('after %s s reads %s', (t, label) => {
    expect(secondsRemainingLabel(box, play(box, [t]))).toBe(label);
  });
});

describe('body_scan', () => {
  const session = sessionOf('body_scan');
  // Each step starts at the summed length of the steps before it, so the first starts at 0.
  const starts = session.steps.map((_, i) =>
    session.steps.slice(0, i).reduce((sum, step) => sum + step.seconds, 0),
  );

  it('numbers its ten steps and shows each card', () => {
    const steps = starts.map((t) => {
      const clock = play(session, [t + 0.5]);
      const card = guidedBodyContent(session, clock);
      return [sessionStatusLine(session, clock), card.heading, card.text];
    });
    expect(steps.map(([status]) => status)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Step ${i + 1} of 10`),
    );
    expect(steps[0]).toEqual(['Step 1 of 10', 'Settle', session.steps[0]!.body]);
    expect(steps[9]?.[1]).toBe('Come back');
  });

  it('ends with "Done" and its completion texts', () => {
    const clock = play(session, [100, 520]);
    // `toEqual` ignores undefined properties, so this also requires that a finished card has no
    // footer text.
    expect(guidedBodyContent(session, clock)).toEqual({
      progress: 1,
      cardKey: '10-true-false',
      heading: 'Done',
      text: 'You just spent eight minutes listening to your body.',
    });
    expect(sessionStatusLine(session, clock)).toBe('Session complete');
    expect(sessionRemainingLine(session, clock)).toBe('Take a moment before you go.');
  });

  it('shows the step title for a step without a body, and "Paused" while paused', () => {
    const bare = guidedSession({
      style: 'guided',
      completionMessage: 'End.',
      steps: [{ title: 'Just breathe', seconds: 10 }],
    });
    const running = guidedBodyContent(bare, play(bare, [1]));
    const paused = guidedBodyContent(bare, play(bare, [1, 'pause']));
    expect(running).toMatchObject({ heading: 'Just breathe', text: 'Just breathe' });
    expect(running.footer).toBe('9 seconds');
    expect(paused).toMatchObject({ heading: 'Paused', footer: 'Paused' });
    // The key must change with the pause even though the step is the same.
    expect(paused.cardKey).not.toBe(running.cardKey);
  });

  it('fills the progress bar by the time played, in whole milliseconds', () => {
    expect(sessionProgress(session, sessionClockStart)).toBe(0);
    expect(sessionProgress(session, play(session, [52]))).toBe(0.1);
    // Both cut to whole milliseconds: the played part of the step down, the time left down.
    const early = play(session, [0.000_999]);
    expect(stepProgress(session, early)).toBe(0);
    // After 999 µs the time left is 519,999.001 ms, cut to 519,999, so the session counts 1 ms as
    // played while the step still counts none.
    expect(sessionProgress(session, early)).toBe(1 / 520_000);
  });
});

describe('formatRemaining', () => {
  // Seconds are cut, never rounded up, and minutes don't roll over into hours: 3600 s stays 60:00.
  it.each<[number, string]>([
    [0, '0:00'],
    [9, '0:09'],
    [59.999, '0:59'],
    [60, '1:00'],
    [76, '1:16'],
    [3599, '59:59'],
    [3600, '60:00'],
  ])('%s s is %s', (seconds, text) => {
    expect(formatRemaining(Math.round(seconds * s))).toBe(text);
  });
});

describe('skipSessionStep', () => {
  const box = sessionOf('box_breathing');

  it('starts the next step at once, the time left falling by what the step had left', () => {
    const skipped = skipSessionStep(box, play(box, [1.5]));
    expect(skipped).toMatchObject({ stepIndex: 1, round: 1, stepElapsed: 0, finished: false });
    // At 1.5 s there are 126.5 s left; skipping drops the step's remaining 2.5 s, which gives 124
    // s.
    expect(formatRemaining(totalRemaining(box, skipped))).toBe('2:04');
    // The next frame credits only the time since the last one.
    expect(tickSessionClock(box, skipped, 2 * s).stepElapsed).toBe(0.5 * s);
  });

  // A pause survives a skip unless the skip finishes the session, since a finished clock is never
  // left paused.
  it.each<[string, Script, Partial<SessionClock>]>([
    ["a round's last step to the next round", [15], { stepIndex: 0, round: 2 }],
    ['paused, and stays paused', [1, 'pause'], { stepIndex: 1, paused: true }],
    ['the last step to the end', [127], { finished: true, paused: false, stepElapsed: 0 }],
    ['the last step, paused, to the end', [127, 'pause'], { finished: true, paused: false }],
  ])('moves %s', (_, script, expected) => {
    expect(skipSessionStep(box, play(box, script))).toMatchObject(expected);
  });

  it('leaves a finished session as it is', () => {
    const finished = play(box, [200]);
    // `toBe` asks for the very same object, not just an equal one.
    expect(skipSessionStep(box, finished)).toBe(finished);
  });
});
