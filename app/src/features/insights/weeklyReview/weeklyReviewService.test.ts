/*
 * Checks the weekly review in two halves: deriving counts and top items from attempts and entries,
 * then turning a review into the card's texts. The first half goes through `derive`, which fixes
 * the clock at a Wednesday; the second builds reviews directly from zeros, so a wording case needs
 * no matching entries. The time zone is set before the model code loads and put back after the
 * last test, because the week's bounds are local dates.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Before the imports, so every Date here is a Berlin date: the week of 24 March 2025 ends
// on the 23-hour Sunday of 30 March.
const originalTz = vi.hoisted(() => {
  // `vi.hoisted` runs this ahead of the static imports, and its return value carries the former
  // zone to `afterAll`.
  const previous = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

import {
  ActivityAttempt,
  type AttemptCompletionState,
  type Helpfulness,
  JournalEntry,
} from '../../../data/models';
import { WeeklyReview, type WeeklyReviewInit, WeeklyReviewService } from './weeklyReviewService';
import { type WeeklyReviewCardContent, weeklyReviewCardContent } from './weeklyReviewTexts';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/** Local Berlin time in March 2025 (or later months via day > 31). */
const at = (d: number, h = 12, mi = 0) => new Date(2025, 2, d, h, mi);
/**
 * Puts the week at Monday 24 to Sunday 30 March; days 23 and 31 in the cases below are its nearest
 * neighbours outside.
 */
const NOW = at(26, 15); // Wednesday

let serial = 0;
/**
 * The default id is evaluated on each call that omits it, so entries get distinct ids unless a
 * test names them to check their order.
 */
const entry = (t: Date, tags: string[] = [], id = `entry_${serial++}`) =>
  new JournalEntry({ id, timestamp: t, type: 'text', text: 'x', situationTagIds: tags });
/**
 * Without a completion time the attempt still starts inside the week, on Wednesday at 09:00, so a
 * count of 0 cannot come from its start date. Optional fields are left out rather than passed as
 * undefined.
 */
const attempt = (
  activityId: string,
  completedAt: Date | undefined,
  helpfulness?: Helpfulness,
  completionState: AttemptCompletionState = 'completed',
) =>
  new ActivityAttempt({
    id: `attempt_${serial++}`,
    activityId,
    startedAt: completedAt ?? at(26, 9),
    ...(completedAt ? { completedAt } : {}),
    completionState,
    ...(helpfulness ? { helpfulness } : {}),
  });

const derive = (attempts: ActivityAttempt[], entries: JournalEntry[]) =>
  WeeklyReviewService.derive(attempts, entries, NOW);

