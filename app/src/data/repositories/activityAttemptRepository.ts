import type { ActivityAttempt } from '../models';

/** The wellness activity attempts. */
export interface ActivityAttemptRepository {
  /** Newest `startedAt` first. */
  getAllAttempts(): Promise<readonly ActivityAttempt[]>;
  getAttempt(id: string): Promise<ActivityAttempt | undefined>;
  /** Inserts the attempt, or replaces the one with the same id. */
  saveAttempt(attempt: ActivityAttempt): Promise<void>;
}
