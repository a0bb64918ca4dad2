import type { ValueType } from '../../../storage';
import { typeIds } from '../../models';

/** The vault's metadata: text values, never encrypted, open for the whole run. */
export const vaultBoxName = 'vaultBox';

/**
 * The boxes of the user's own data, in the order every operation over the set handles them
 * (recover, open, re-key, close).
 */
export const userBoxNames = [
  'journalBox',
  'emotionResultBox',
  'insightBox',
  'emotionCorrectionBox',
  'preferencesBox',
  'pendingAnalysisBox',
  'activityAttemptBox',
] as const;

export type UserBoxName = (typeof userBoxNames)[number];
export type BoxName = typeof vaultBoxName | UserBoxName;

/** Every box: the vault box first, then the user boxes in their order. */
export const boxNames: readonly BoxName[] = [vaultBoxName, ...userBoxNames];

/** The one value type each box is always opened with. */
export const boxValueTypes: { readonly [name in BoxName]: ValueType } = {
  vaultBox: 'text',
  journalBox: { record: typeIds.JournalEntry },
  emotionResultBox: { record: typeIds.EmotionResult },
  insightBox: { record: typeIds.DiscrepancyInsight },
  emotionCorrectionBox: { record: typeIds.EmotionCorrection },
  preferencesBox: { record: typeIds.UserPreferences },
  // An entry id and how many of its analyses failed.
  pendingAnalysisBox: 'int',
  activityAttemptBox: { record: typeIds.ActivityAttempt },
};

export function isBoxName(name: string): name is BoxName {
  return (boxNames as readonly string[]).includes(name);
}
