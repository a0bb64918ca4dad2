import type { AttemptCompletionState, Helpfulness } from './analysisEnums';
import type { MoodLevel } from './journalEnums';

export interface ActivityAttemptInit {
  readonly id: string;
  /** The catalogue activity. */
  readonly activityId: string;
  /** The entry from whose analysis the attempt was started. */
  readonly originatingEntryId?: string;
  /** The entry's situation tag ids at the start. */
  readonly situationSnapshot?: readonly string[];
  readonly startedAt: Date;
  readonly completedAt?: Date;
  readonly completionState?: AttemptCompletionState;
  readonly beforeMood?: MoodLevel;
  readonly afterMood?: MoodLevel;
  /** The answer to "Did this help?". */
  readonly helpfulness?: Helpfulness;
}

export interface ActivityAttemptChanges {
  readonly completedAt?: Date;
  readonly completionState?: AttemptCompletionState;
  readonly helpfulness?: Helpfulness;
}

/** One run of a wellness activity. */
export class ActivityAttempt {
  readonly id: string;
  readonly activityId: string;
  readonly originatingEntryId?: string;
  readonly situationSnapshot: readonly string[];
  readonly startedAt: Date;
  readonly completedAt?: Date;
  readonly completionState: AttemptCompletionState;
  readonly beforeMood?: MoodLevel;
  readonly afterMood?: MoodLevel;
  readonly helpfulness?: Helpfulness;

  constructor(init: ActivityAttemptInit) {
    this.id = init.id;
    this.activityId = init.activityId;
    this.originatingEntryId = init.originatingEntryId;
    this.situationSnapshot = Object.freeze([...(init.situationSnapshot ?? [])]);
    this.startedAt = init.startedAt;
    this.completedAt = init.completedAt;
    this.completionState = init.completionState ?? 'started';
    this.beforeMood = init.beforeMood;
    this.afterMood = init.afterMood;
    this.helpfulness = init.helpfulness;
    Object.freeze(this);
  }

  /** Only these three can change; an absent argument keeps the current value. */
  copyWith(changes: ActivityAttemptChanges = {}): ActivityAttempt {
    return new ActivityAttempt({
      ...this,
      completedAt: changes.completedAt ?? this.completedAt,
      completionState: changes.completionState ?? this.completionState,
      helpfulness: changes.helpfulness ?? this.helpfulness,
    });
  }
}
