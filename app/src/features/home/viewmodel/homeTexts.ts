import type { ZubiState } from '../../../core/constants';
import type { MoodLevel } from '../../../data/models';
import type { HomeState } from './homeState';

export interface HomeHeading {
  readonly heading: string;
  readonly zubiState: ZubiState;
  /** The line under the heading. */
  readonly line: string;
}

/** The heading, the companion's state and the line under them. */
export function homeHeading(state: HomeState): HomeHeading {
  const latest = state.latestTodayEntry;
  if (latest === undefined) {
    return { heading: state.greeting, zubiState: 'resting', line: state.prompt };
  }
  return {
    heading: 'You showed up today',
    zubiState: 'warm',
    line:
      latest.analysisStatus === 'pending'
        ? 'Saved. Waiting to analyze...'
        : 'That matters. Come back whenever you need this space.',
  };
}

/** The streak pill's number and the words after it; none for no streak. */
export function streakPill(streak: number): { number: string; suffix: string } | undefined {
  if (streak <= 0) return undefined;
  return { number: String(streak), suffix: streak === 1 ? ' day' : ' days' };
}

/** The line above the latest entry's card when today has more than one entry. */
export function todayCountLine(state: HomeState): string | undefined {
  const count = state.todayEntries.length;
  return count > 1 ? `${count} entries today` : undefined;
}

/** The next-step card of the latest entry, when it has one. */
export function nextStepLine(state: HomeState): string | undefined {
  const step = state.latestTodayEntry?.nextStep;
  return step === undefined ? undefined : `Next step: ${step}`;
}

export const weekdayLetters = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

/**
 * `todayEmpty`: a ring of 16 (1.5 wide, ink); `todayMood`: a ring of 20 around a mood dot of
 * 12; `empty`: a dot of 12 in the line colour; `mood`: a mood dot of 14.
 */
export type WeeklyDotKind = 'todayEmpty' | 'todayMood' | 'empty' | 'mood';

export interface WeeklyDot {
  readonly label: string;
  readonly isToday: boolean;
  readonly kind: WeeklyDotKind;
  readonly mood?: MoodLevel;
}

/** The seven columns of the week strip, Monday first. */
export function weeklyDots(state: HomeState): WeeklyDot[] {
  return weekdayLetters.map((label, i) => {
    const mood = state.weekMoods[i];
    const isToday = i === state.todayIndex;
    const kind: WeeklyDotKind = isToday
      ? mood === undefined
        ? 'todayEmpty'
        : 'todayMood'
      : mood === undefined
        ? 'empty'
        : 'mood';
    return mood === undefined ? { label, isToday, kind } : { label, isToday, kind, mood };
  });
}

/** The texts of the home screen that do not depend on the state. */
export const HomeTexts = Object.freeze({
  weekStripLabel: 'This week',
  patternsButton: 'Your patterns',
  settingsButton: 'Settings',
  write: Object.freeze({ title: 'Write', line: 'Put it into words.', modality: 'text' }),
  speak: Object.freeze({ title: 'Speak', line: 'Let your voice carry it.', modality: 'voice' }),
  chooseSituation: 'Choose a situation',
  situationSheetHeading: 'What are you checking in about?',
  addAnother: '+ Add another entry',
} as const);

/** A channel tile is one button named by its title and its line. */
export function channelTileLabel(tile: { readonly title: string; readonly line: string }): string {
  return `${tile.title}. ${tile.line}`;
}

/** Entrance of the k-th animated block: delay, duration and rise, in ms and units. */
export function homeEntrance(k: number, reducedMotion: boolean) {
  return reducedMotion
    ? { delayMs: 0, durationMs: 0, riseFrom: 0 }
    : { delayMs: k * 40, durationMs: 420, riseFrom: 12 };
}
