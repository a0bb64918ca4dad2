import { type MoodLevel, moodLevels } from '../../data/models';

/** What the text entry screen starts with: a mood, a guided prompt and preselected tags. */
export interface EntryCaptureArgs {
  readonly mood?: MoodLevel;
  readonly promptId?: string;
  readonly tagIds: readonly string[];
  /** The mood check-in the words are for: they are saved into it rather than beside it. */
  readonly checkInId?: string;
}

export function entryCaptureArgs(
  init: {
    mood?: MoodLevel;
    promptId?: string;
    tagIds?: readonly string[];
    checkInId?: string;
  } = {},
): EntryCaptureArgs {
  return Object.freeze({
    ...(init.mood === undefined ? {} : { mood: init.mood }),
    ...(init.promptId === undefined ? {} : { promptId: init.promptId }),
    tagIds: Object.freeze([...(init.tagIds ?? [])]),
    ...(init.checkInId === undefined ? {} : { checkInId: init.checkInId }),
  });
}

export function isMoodLevel(value: unknown): value is MoodLevel {
  return typeof value === 'string' && (moodLevels as readonly string[]).includes(value);
}

function isEntryCaptureArgs(value: unknown): value is EntryCaptureArgs {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { mood, promptId, tagIds, checkInId } = value as Record<string, unknown>;
  return (
    (mood === undefined || isMoodLevel(mood)) &&
    (promptId === undefined || typeof promptId === 'string') &&
    (checkInId === undefined || typeof checkInId === 'string') &&
    (tagIds === undefined ||
      (Array.isArray(tagIds) && tagIds.every((id) => typeof id === 'string')))
  );
}

/**
 * The text entry route's argument as `EntryCaptureArgs`: a bare mood or nothing becomes that
 * mood with no prompt and no tags. Any other value is a caller's mistake and is refused
 * rather than half-read.
 */
export function toEntryCaptureArgs(extra: unknown): EntryCaptureArgs {
  if (extra === undefined || extra === null) return entryCaptureArgs();
  if (isMoodLevel(extra)) return entryCaptureArgs({ mood: extra });
  if (isEntryCaptureArgs(extra)) return entryCaptureArgs(extra);
  throw new TypeError('The text entry route takes EntryCaptureArgs, a MoodLevel or nothing');
}
