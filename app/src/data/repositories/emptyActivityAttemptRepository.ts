import type { ActivityAttempt } from '../models';
import type { ActivityAttemptRepository } from './activityAttemptRepository';

/**
 * The attempts while "activityAttemptBox" is not open: nothing to read, and every save is
 * accepted and forgotten, so that a session runs the same either way.
 */
export class EmptyActivityAttemptRepository implements ActivityAttemptRepository {
  static readonly instance: EmptyActivityAttemptRepository = new EmptyActivityAttemptRepository();

  async getAllAttempts(): Promise<readonly ActivityAttempt[]> {
    return [];
  }

  async getAttempt(_id: string): Promise<ActivityAttempt | undefined> {
    return undefined;
  }

  async saveAttempt(_attempt: ActivityAttempt): Promise<void> {}
}
