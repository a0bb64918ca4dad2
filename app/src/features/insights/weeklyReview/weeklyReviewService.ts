import { SituationPrompts } from '../../../core/constants';
import { dayStartOffset, weekStart } from '../../../core/utils';
import type { ActivityAttempt, JournalEntry } from '../../../data/models';
import { dayKey } from '../../../data/repositories';

export interface WeeklyReviewInit {
  readonly entryCount: number;
  readonly daysWithEntries: number;
  readonly completedCount: number;
  readonly ratedCount: number;
  readonly topSituationLabel?: string;
  readonly topSituationCount: number;
  readonly topSituationEntryIds: readonly string[];
  readonly topActivityId?: string;
  readonly topActivityCount: number;
}

/** Counts of the current calendar week, Monday to Sunday. */
export class WeeklyReview {
  readonly entryCount: number;
  /** Distinct local dates among the week's entries. */
  readonly daysWithEntries: number;
  /** Activity attempts completed during the week. */
  readonly completedCount: number;
  /** Of those, the ones with any helpfulness answer. */
  readonly ratedCount: number;
  /** Label of the week's most frequent situation tag; none when no entry has a tag. */
  readonly topSituationLabel?: string;
  readonly topSituationCount: number;
  /** The entries with that tag, in the order they were given. */
  readonly topSituationEntryIds: readonly string[];
  /** The activity most often answered helpful; none without a `yes`. */
  readonly topActivityId?: string;
  readonly topActivityCount: number;

  constructor(init: WeeklyReviewInit) {
    this.entryCount = init.entryCount;
    this.daysWithEntries = init.daysWithEntries;
    this.completedCount = init.completedCount;
    this.ratedCount = init.ratedCount;
    this.topSituationLabel = init.topSituationLabel;
    this.topSituationCount = init.topSituationCount;
    this.topSituationEntryIds = Object.freeze([...init.topSituationEntryIds]);
    this.topActivityId = init.topActivityId;
    this.topActivityCount = init.topActivityCount;
    Object.freeze(this);
  }
}

/** Longest list first; equal lengths by key in plain character order. */
function topGroup(
  groups: ReadonlyMap<string, readonly string[]>,
): [string, readonly string[]] | undefined {
  let best: [string, readonly string[]] | undefined;
  for (const group of groups) {
    if (
      best === undefined ||
      group[1].length > best[1].length ||
      (group[1].length === best[1].length && group[0] < best[0])
    ) {
      best = group;
    }
  }
  return best;
}

function append(groups: Map<string, string[]>, key: string, id: string) {
  const list = groups.get(key);
  if (list) list.push(id);
  else groups.set(key, [id]);
}

export const WeeklyReviewService = {
  /**
   * The review of `now`'s week. The week runs from Monday's local midnight to the next
   * Monday's, counted in calendar dates so that a summer-time change moves neither end.
   */
  derive(
    attempts: readonly ActivityAttempt[],
    entries: readonly JournalEntry[],
    now: Date,
  ): WeeklyReview {
    const start = weekStart(now).getTime();
    const end = dayStartOffset(new Date(start), 7).getTime();
    const inWeek = (t: Date) => t.getTime() >= start && t.getTime() < end;

    const weekEntries = entries.filter((e) => inWeek(e.timestamp));
    const weekAttempts = attempts.filter(
      (a) =>
        a.completionState === 'completed' && a.completedAt !== undefined && inWeek(a.completedAt),
    );

    const situations = new Map<string, string[]>();
    for (const entry of weekEntries) {
      for (const tag of new Set(entry.situationTagIds)) append(situations, tag, entry.id);
    }
    const helpful = new Map<string, string[]>();
    for (const attempt of weekAttempts) {
      if (attempt.helpfulness === 'yes') append(helpful, attempt.activityId, attempt.id);
    }
    const situation = topGroup(situations);
    const activity = topGroup(helpful);

    return new WeeklyReview({
      entryCount: weekEntries.length,
      daysWithEntries: new Set(weekEntries.map((e) => dayKey(e.timestamp))).size,
      completedCount: weekAttempts.length,
      ratedCount: weekAttempts.filter((a) => a.helpfulness !== undefined).length,
      ...(situation ? { topSituationLabel: SituationPrompts.labelFor(situation[0]) } : {}),
      topSituationCount: situation?.[1].length ?? 0,
      topSituationEntryIds: situation?.[1] ?? [],
      ...(activity ? { topActivityId: activity[0] } : {}),
      topActivityCount: activity?.[1].length ?? 0,
    });
  },
};
