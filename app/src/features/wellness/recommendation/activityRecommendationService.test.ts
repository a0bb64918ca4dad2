/*
 * Tests which activity is picked from past attempts, and with which evidence. Short fixtures, with
 * times given as minutes of one hour, become ActivityAttempt objects and go to the pure `choose`
 * function, whose whole answer is compared. A table covers the rules by example, and a property
 * test covers the order of the input. The attempts draw their ids from one shared counter, so the
 * order in which they are built matters: it decides between runs of equal time.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { AttemptCompletionState, Helpfulness } from '../../../data/models';
import { ActivityAttempt } from '../../../data/models';
import {
  type ActivityRecommendation,
  ActivityRecommendationService,
  recommendationEvidences,
  recommendationEvidenceTexts,
} from './activityRecommendationService';

const minute = (m: number) => new Date(2025, 2, 10, 9, m);
/**
 * Goes up with each attempt and is never reset, so ids do not repeat across tests. Added to a
 * 16-digit base, it keeps the ids equally long, and their text order is then their creation order.
 */
let serial = 0;

interface Fixture {
  /** Activity id. */
  readonly a: string;
  /** Minute the attempt started. */
  readonly start: number;
  /** Minute it was completed; null for none. */
  readonly done?: number | null;
  /**
   * Completed when left out. It is independent of `done`: a completed attempt may lack an end, and
   * an abandoned one may have one.
   */
  readonly state?: AttemptCompletionState;
  readonly help?: Helpfulness;
  readonly tags?: readonly string[];
}

/**
 * Only an undefined `done` takes the default of one minute after the start; null leaves
 * `completedAt` off, so the service uses `startedAt`. Start 12 alone is timed at 9:13, start 12
 * with a null `done` at 9:12.
 */
const attempt = ({ a, start, done = start + 1, state = 'completed', help, tags = [] }: Fixture) =>
  new ActivityAttempt({
    id: `attempt_${1_741_000_000_000_000 + serial++}`,
    activityId: a,
    startedAt: minute(start),
    ...(done === null ? {} : { completedAt: minute(done) }),
    completionState: state,
    ...(help ? { helpfulness: help } : {}),
    situationSnapshot: tags,
  });

const FALLBACK = 'breathing_478';
const choose = (fixtures: readonly Fixture[], tags: readonly string[] = ['work']) =>
  ActivityRecommendationService.choose(fixtures.map(attempt), FALLBACK, tags);
const rec = (activityId: string, evidence: ActivityRecommendation['evidence']) => ({
  activityId,
  evidence,
});

