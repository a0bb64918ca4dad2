/*
 * Exercises the defaults an attempt gets on construction and the copies made from it, with one
 * frozen instance shared by the cases.
 */
import { describe, expect, it } from 'vitest';
import { ActivityAttempt } from './activityAttempt';

describe('ActivityAttempt', () => {
  const started = new ActivityAttempt({
    id: 'attempt_1',
    activityId: 'box_breathing',
    originatingEntryId: 'entry_1',
    situationSnapshot: ['work'],
    startedAt: new Date(2025, 0, 1, 9),
    beforeMood: 'low',
  });

  it('starts as started with the given snapshot', () => {
    expect(started.completionState).toBe('started');
    // The spread carries the other fields over; the constructor turns the undefined snapshot into
    // an empty list.
    expect(
      new ActivityAttempt({ ...started, situationSnapshot: undefined }).situationSnapshot,
    ).toEqual([]);
  });

  it('copyWith replaces only completion time, state and helpfulness', () => {
    const completedAt = new Date(2025, 0, 1, 9, 5);
    const done = started.copyWith({ completedAt, completionState: 'completed' });
    // Strict equality also compares the class and undefined properties.
    expect(done).toStrictEqual(
      new ActivityAttempt({ ...started, completedAt, completionState: 'completed' }),
    );
    const rated = done.copyWith({ helpfulness: 'aLittle' });
    expect(rated).toMatchObject({
      completedAt,
      completionState: 'completed',
      helpfulness: 'aLittle',
    });
    // `copyWith` falls back with `??`, so an undefined change can't clear a value.
    expect(rated.copyWith()).toStrictEqual(rated);
  });
});
