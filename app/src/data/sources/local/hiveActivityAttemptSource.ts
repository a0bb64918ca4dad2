import type { BoxStore } from '../../../storage';
import type { ActivityAttempt } from '../../models';
import type { ActivityAttemptRepository } from '../../repositories';

const attemptBox = 'activityAttemptBox';

/**
 * The wellness activity attempts in "activityAttemptBox". Every call looks the box up by
 * name, so the store keeps working after the user boxes have been closed and reopened.
 */
export class HiveActivityAttemptSource implements ActivityAttemptRepository {
  constructor(private readonly boxes: BoxStore) {}

  /** Newest `startedAt` first; equal times keep key order. */
  async getAllAttempts(): Promise<readonly ActivityAttempt[]> {
    return this.boxes
      .box<ActivityAttempt>(attemptBox)
      .values()
      .sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime());
  }

  async getAttempt(id: string): Promise<ActivityAttempt | undefined> {
    return this.boxes.box<ActivityAttempt>(attemptBox).get(id);
  }

  async saveAttempt(attempt: ActivityAttempt): Promise<void> {
    await this.boxes.box<ActivityAttempt>(attemptBox).put(attempt.id, attempt);
  }
}
