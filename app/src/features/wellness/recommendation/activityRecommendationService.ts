import type { ActivityAttempt } from '../../../data/models';

/** Why an activity is suggested, with the sentence shown under "Try this". */
export type RecommendationEvidence = 'sameSituation' | 'previousHelpful' | 'fallback';
export const recommendationEvidences: readonly RecommendationEvidence[] = [
  'sameSituation',
  'previousHelpful',
  'fallback',
];

export const recommendationEvidenceTexts: Readonly<Record<RecommendationEvidence, string>> = {
  sameSituation: 'You marked this helpful in a similar situation.',
  previousHelpful: 'You marked this helpful before.',
  fallback: 'A suggestion based on your check-in.',
};

export interface ActivityRecommendation {
  readonly activityId: string;
  readonly evidence: RecommendationEvidence;
}

/** The fields of an attempt the recommendation reads. */
export type RecommendationAttempt = Pick<
  ActivityAttempt,
  | 'id'
  | 'activityId'
  | 'situationSnapshot'
  | 'startedAt'
  | 'completedAt'
  | 'completionState'
  | 'helpfulness'
>;

const attemptTime = (attempt: RecommendationAttempt): number =>
  (attempt.completedAt ?? attempt.startedAt).getTime();

/**
 * Attempt ids carry their creation time in digits, so for equal attempt times the longer id,
 * or the greater one of equal length, was made later.
 */
const compareIds = (a: string, b: string): number =>
  a.length === b.length ? (a < b ? -1 : a > b ? 1 : 0) : a.length - b.length;

/** Newest first; attempts at the same instant are taken later-created first. */
const newestFirst = (a: RecommendationAttempt, b: RecommendationAttempt): number =>
  attemptTime(b) - attemptTime(a) || compareIds(b.id, a.id);

/** Newest first; at the same instant, by activity id in plain text order. */
const candidateOrder = (a: RecommendationAttempt, b: RecommendationAttempt): number =>
  attemptTime(b) - attemptTime(a) ||
  (a.activityId < b.activityId ? -1 : a.activityId > b.activityId ? 1 : 0);

const helpful = (attempt: RecommendationAttempt): boolean => attempt.helpfulness === 'yes';

/**
 * Suggests an activity from the user's own history: one rated helpful after its latest run in a
 * situation this entry shares, else any activity ever rated helpful, else the fallback. Only
 * completed attempts count, and "a little" is not "helpful". Pure: no state, no store.
 */
export const ActivityRecommendationService = {
  choose(
    attempts: readonly RecommendationAttempt[],
    fallbackActivityId: string,
    situationTagIds: readonly string[],
  ): ActivityRecommendation {
    const completed = attempts
      .filter((attempt) => attempt.completionState === 'completed')
      .sort(newestFirst);

    const tags = new Set(situationTagIds);
    const latestInSituation = new Map<string, RecommendationAttempt>();
    for (const attempt of completed) {
      if (latestInSituation.has(attempt.activityId)) continue;
      if (attempt.situationSnapshot.some((tag) => tags.has(tag))) {
        latestInSituation.set(attempt.activityId, attempt);
      }
    }
    const [sameSituation] = [...latestInSituation.values()].filter(helpful).sort(candidateOrder);
    if (sameSituation) return { activityId: sameSituation.activityId, evidence: 'sameSituation' };

    const [previous] = completed.filter(helpful).sort(candidateOrder);
    if (previous) return { activityId: previous.activityId, evidence: 'previousHelpful' };

    return { activityId: fallbackActivityId, evidence: 'fallback' };
  },
} as const;