describe('WeeklyReviewService.derive', () => {
  it('counts the entries and dates of Monday to Sunday only', () => {
    const review = derive(
      [],
      [
        entry(at(23, 23, 59)),
        entry(at(24, 0, 0)),
        entry(at(24, 18)),
        entry(at(30, 23, 59)),
        entry(at(31, 0, 0)),
        entry(at(31, 0, 30)),
      ],
    );
    // Counted are Monday 00:00, Monday 18:00 and Sunday 23:59: three entries on two dates. Since
    // Sunday has 23 hours, 7 × 24 hours from Monday 00:00 reach next Monday 01:00, so a bound
    // computed in hours would wrongly take in the entries at 00:00 and 00:30.
    expect([review.entryCount, review.daysWithEntries]).toEqual([3, 2]);
  });

  // Each row gives a name, an attempt and its expected count. To count, an attempt needs both the
  // completed state and a completion time from Monday 00:00 up to, but not including, next Monday
  // 00:00; the abandoned row has a time in the week and still gives 0.
  it.each([
    ['completed on Sunday at 23:59', attempt('body_scan', at(30, 23, 59)), 1],
    ['completed at next Monday 00:00', attempt('body_scan', at(31, 0, 0)), 0],
    [
      'completed at next Monday 00:30, within 7 × 24 hours of Monday',
      attempt('body_scan', at(31, 0, 30)),
      0,
    ],
    ['completed at this Monday 00:00', attempt('body_scan', at(24, 0, 0)), 1],
    ['completed on the Sunday before', attempt('body_scan', at(23, 23, 59)), 0],
    ['started but not completed', attempt('body_scan', undefined, undefined, 'started'), 0],
    ['abandoned with a time', attempt('body_scan', at(26), 'yes', 'abandoned'), 0],
  ])('an attempt %s counts %s times', (_, a, count) => {
    expect(derive([a], []).completedCount).toBe(count);
  });

  it('ranks situations by count, ties by id, each entry once per tag', () => {
    // Work is in `entry_a` and `entry_b`, sleep in `entry_a` and `entry_c`: two each, and "sleep"
    // sorts before "work". Counting the repeated tag of `entry_b` twice, or the entry of 17 March,
    // would put work ahead.
    const e = [
      entry(at(24), ['work', 'sleep'], 'entry_a'),
      entry(at(25), ['work', 'work'], 'entry_b'),
      entry(at(26), ['sleep'], 'entry_c'),
      entry(at(17), ['work', 'work'], 'entry_last_week'),
    ];
    expect(derive([], e)).toMatchObject({
      topSituationLabel: 'Sleep',
      topSituationCount: 2,
      topSituationEntryIds: ['entry_a', 'entry_c'],
    });
    // One more work entry breaks the tie, 3 to 2, so the count outranks the id order.
    const more = derive([], [...e, entry(at(27), ['work'], 'entry_d')]);
    expect(more).toMatchObject({
      topSituationLabel: 'Work',
      topSituationCount: 3,
      topSituationEntryIds: ['entry_a', 'entry_b', 'entry_d'],
    });
  });

  it('orders tied tag ids by plain character order and labels unknown ids by themselves', () => {
    // Each tag occurs once, leaving the tie rule to decide; a locale-aware comparison would put
    // "sleep" first.
    const review = derive([], [entry(at(24), ['sleep']), entry(at(25), ['Zoo'])]);
    // "Z" (90) sorts before "s" (115) in plain character order.
    expect(review.topSituationLabel).toBe('Zoo');
  });

  it('has no top situation without tags', () => {
    expect(derive([], [entry(at(24))])).toMatchObject({
      topSituationCount: 0,
      topSituationEntryIds: [],
    });
    expect(derive([], [entry(at(24))]).topSituationLabel).toBeUndefined();
  });

  it('ranks helpful activities by yes answers, ties by id; other answers are only rated', () => {
    // Grounding and body scan have one yes each, and "body_scan" sorts first; its extra no does
    // not lower it. The three "aLittle" answers give no yes. Cold water is completed but unrated,
    // hence 7 completed and 6 rated, and the attempt of 17 March is outside the week.
    const review = derive(
      [
        attempt('grounding', at(24), 'yes'),
        attempt('body_scan', at(25), 'yes'),
        attempt('body_scan', at(25), 'no'),
        attempt('breathing_478', at(26), 'aLittle'),
        attempt('breathing_478', at(26), 'aLittle'),
        attempt('breathing_478', at(26), 'aLittle'),
        attempt('cold_water', at(26)),
        attempt('zen', at(17), 'yes'),
      ],
      [],
    );
    expect(review).toMatchObject({
      completedCount: 7,
      ratedCount: 6,
      topActivityId: 'body_scan',
      topActivityCount: 1,
    });
  });

  it('has no top activity without a yes', () => {
    // The attempt is completed and rated, yet only a yes can make an activity the top one.
    const review = derive([attempt('body_scan', at(25), 'aLittle')], []);
    expect(review.topActivityId).toBeUndefined();
    expect(review.topActivityCount).toBe(0);
  });
});

/**
 * Starts from an empty week, so each case names just the fields that matter to its wording.
 */
const review = (init: Partial<WeeklyReviewInit>) =>
  new WeeklyReview({
    entryCount: 0,
    daysWithEntries: 0,
    completedCount: 0,
    ratedCount: 0,
    topSituationCount: 0,
    topSituationEntryIds: [],
    topActivityCount: 0,
    ...init,
  });