describe('ActivityRecommendationService.choose', () => {
  // Each row holds a name, the attempts, the entry's tags and the expected answer. Where one
  // activity has two runs, the two passes of `choose` can disagree: the first judges only its
  // latest run in a shared situation, the second takes any completed helpful run. With five_senses
  // rated yes (ended 9:11) and then no (ended 9:21) at work, the first pass drops it, but the
  // second still finds the 9:11 run. That run beats gratitude ended at 9:06 and loses to gratitude
  // ended at 9:16.
  it.each<[string, Fixture[], string[], ActivityRecommendation]>([
    ['no attempts', [], ['work'], rec(FALLBACK, 'fallback')],
    [
      'only started or abandoned attempts, even rated helpful',
      [
        { a: 'body_scan', start: 1, done: null, state: 'started', help: 'yes', tags: ['work'] },
        { a: 'gratitude', start: 2, state: 'abandoned', help: 'yes', tags: ['work'] },
      ],
      ['work'],
      rec(FALLBACK, 'fallback'),
    ],
    [
      'a little is not helpful',
      [{ a: 'body_scan', start: 1, help: 'aLittle', tags: ['work'] }],
      ['work'],
      rec(FALLBACK, 'fallback'),
    ],
    [
      'unrated completed attempts',
      [{ a: 'body_scan', start: 1, tags: ['work'] }],
      ['work'],
      rec(FALLBACK, 'fallback'),
    ],
    [
      'helpful in a shared situation',
      [{ a: 'cold_water', start: 1, help: 'yes', tags: ['sleep', 'work'] }],
      ['studies', 'work'],
      rec('cold_water', 'sameSituation'),
    ],
    [
      'the same situation beats a newer helpful attempt elsewhere',
      [
        { a: 'cold_water', start: 1, help: 'yes', tags: ['work'] },
        { a: 'gratitude', start: 30, help: 'yes', tags: ['sleep'] },
      ],
      ['work'],
      rec('cold_water', 'sameSituation'),
    ],
    [
      'the newest of two same-situation activities',
      [
        { a: 'cold_water', start: 1, help: 'yes', tags: ['work'] },
        { a: 'gratitude', start: 5, help: 'yes', tags: ['work'] },
      ],
      ['work'],
      rec('gratitude', 'sameSituation'),
    ],
    [
      'a same-instant tie goes to the smaller activity id',
      [
        { a: 'box_breathing', start: 3, done: 9, help: 'yes', tags: ['work'] },
        { a: 'body_scan', start: 1, done: 9, help: 'yes', tags: ['work'] },
      ],
      ['work'],
      rec('body_scan', 'sameSituation'),
    ],
    [
      'a same-instant tie among helpful attempts anywhere',
      [
        { a: 'walk_break', start: 3, done: 9, help: 'yes', tags: ['sleep'] },
        { a: 'gratitude', start: 1, done: 9, help: 'yes' },
      ],
      ['work'],
      rec('gratitude', 'previousHelpful'),
    ],
    [
      'no situation tags on the entry: never the same situation',
      [{ a: 'cold_water', start: 1, help: 'yes', tags: ['work'] }],
      [],
      rec('cold_water', 'previousHelpful'),
    ],
    [
      'an attempt without tags shares no situation',
      [{ a: 'cold_water', start: 1, help: 'yes' }],
      ['work'],
      rec('cold_water', 'previousHelpful'),
    ],
    [
      'a newer run in another situation does not hide the same-situation rating',
      [
        { a: 'body_scan', start: 1, help: 'yes', tags: ['work'] },
        { a: 'body_scan', start: 20, help: 'no', tags: ['sleep'] },
      ],
      ['work'],
      rec('body_scan', 'sameSituation'),
    ],
    [
      'an abandoned newer run does not hide the completed one',
      [
        { a: 'body_scan', start: 1, help: 'yes', tags: ['work'] },
        { a: 'body_scan', start: 20, state: 'abandoned', help: 'no', tags: ['work'] },
      ],
      ['work'],
      rec('body_scan', 'sameSituation'),
    ],
    [
      'A last rated no here, its older yes newer than B: A, as helpful before',
      [
        { a: 'five_senses', start: 10, help: 'yes', tags: ['work'] },
        { a: 'five_senses', start: 20, help: 'no', tags: ['work'] },
        { a: 'gratitude', start: 5, help: 'yes', tags: ['sleep'] },
      ],
      ['work'],
      rec('five_senses', 'previousHelpful'),
    ],
    [
      'A last rated no here, B helpful elsewhere and newer: B',
      [
        { a: 'five_senses', start: 10, help: 'yes', tags: ['work'] },
        { a: 'five_senses', start: 20, help: 'no', tags: ['work'] },
        { a: 'gratitude', start: 15, help: 'yes', tags: ['sleep'] },
      ],
      ['work'],
      rec('gratitude', 'previousHelpful'),
    ],
    [
      'A last rated a little here, another activity helpful here earlier',
      [
        { a: 'five_senses', start: 10, help: 'yes', tags: ['work'] },
        { a: 'five_senses', start: 20, help: 'aLittle', tags: ['work'] },
        { a: 'cold_water', start: 2, help: 'yes', tags: ['work'] },
      ],
      ['work'],
      rec('cold_water', 'sameSituation'),
    ],
    [
      'the time of a completed attempt without an end is its start',
      [
        { a: 'body_scan', start: 1, done: 10, help: 'yes' },
        { a: 'gratitude', start: 12, done: null, help: 'yes' },
      ],
      ['work'],
      rec('gratitude', 'previousHelpful'),
    ],
    [
      'an attempt started earlier but finished later is newer',
      [
        { a: 'body_scan', start: 1, done: 30, help: 'yes' },
        { a: 'gratitude', start: 12, done: null, help: 'yes' },
      ],
      ['work'],
      rec('body_scan', 'previousHelpful'),
    ],
  ])('%s', (_, fixtures, tags, expected) => {
    expect(choose(fixtures, tags)).toEqual(expected);
  });

  // Both runs end at 9:05, so the greater id decides which is the latest at work. That is the one
  // rated no, which rules out `sameSituation`; the older yes is then found as `previousHelpful`.
  // Taking the older run as the latest would give `sameSituation`.
  it('decides between two runs of one activity at the same instant by the later-made one', () => {
    // Must be built before `newer`: the serial in the id makes it the older one, not its start
    // minute.
    const older = attempt({ a: 'body_scan', start: 1, done: 5, help: 'yes', tags: ['work'] });
    const newer = attempt({ a: 'body_scan', start: 2, done: 5, help: 'no', tags: ['work'] });
    for (const list of [
      [older, newer],
      [newer, older],
    ]) {
      expect(ActivityRecommendationService.choose(list, FALLBACK, ['work'])).toEqual(
        rec('body_scan', 'previousHelpful'),
      );
    }
  });

  it('answers the same whatever order the attempts come in', () => {
    const activities = ['body_scan', 'box_breathing', 'gratitude', 'cold_water'];
    // Few activities and only nine possible minutes make equal times common, which is where list
    // order could leak into the answer. State and end are drawn independently, so completed
    // attempts without an end also occur.
    const fixture = fc.record({
      a: fc.constantFrom(...activities),
      start: fc.integer({ min: 0, max: 8 }),
      done: fc.option(fc.integer({ min: 0, max: 8 }), { nil: null }),
      state: fc.constantFrom<AttemptCompletionState>('started', 'completed', 'abandoned'),
      help: fc.constantFrom<Helpfulness | undefined>('yes', 'aLittle', 'no', undefined),
      tags: fc.subarray(['work', 'sleep', 'studies']),
    });
    // Pairs each list with a permutation of its indices: a shuffled subarray with the full length
    // as its minimum can leave nothing out.
    const listAndOrder = fc
      .array(fixture, { maxLength: 12 })
      .chain((fixtures) =>
        fc.tuple(
          fc.constant(fixtures),
          fc.shuffledSubarray([...fixtures.keys()], { minLength: fixtures.length }),
        ),
      );
    fc.assert(
      fc.property(listAndOrder, fc.subarray(['work', 'sleep']), ([fixtures, order], tags) => {
        // Built once and shared by both calls; building them again for the shuffled list would
        // give new ids and could change who wins a tie.
        const attempts = fixtures.map((s) => attempt(s));
        const shuffled = order.map((i) => attempts[i]!);
        expect(ActivityRecommendationService.choose(shuffled, FALLBACK, tags)).toEqual(
          ActivityRecommendationService.choose(attempts, FALLBACK, tags),
        );
      }),
      { seed: 20250310, numRuns: 300 },
    );
  });

  // Sorting works in place, so `choose` must sort a copy, which its `filter` makes. The list here
  // is oldest first, so sorting the caller's array newest first would swap the two.
  it('does not reorder the caller’s list', () => {
    const attempts = [
      attempt({ a: 'gratitude', start: 1, help: 'yes' }),
      attempt({ a: 'body_scan', start: 5, help: 'yes' }),
    ];
    const before = [...attempts];
    ActivityRecommendationService.choose(attempts, FALLBACK, []);
    expect(attempts).toEqual(before);
  });
});

describe('RecommendationEvidence', () => {
  // Reads the texts through the list of evidences, so a change to either the order or the wording
  // fails.
  it('has the texts shown under "Try this", in order', () => {
    expect(recommendationEvidences.map((e) => recommendationEvidenceTexts[e])).toEqual([
      'You marked this helpful in a similar situation.',
      'You marked this helpful before.',
      'A suggestion based on your check-in.',
    ]);
  });
});
