import type { ActivityAttempt } from '../../../../data/models';
import type { ActivityAttemptRepository } from '../../../../data/repositories';

/** A save as the repository received it. */
export interface SaveRecord {
  readonly id: string;
  readonly completionState: ActivityAttempt['completionState'];
  readonly helpfulness?: ActivityAttempt['helpfulness'];
}

/**
 * Attempts in memory, with a log of every save, and saves a test can hold back (`hold`) to
 * decide the order in which they finish.
 */
export class MemoryAttempts implements ActivityAttemptRepository {
  readonly stored = new Map<string, ActivityAttempt>();
  readonly saves: SaveRecord[] = [];
  /** Saves of these states wait until `release`. */
  readonly held = new Set<ActivityAttempt['completionState']>();
  /** Saves of these states fail without storing. */
  readonly failing = new Set<ActivityAttempt['completionState']>();
  readonly #waiting: Array<() => void> = [];

  async getAllAttempts(): Promise<readonly ActivityAttempt[]> {
    return [...this.stored.values()].sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime());
  }

  async getAttempt(id: string): Promise<ActivityAttempt | undefined> {
    return this.stored.get(id);
  }

  async saveAttempt(attempt: ActivityAttempt): Promise<void> {
    if (this.held.has(attempt.completionState)) {
      await new Promise<void>((resolve) => this.#waiting.push(resolve));
    }
    if (this.failing.has(attempt.completionState)) throw new Error('The disk is full');
    this.saves.push({
      id: attempt.id,
      completionState: attempt.completionState,
      ...(attempt.helpfulness === undefined ? {} : { helpfulness: attempt.helpfulness }),
    });
    this.stored.set(attempt.id, attempt);
  }

  /** Lets every held save go on, in the order they arrived. */
  release(): void {
    this.held.clear();
    for (const resume of this.#waiting.splice(0)) resume();
  }

  /** The only stored attempt. */
  get only(): ActivityAttempt {
    const all = [...this.stored.values()];
    if (all.length !== 1) throw new Error(`Expected one attempt, found ${all.length}`);
    return all[0]!;
  }
}

/** Takes every save and keeps nothing, as when no attempt box is open. */
export const forgetfulAttempts: ActivityAttemptRepository = {
  getAllAttempts: async () => [],
  getAttempt: async () => undefined,
  saveAttempt: async () => undefined,
};

/** Lets every pending promise callback run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
