/*
 * Checks the session table entry by entry, then the rules that `guidedSession` enforces when it
 * builds one. Expected lengths are written as seconds per round and rounds, so the derived total
 * is recomputed independently of the table's own steps.
 */
import { describe, expect, it } from 'vitest';
import { guidedSession, WellnessSessions } from './wellnessSessions';

describe('WellnessSessions', () => {
  it.each([
    ['breathing_478', 'ring', 4, 19, 3, 'Nice work.'],
    ['box_breathing', 'ring', 8, 16, 4, 'Nice work.'],
    ['body_scan', 'guided', 1, 520, 10, 'You just spent eight minutes listening to your body.'],
    ['five_senses', 'guided', 1, 300, 6, 'You are here, in this room, right now.'],
    ['morning_stretch', 'guided', 1, 320, 7, 'Your body is awake now.'],
    ['walk_break', 'guided', 1, 480, 6, 'You can keep walking. The attention is the practice.'],
    ['gratitude', 'guided', 1, 130, 4, 'Three is enough. They do not have to be big.'],
    ['cold_water', 'guided', 1, 90, 4, 'The spiral is interrupted. Start from here.'],
  ] as const)(
    '%s: %s, %i rounds of %i s in %i steps',
    (id, style, rounds, perRound, steps, done) => {
      // The ids are known table keys, so the non-null assertion holds; a removed entry would fail
      // on the next line.
      const session = WellnessSessions.forId(id)!;
      expect(session.style).toBe(style);
      expect(session.rounds).toBe(rounds);
      expect(session.secondsPerRound).toBe(perRound);
      // For `breathing_478` this is 19 × 4 = 76 seconds, the duration its activity shows.
      expect(session.totalDuration).toBe(perRound * rounds);
      expect(session.steps).toHaveLength(steps);
      expect(session.completionMessage).toBe(done);
    },
  );

  it('gives breathing steps a phase and no body, guided steps a body and no phase', () => {
    expect(
      WellnessSessions.forId('box_breathing')!.steps.map((s) => [s.title, s.seconds, s.phase]),
    ).toEqual([
      ['Breathe in', 4, 'inhale'],
      ['Hold', 4, 'hold'],
      ['Breathe out', 4, 'exhale'],
      ['Hold', 4, 'hold'],
    ]);
    for (const id of WellnessSessions.ids()) {
      const session = WellnessSessions.forId(id)!;
      for (const step of session.steps) {
        // Comparing two booleans tests both directions at once: a guided step with a phase fails,
        // and so does a ring step without one.
        expect(step.phase === undefined, `${id} ${step.title}`).toBe(session.style === 'guided');
        expect(step.body === undefined, `${id} ${step.title}`).toBe(session.style === 'ring');
      }
    }
  });

  it('keeps the guidance texts as written', () => {
    const scan = WellnessSessions.forId('body_scan')!;
    expect(scan.steps[0]).toEqual({
      title: 'Settle',
      seconds: 40,
      body: 'Sit or lie down somewhere you can stay still. Let your eyes close, or rest them on one spot.',
    });
    expect(scan.steps.at(-1)?.title).toBe('Come back');
  });
});

describe('guidedSession', () => {
  // Each row breaks a single rule, so no case can pass because of another check: no steps with a
  // valid round count, then one valid step with zero or fractional rounds.
  it.each([
    [[], 1],
    [[{ title: 'A', seconds: 1 }], 0],
    [[{ title: 'A', seconds: 1 }], 1.5],
  ])('refuses %j steps with %s rounds', (steps, rounds) => {
    expect(() => guidedSession({ steps, rounds, style: 'guided', completionMessage: '' })).toThrow(
      RangeError,
    );
  });
});
