/*
 * Tests that one session's attempt is saved in the right order and without repeats, even when
 * calls overlap. A SessionAttemptRecorder works against an in-memory repository that can hold
 * back, fail or lose saves, and the tests then look at the stored attempt and the list of saves.
 * Many calls are not awaited, so the order seen comes from the recorder's own chain of started,
 * completion and feedback promises.
 */
import { describe, expect, it } from 'vitest';
import type { Helpfulness } from '../../../data/models';
import { type SessionAttemptLaunch, SessionAttemptRecorder } from './sessionAttemptRecorder';
import { forgetfulAttempts, MemoryAttempts, settle } from './testing/memoryAttempts';

const startedAt = new Date(2026, 2, 10, 9, 30, 0);
const launch: SessionAttemptLaunch = {
  attemptId: `attempt_${startedAt.getTime() * 1000}`,
  activityId: 'box_breathing',
  startedAt,
  entryId: 'entry_1741595400000',
  situationTagIds: ['work', 'sleep'],
};

/** A clock that reads one minute later each time it is asked. */
function minuteClock(): () => Date {
  // Counts the reads, so a saved time tells which read it came from: the first gives the start
  // plus one minute.
  let minutes = 0;
  return () => {
    minutes += 1;
    return new Date(startedAt.getTime() + minutes * 60_000);
  };
}

function recorder(repo = new MemoryAttempts(), now = minuteClock()) {
  return { repo, recorder: new SessionAttemptRecorder(repo, launch, now) };
}

type Step = 'open' | 'complete' | 'leave' | Helpfulness | 'skip';

/**
 * Fires the steps back to back without waiting, so each later call finds the earlier saves still
 * pending.
 */
async function run(steps: readonly Step[]): Promise<MemoryAttempts> {
  const { repo, recorder: r } = recorder();
  for (const step of steps) {
    if (step === 'open') void r.saveStarted();
    else if (step === 'complete') void r.saveCompletion();
    else if (step === 'leave') void r.leave();
    else if (step === 'skip') void r.saveFeedback(undefined);
    else void r.saveFeedback(step);
  }
  await settle();
  return repo;
}

describe('the attempt through a session', () => {
  it('opens as started with the launch fields', async () => {
    const repo = await run(['open']);
    expect(repo.only).toMatchObject({
      id: launch.attemptId,
      activityId: 'box_breathing',
      startedAt,
      originatingEntryId: launch.entryId,
      situationSnapshot: ['work', 'sleep'],
      completionState: 'started',
      completedAt: undefined,
      helpfulness: undefined,
    });
  });

  // Leaving after `complete` changes nothing, because `completionStarted` turns true during that
  // call and not when the save ends. The last row never asks for a completion: `saveFeedback`
  // starts one itself before storing the answer.
  it.each<[string, Step[], string, Helpfulness | undefined, boolean]>([
    ['left before the end', ['open', 'leave'], 'abandoned', undefined, false],
    ['finished', ['open', 'complete'], 'completed', undefined, true],
    ['finished and answered', ['open', 'complete', 'aLittle'], 'completed', 'aLittle', true],
    ['finished and skipped', ['open', 'complete', 'skip'], 'completed', undefined, true],
    [
      'finished, then left before answering',
      ['open', 'complete', 'leave'],
      'completed',
      undefined,
      true,
    ],
    ['answered, then left', ['open', 'complete', 'yes', 'leave'], 'completed', 'yes', true],
    ['answered without a completion asked for', ['open', 'no'], 'completed', 'no', true],
  ])('%s: %s', async (_name, steps, state, helpfulness, completed) => {
    const repo = await run(steps);
    expect(repo.only.completionState).toBe(state);
    expect(repo.only.helpfulness).toBe(helpfulness);
    expect(repo.only.completedAt !== undefined).toBe(completed);
  });

  // The second `complete` and the completion behind `yes` share the first promise, and `no` gets
  // the promise already made for `yes`, so the five calls lead to three saves.
  it('saves the completion once when the last step and two answers ask for it at once', async () => {
    const repo = await run(['open', 'complete', 'complete', 'yes', 'no']);
    expect(repo.saves).toEqual([
      { id: launch.attemptId, completionState: 'started' },
      { id: launch.attemptId, completionState: 'completed' },
      { id: launch.attemptId, completionState: 'completed', helpfulness: 'yes' },
    ]);
  });

  it('hands every caller the same pending completion', () => {
    const { recorder: r } = recorder();
    expect(r.completionStarted).toBe(false);
    const first = r.saveCompletion();
    expect(r.completionStarted).toBe(true);
    expect(r.saveCompletion()).toBe(first);
  });
});

