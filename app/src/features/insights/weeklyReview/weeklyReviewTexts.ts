/*
 * Turns the week's counts into the sentences the weekly review card shows. An idle week gives the
 * short empty form; otherwise the situation part is chosen by its own helper, and the activity
 * lines depend on whether the week has a most helpful activity. It works from the review passed in
 * and computes no counts itself.
 */
import { WellnessData } from '../../../core/constants';
import type { WeeklyReview } from './weeklyReviewService';

/** The situation part: a plain line, or the row that opens the first tagged entry. */
export type WeeklyReviewSituation =
  | { readonly kind: 'line'; readonly text: string }
  | {
      readonly kind: 'row';
      readonly title: string;
      readonly subtitle: string;
      /** The entry whose detail page the row opens. */
      readonly entryId: string;
    };

/**
 * `kind` tells the two forms apart, so a caller must check it before reading the parts found only
 * in the full form.
 */
export type WeeklyReviewCardContent =
  | { readonly kind: 'empty'; readonly heading: string; readonly line: string }
  | {
      readonly kind: 'full';
      readonly heading: string;
      readonly situation: WeeklyReviewSituation;
      readonly helpedHeading: string;
      readonly helpedLine: string;
      /** The smaller feedback note; only when some completed sessions have no answer. */
      readonly feedbackNote?: string;
      readonly tryHeading: string;
      readonly tryLine: string;
    };

/** Everything the weekly review card says, in its order. */
export function weeklyReviewCardContent(review: WeeklyReview): WeeklyReviewCardContent {
  const heading = 'This week';
  // Both counts must be zero: a week with one completed activity and no entries still gets the
  // full card.
  if (review.entryCount === 0 && review.completedCount === 0) {
    return { kind: 'empty', heading, line: 'Your reflections will appear here as you add them.' };
  }
  // Stays undefined without a helpful answer, and that one value switches both activity lines
  // below to their general wording.
  const title =
    review.topActivityId === undefined ? undefined : WellnessData.titleFor(review.topActivityId);
  // A count of 1 reads "once" and 3 reads "3 times"; the result is used only when there is a
  // title.
  const times = review.topActivityCount === 1 ? 'once' : `${review.topActivityCount} times`;
  // The feedback note's key is left out, not set to undefined, once each completed session has an
  // answer: 2 rated of 3 adds the note, 3 of 3 does not.
  return {
    kind: 'full',
    heading,
    situation: situationOf(review),
    helpedHeading: 'What helped',
    helpedLine:
      title === undefined
        ? 'After your next activity, you can choose whether it helped.'
        : `You marked ${title} helpful ${times}.`,
    ...(review.ratedCount < review.completedCount
      ? {
          feedbackNote: `${review.ratedCount} of ${review.completedCount} completed sessions include feedback.`,
        }
      : {}),
    tryHeading: 'What to try',
    tryLine:
      title === undefined
        ? 'Choose any activity that feels useful; this is your choice.'
        : `You could try ${title} again.`,
  };
}

function situationOf(review: WeeklyReview): WeeklyReviewSituation {
  const label = review.topSituationLabel;
  const firstId = review.topSituationEntryIds[0];
  // Without a label there is nothing to name, and without a first id the row would have no entry
  // to open, so either gap falls back to the plain line.
  if (label === undefined || firstId === undefined) {
    return {
      kind: 'line',
      text:
        review.entryCount === 1
          ? 'One reflection - too soon to call it a pattern.'
          : `${review.entryCount} reflections across ${review.daysWithEntries} days; add situation tags to see what came up.`,
    };
  }
  return {
    kind: 'row',
    title: 'What came up',
    subtitle:
      review.topSituationCount === 1
        ? `You tagged ${label} in one entry.`
        : `You tagged ${label} in ${review.topSituationCount} entries.`,
    entryId: firstId,
  };
}
