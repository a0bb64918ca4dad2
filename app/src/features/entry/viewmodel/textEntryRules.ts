import { graphemeCount } from './textLimits';

/** The longest body, in user-perceived characters. */
export const maxBodyLength = 2000;
/** The longest next step. */
export const maxNextStepLength = 160;
/** At this many characters left and fewer, the counter warns. */
export const lowRemainingThreshold = 200;
/** The most situation tags an entry carries. */
export const maxSituationTags = 3;

const grouping = new Intl.NumberFormat('en-US');

/** How many characters the body has left. */
export function remainingCharacters(body: string): number {
  return maxBodyLength - graphemeCount(body);
}

/** "2,000 left". */
export function remainingText(remaining: number): string {
  return `${grouping.format(remaining)} left`;
}

/** The counter turns to the error colour at 200 left and below. */
export function isRemainingLow(remaining: number): boolean {
  return remaining <= lowRemainingThreshold;
}

/**
 * What a screen reader hears as the body nears its limit: a sentence at a few steps only,
 * so that typing is not talked over at every key. Empty above the threshold.
 */
export function remainingAnnouncement(remaining: number): string {
  if (remaining > lowRemainingThreshold) return '';
  if (remaining <= 0) return 'No characters left.';
  const steps = [200, 100, 50, 20, 10];
  const step = steps.find(
    (limit, index) => remaining <= limit && remaining > (steps[index + 1] ?? 0),
  );
  return `${step} characters or fewer left.`;
}

/**
 * What a screen reader hears as the next step nears its limit of 160: at 20 and 10 left and
 * at the end, so that typing is not talked over. Empty before.
 */
export function nextStepAnnouncement(nextStep: string): string {
  const remaining = maxNextStepLength - graphemeCount(nextStep);
  if (remaining > 20) return '';
  if (remaining <= 0) return 'No characters left for the next step.';
  return `${remaining > 10 ? 20 : 10} characters or fewer left for the next step.`;
}

/** The tags shown selected at start: the first three given, each once. */
export function initialTags(tagIds: readonly string[]): readonly string[] {
  return Object.freeze([...new Set(tagIds.slice(0, maxSituationTags))]);
}

/**
 * The selected tags after a tap on `tagId`: a selected tag is removed; another is added at
 * the end unless three are selected already.
 */
export function toggleTag(selected: readonly string[], tagId: string): readonly string[] {
  if (selected.includes(tagId)) return Object.freeze(selected.filter((id) => id !== tagId));
  if (selected.length >= maxSituationTags) return selected;
  return Object.freeze([...selected, tagId]);
}

/** Whether there is something to save, and no save has begun. */
export function canSaveEntry(body: string, saving: boolean): boolean {
  return body.trim() !== '' && !saving;
}

/** Leaving loses nothing: an empty body, or a save already under way. */
export function leavesWithoutAsking(body: string, saving: boolean): boolean {
  return body.trim() === '' || saving;
}