describe('the order of saves', () => {
  // The clock is read when the completed attempt is built, after the started save has ended. The
  // started save uses the launch time instead, so this is the first read: one minute after the
  // start.
  it('completes only after a slow started save, with the time the completion ran', async () => {
    const { repo, recorder: r } = recorder();
    repo.held.add('started');
    void r.saveStarted();
    const completion = r.saveCompletion();
    await settle();
    expect(repo.saves).toEqual([]);
    repo.release();
    await completion;
    expect(repo.saves.map((save) => save.completionState)).toEqual(['started', 'completed']);
    expect(repo.only.completedAt).toEqual(new Date(startedAt.getTime() + 60_000));
  });

  // Without the wait, leaving would find no stored attempt and return without marking it
  // abandoned.
  it('abandons only after a slow started save', async () => {
    const { repo, recorder: r } = recorder();
    repo.held.add('started');
    void r.saveStarted();
    const leaving = r.leave();
    await settle();
    repo.release();
    await leaving;
    expect(repo.saves.map((save) => save.completionState)).toEqual(['started', 'abandoned']);
  });

  it('saves the answer only after a slow completion', async () => {
    const { repo, recorder: r } = recorder();
    void r.saveStarted();
    await settle();
    repo.held.add('completed');
    // Starts the completion and waits for it. Reading the attempt sooner would copy its started
    // state and write that over the completed one.
    const answer = r.saveFeedback('yes');
    await settle();
    expect(repo.only.completionState).toBe('started');
    repo.release();
    await answer;
    expect(repo.only).toMatchObject({ completionState: 'completed', helpfulness: 'yes' });
  });

  it('records the first answer only', async () => {
    const { repo, recorder: r } = recorder();
    void r.saveStarted();
    const first = r.saveFeedback('no');
    expect(r.saveFeedback('yes')).toBe(first);
    await first;
    expect(repo.only.helpfulness).toBe('no');
  });
});

describe('a missing attempt', () => {
  it('is rebuilt from the launch when the completion cannot read it back', async () => {
    const { repo, recorder: r } = recorder();
    await r.saveStarted();
    // With nothing to read back, the completion builds a new attempt from the launch fields, and
    // the feedback then reads that saved record.
    repo.stored.clear();
    await r.saveFeedback('yes');
    expect(repo.only).toMatchObject({
      id: launch.attemptId,
      activityId: 'box_breathing',
      startedAt,
      originatingEntryId: launch.entryId,
      situationSnapshot: ['work', 'sleep'],
      completionState: 'completed',
      helpfulness: 'yes',
    });
  });

  // The rejected promise is kept, so the completion does not try the started save again: it
  // swallows the error, finds no record and builds one from the launch.
  it('is rebuilt when the started save failed', async () => {
    const { repo, recorder: r } = recorder();
    repo.failing.add('started');
    await expect(r.saveStarted()).rejects.toThrow('The disk is full');
    await r.saveCompletion();
    expect(repo.only.completionState).toBe('completed');
  });

  // The finished completion is not run again, so nothing rebuilds the record, and the feedback
  // stops when it reads none.
  it('is left alone by an answer after the completion', async () => {
    const { repo, recorder: r } = recorder();
    void r.saveStarted();
    await r.saveCompletion();
    repo.stored.clear();
    await r.saveFeedback('yes');
    expect(repo.saves.map((save) => save.completionState)).toEqual(['started', 'completed']);
    expect(repo.stored.size).toBe(0);
  });

  // Unlike a completion, leaving never creates a record; it ends quietly when there is none to
  // mark.
  it('is left alone by an abandonment', async () => {
    const { repo, recorder: r } = recorder();
    repo.failing.add('started');
    void r.saveStarted().catch(() => undefined);
    await r.leave();
    expect(repo.saves).toEqual([]);
    expect(repo.stored.size).toBe(0);
  });
});

describe('the empty repository', () => {
  // `saveFeedback` is enough to set `completionStarted`, as it starts the completion, so the later
  // `leave` does nothing.
  it('takes every save and forgets it, and the session goes on as usual', async () => {
    const r = new SessionAttemptRecorder(forgetfulAttempts, launch, minuteClock());
    await r.saveStarted();
    await r.saveFeedback('yes');
    await r.leave();
    expect(r.completionStarted).toBe(true);
    await expect(forgetfulAttempts.getAllAttempts()).resolves.toEqual([]);
  });
});
