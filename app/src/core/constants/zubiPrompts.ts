import type { EmotionCategory } from '../../data/models';

const dailyPrompts: readonly string[] = Object.freeze([
  'What is something small that brought you comfort today?',
  'How did your body feel when you woke up this morning?',
  'Was there a moment today that surprised you?',
  'What sound did you hear today that you usually ignore?',
  'If you could describe today in one color, what would it be?',
  'Who crossed your mind today, and why?',
  'What did you do today just because you wanted to?',
  'What felt heavier than usual today?',
]);

const reminderLines: { readonly [C in EmotionCategory]: readonly [string, string] } = Object.freeze(
  {
    joy: [
      'Good days are worth recording too. What made this one?',
      'What has been going right lately?',
    ],
    sadness: [
      'Heavy stretches deserve words as much as light ones do.',
      'What would you want someone to understand about this week?',
    ],
    anger: [
      'Something has been sitting badly. Want to put it down here?',
      'What is the frustration actually about, underneath?',
    ],
    fear: [
      'What is the worry asking you to prepare for?',
      'Name one thing that is steady right now.',
    ],
    surprise: [
      'Things have shifted lately. How are you landing?',
      'What has caught you off guard this week?',
    ],
    neutral: [
      'Even quiet days leave traces. What was yours like?',
      'Nothing in particular is still something. How are you?',
    ],
  },
);

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole 24-hour periods from local midnight of 1 January of the date's year to the date;
 * 1 January is day 0. The period is a fixed 24 hours on purpose: after a summer-time change
 * a midnight is an hour short of whole days, so the cycle can shift by a day there.
 */
export function zubiDayNumber(date: Date): number {
  const newYear = new Date(date.getFullYear(), 0, 1);
  return Math.trunc((date.getTime() - newYear.getTime()) / DAY_MS);
}

/** The companion's own words: the daily writing prompt and the reminder body. */
export const ZubiPrompts = {
  dailyPrompts,
  reminderLines,

  /** The daily prompt; the eight cycle through the year and restart each 1 January. */
  forDate(date: Date): string {
    return dailyPrompts[zubiDayNumber(date) % dailyPrompts.length]!;
  },

  /**
   * The reminder body: the daily prompt without an emotion, otherwise the emotion's two lines
   * in turn, day by day.
   */
  reminderBody(date: Date, emotion?: EmotionCategory | null): string {
    if (emotion == null) return ZubiPrompts.forDate(date);
    return reminderLines[emotion][zubiDayNumber(date) % 2]!;
  },
} as const;
