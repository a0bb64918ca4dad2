import { ActivityAttempt, type Helpfulness } from '../../../data/models';
import type { ActivityAttemptRepository } from '../../../data/repositories';

export type Clock = () => Date;

/** What an attempt is started with: the activity and where the session was launched from. */
export interface SessionAttemptLaunch {
  readonly attemptId: string;
  readonly activityId: string;
  readonly startedAt: Date;
  /** The journal entry the session was launched from; absent from the library. */
  readonly entryId?: string;
  readonly situationTagIds: readonly string[];
}

/**
 * Saves one session's attempt in a fixed order: the completion waits for the started save,
 * the feedback for the completion and the abandonment for the started save, so a quick
 * finish or exit never overwrites a later state with an earlier one.
 */
export class SessionAttemptRecorder {
  readonly #repo: ActivityAttemptRepository;
  readonly #launch: SessionAttemptLaunch;
  readonly #now: Clock;
  #started: Promise<void> | undefined;
  #completion: Promise<void> | undefined;
  #feedback: Promise<void> | undefined;

  constructor(repo: ActivityAttemptRepository, launch: SessionAttemptLaunch, now: Clock) {
    this.#repo = repo;
    this.#launch = launch;
    this.#now = now;
  }

  get attemptId(): string {
    return this.#launch.attemptId;
  }

  /** Set as soon as recording the completion begins; from then on leaving is no abandonment. */
  get completionStarted(): boolean {
    return this.#completion !== undefined;
  }

  /** Saves the new attempt as started; once, however often it is asked. */
  saveStarted(): Promise<void> {
    this.#started ??= this.#repo.saveAttempt(this.#startedAttempt());
    return this.#started;
  }

  /** Marks the attempt completed. The first call saves; every call shares that one save. */
  saveCompletion(): Promise<void> {
    this.#completion ??= this.#persistCompletion();
    return this.#completion;
  }

  /**
   * Records the answer to "Did this help?" after the completion; none for "Skip". The session
   * is asked once: a second answer while or after the first is saved is ignored.
   */
  saveFeedback(helpfulness: Helpfulness | undefined): Promise<void> {
    this.#feedback ??= this.#persistFeedback(helpfulness);
    return this.#feedback;
  }

  /** Marks the attempt abandoned, unless it is completed or missing. */
  async saveAbandoned(): Promise<void> {
    await this.#startedSettled();
    const attempt = await this.#repo.getAttempt(this.attemptId);
    if (attempt === undefined || attempt.completionState === 'completed') return;
    await this.#repo.saveAttempt(attempt.copyWith({ completionState: 'abandoned' }));
  }

  /** Leaving the screen: an abandonment unless the completion has begun. */
  leave(): Promise<void> {
    return this.completionStarted ? Promise.resolve() : this.saveAbandoned();
  }

  #startedAttempt(): ActivityAttempt {
    const launch = this.#launch;
    return new ActivityAttempt({
      id: launch.attemptId,
      activityId: launch.activityId,
      startedAt: launch.startedAt,
      originatingEntryId: launch.entryId,
      situationSnapshot: launch.situationTagIds,
      completionState: 'started',
    });
  }

  /**
   * Waits for the started save to end either way: a started record that failed to save is
   * handled like one that cannot be read back.
   */
  async #startedSettled(): Promise<void> {
    await this.saveStarted().catch(() => undefined);
  }

  async #persistCompletion(): Promise<void> {
    await this.#startedSettled();
    const attempt = (await this.#repo.getAttempt(this.attemptId)) ?? this.#startedAttempt();
    await this.#repo.saveAttempt(
      attempt.copyWith({ completedAt: this.#now(), completionState: 'completed' }),
    );
  }

  async #persistFeedback(helpfulness: Helpfulness | undefined): Promise<void> {
    await this.saveCompletion();
    if (helpfulness === undefined) return;
    const attempt = await this.#repo.getAttempt(this.attemptId);
    if (attempt === undefined) return;
    await this.#repo.saveAttempt(attempt.copyWith({ helpfulness }));
  }
}