/** The card's texts in reading order. */
function lines(content: WeeklyReviewCardContent): string[] {
  // The empty card has no sections, so it must be handled before the fields of the full card are
  // read.
  if (content.kind === 'empty') return [content.heading, content.line];
  const s = content.situation;
  // An absent feedback note adds no element, which lets the expected lists below show that it is
  // missing.
  return [
    content.heading,
    ...(s.kind === 'line' ? [s.text] : [s.title, s.subtitle]),
    content.helpedHeading,
    content.helpedLine,
    ...(content.feedbackNote === undefined ? [] : [content.feedbackNote]),
    content.tryHeading,
    content.tryLine,
  ];
}

describe('weeklyReviewCardContent', () => {
  // A week counts as quiet only without entries and without completed activities: zero entries
  // with one completed activity already give the full card. The feedback note appears when some
  // completed sessions lack an answer, as with 1 of 3, and not at 1 of 1 or 2 of 2. An activity
  // outside the catalogue is named by its id with spaces for underscores.
  it.each<[string, Partial<WeeklyReviewInit>, string[]]>([
    ['a quiet week', {}, ['This week', 'Your reflections will appear here as you add them.']],
    [
      'one untagged entry and no activities',
      { entryCount: 1, daysWithEntries: 1 },
      [
        'This week',
        'One reflection - too soon to call it a pattern.',
        'What helped',
        'After your next activity, you can choose whether it helped.',
        'What to try',
        'Choose any activity that feels useful; this is your choice.',
      ],
    ],
    [
      'no entries but one completed and rated activity',
      { completedCount: 1, ratedCount: 1 },
      [
        'This week',
        '0 reflections across 0 days; add situation tags to see what came up.',
        'What helped',
        'After your next activity, you can choose whether it helped.',
        'What to try',
        'Choose any activity that feels useful; this is your choice.',
      ],
    ],
    [
      'untagged entries on one day, a helpful activity once, three sessions with one answer',
      {
        entryCount: 4,
        daysWithEntries: 1,
        completedCount: 3,
        ratedCount: 1,
        topActivityId: 'box_breathing',
        topActivityCount: 1,
      },
      [
        'This week',
        '4 reflections across 1 days; add situation tags to see what came up.',
        'What helped',
        'You marked Box Breathing helpful once.',
        '1 of 3 completed sessions include feedback.',
        'What to try',
        'You could try Box Breathing again.',
      ],
    ],
    [
      'a situation in several entries and an activity outside the catalogue',
      {
        entryCount: 3,
        daysWithEntries: 2,
        completedCount: 2,
        ratedCount: 2,
        topSituationLabel: 'Work',
        topSituationCount: 2,
        topSituationEntryIds: ['entry_1', 'entry_2'],
        topActivityId: 'walk_in_the_park',
        topActivityCount: 2,
      },
      [
        'This week',
        'What came up',
        'You tagged Work in 2 entries.',
        'What helped',
        'You marked walk in the park helpful 2 times.',
        'What to try',
        'You could try walk in the park again.',
      ],
    ],
    [
      'a situation in one entry',
      {
        entryCount: 2,
        daysWithEntries: 1,
        topSituationLabel: 'Sleep',
        topSituationCount: 1,
        topSituationEntryIds: ['entry_9'],
      },
      [
        'This week',
        'What came up',
        'You tagged Sleep in one entry.',
        'What helped',
        'After your next activity, you can choose whether it helped.',
        'What to try',
        'Choose any activity that feels useful; this is your choice.',
      ],
    ],
  ])('reads %s', (_, init, expected) => {
    // Comparing the whole list fails on a missing, extra or misplaced line as well as on a wrong
    // text.
    expect(lines(weeklyReviewCardContent(review(init)))).toEqual(expected);
  });

  it('opens the first entry of the top situation', () => {
    const content = weeklyReviewCardContent(
      review({
        entryCount: 2,
        topSituationLabel: 'Work',
        topSituationCount: 2,
        topSituationEntryIds: ['entry_first', 'entry_second'],
      }),
    );
    // The kind check narrows the type; for an empty card the expression is false, which fails the
    // match.
    expect(content.kind === 'full' && content.situation).toMatchObject({ entryId: 'entry_first' });
  });
});
