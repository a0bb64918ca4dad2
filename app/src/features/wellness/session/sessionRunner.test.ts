/*
 * Drives a session runner with a hand-advanced ticker, a settable wall clock and an in-memory
 * repository, then checks both the clock it shows and the attempts it saves. Ticker time moves the
 * session, while the wall clock supplies the attempt's times, so a test moves each one separately.
 * Saves started by frames, skips or leaving return no promise to the caller, which is why tests
 * wait with `settle` before reading the repository.
 */
import { describe, expect, it } from 'vitest';
import { WellnessData, WellnessSessions } from '../../../core/constants';
import { ManualTickers } from '../../../platform/ticker';
import { createAttemptIdSource } from './attemptId';
import { SessionRunner } from './sessionRunner';
import { sessionStatusLine } from './sessionTexts';
import { MemoryAttempts, settle } from './testing/memoryAttempts';

const openedAt = new Date(2026, 4, 4, 21, 10, 0, 250);

/**
 * Each call builds its own repository, tickers and id source, so neither saves nor id counters
 * carry over between tests.
 */
function runner(
  id = 'box_breathing',
  launch: { entryId?: string; situationTagIds?: readonly string[] } = {},
) {
  const repo = new MemoryAttempts();
  const tickers = new ManualTickers();
  let now = openedAt;
  const subject = new SessionRunner({
    activity: WellnessData.byId(id)!,
    session: WellnessSessions.forId(id)!,
    ...launch,
    repo,
    tickers,
    // Reads the variable on each call, so a later `setNow` reaches the runner already built.
    now: () => now,
    newAttemptId: createAttemptIdSource(),
  });
  return {
    repo,
    subject,
    ticker: () => tickers.last,
    setNow: (t: Date) => {
      now = t;
    },
  };
}

describe('SessionRunner', () => {
  it('records the launch and runs the clock from start', async () => {
    const { repo, subject, ticker } = runner('breathing_478', {
      entryId: 'entry_1746385800000',
      situationTagIds: ['studies'],
    });
    // Building the runner creates its ticker but must not start it.
    expect(ticker().isTicking).toBe(false);
    subject.start();
    await settle();
    expect(ticker().isTicking).toBe(true);
    expect(subject.attemptId).toBe(`attempt_${openedAt.getTime() * 1000}`);
    expect(repo.only).toMatchObject({
      activityId: 'breathing_478',
      startedAt: openedAt,
      originatingEntryId: 'entry_1746385800000',
      situationSnapshot: ['studies'],
      completionState: 'started',
    });
    // Twenty seconds is 1 s past the first 19 s round.
    ticker().advance(20);
    expect(sessionStatusLine(subject.session, subject.clock)).toBe('Round 2 of 4');
  });

  it('completes once at the last step, whatever frames and answers follow', async () => {
    const { repo, subject, ticker, setNow } = runner();
    subject.start();
    ticker().advance(100);
    const finishedAt = new Date(openedAt.getTime() + 128_000);
    // The wall clock moves before the finishing frame, so the completion time can be told apart
    // from the start.
    setNow(finishedAt);
    ticker().advance(28);
    // This frame comes after the end; completion is saved only on the change from unfinished to
    // finished.
    ticker().advance(1);
    expect(subject.clock.finished).toBe(true);
    // Both answers are given without waiting in between: the first is kept, and the second
    // resolves without a save of its own.
    await Promise.all([subject.saveFeedback('yes'), subject.saveFeedback('no')]);
    expect(repo.saves.map((s) => [s.completionState, s.helpfulness])).toEqual([
      ['started', undefined],
      ['completed', undefined],
      ['completed', 'yes'],
    ]);
    expect(repo.only.completedAt).toEqual(finishedAt);
  });

  it.each<[string, number, string]>([
    ['before the end', 60, 'abandoned'],
    ['after the end, before answering', 200, 'completed'],
  ])('leaving %s leaves the attempt %s', async (_name, seconds, state) => {
    const { repo, subject, ticker } = runner();
    subject.start();
    ticker().advance(seconds);
    subject.dispose();
    await settle();
    expect(ticker().isTicking).toBe(false);
    expect(repo.only.completionState).toBe(state);
    expect(repo.only.helpfulness).toBeUndefined();
    // Looks through every save, because the final state alone would hide a wrong one that was
    // later overwritten.
    expect(repo.saves.map((s) => s.completionState)).not.toContain(
      state === 'completed' ? 'abandoned' : 'completed',
    );
  });

  it('skips to the next step, and completes the attempt when the last one is skipped', async () => {
    const { repo, subject, ticker } = runner();
    subject.start();
    ticker().advance(1);
    subject.skipStep();
    expect(subject.clock).toMatchObject({ stepIndex: 1, stepElapsed: 0 });
    // The skip put the session at 4 s after only 1 s of ticking, so 123 s more reach 127 s: round
    // 8, last step, 1 s before the end.
    ticker().advance(123);
    expect(subject.clock).toMatchObject({ round: 8, stepIndex: 3, finished: false });
    subject.skipStep();
    expect(subject.clock.finished).toBe(true);
    await settle();
    expect(repo.only.completionState).toBe('completed');
  });

  it('records nothing for an answer before the session has finished', async () => {
    const { repo, subject, ticker } = runner();
    subject.start();
    ticker().advance(10);
    // An early answer resolves quietly instead of rejecting.
    await subject.saveFeedback('yes');
    expect(repo.only.completionState).toBe('started');
  });

  it('tells its listeners of changes they can see, not of frames while paused', () => {
    const { subject, ticker } = runner();
    let calls = 0;
    subject.subscribe(() => {
      calls += 1;
    });
    subject.start();
    ticker().advance(1);
    const running = subject.clock;
    subject.togglePause();
    const paused = subject.clock;
    ticker().advance(5);
    ticker().advance(5);
    // One call is for the first frame and one for the pause; `start` itself reports nothing.
    expect(calls).toBe(2);
    // Being the same object matters, as a caller can compare references to tell whether anything
    // visible changed.
    expect(subject.clock).toBe(paused);
    expect(paused).not.toBe(running);
    subject.togglePause();
    ticker().advance(1);
    expect(calls).toBe(4);
    // One second before the pause and one after it. The ten paused seconds still moved the hidden
    // ticker time, or this frame would have credited them too.
    expect(subject.clock.stepElapsed).toBe(2_000_000);
  });

  it('starts once and stays stopped once disposed', async () => {
    const { repo, subject, ticker } = runner();
    subject.start();
    subject.start();
    subject.dispose();
    subject.start();
    // Far more than the 128 s session, so a clock still running after `dispose` would have
    // finished.
    ticker().advance(500);
    await settle();
    expect(repo.saves.map((s) => s.completionState)).toEqual(['started', 'abandoned']);
    expect(subject.clock.finished).toBe(false);
  });
});

describe('attempt ids', () => {
  it('are the start in microseconds, counting up within one millisecond', () => {
    const next = createAttemptIdSource();
    const t = new Date(1_746_385_800_123);
    // Milliseconds are multiplied by 1000, and a repeat within the same millisecond adds one. The
    // next millisecond is already past that count, so it starts at 000 again.
    expect([next(t), next(t), next(new Date(t.getTime() + 1))]).toEqual([
      'attempt_1746385800123000',
      'attempt_1746385800123001',
      'attempt_1746385800124000',
    ]);
    // A clock set back still gives a later id than the last.
    expect(next(new Date(t.getTime() - 5000))).toBe('attempt_1746385800124001');
  });
});
