import type { GuidedSession, WellnessActivity } from '../../../core/constants';
import type { Helpfulness } from '../../../data/models';
import type { ActivityAttemptRepository } from '../../../data/repositories';
import type { FrameTicker, FrameTickers } from '../../../platform/ticker';
import { nextAttemptId } from './attemptId';
import { type Clock, SessionAttemptRecorder } from './sessionAttemptRecorder';
import {
  type SessionClock,
  sessionClockStart,
  skipSessionStep,
  tickSessionClock,
  toggleSessionPause,
} from './sessionClock';

export interface SessionRunnerInit {
  readonly activity: WellnessActivity;
  readonly session: GuidedSession;
  /** The journal entry the session was launched from; absent from the library. */
  readonly entryId?: string;
  readonly situationTagIds?: readonly string[];
  readonly repo: ActivityAttemptRepository;
  readonly tickers: FrameTickers;
  readonly now: Clock;
  /** Defaults to the process-wide source. */
  readonly newAttemptId?: (startedAt: Date) => string;
}

// Saves nobody waits for still end somewhere; the shared promises keep their failure for
// those who do wait (the feedback).
const unobserved = (save: Promise<void>): void => {
  save.catch(() => undefined);
};

/**
 * Plays one guided session in real time and records its attempt: started when `start` is
 * called, completed when the last step ends, abandoned when `dispose` comes first. One
 * runner serves one showing of the session screen.
 */
export class SessionRunner {
  readonly activity: WellnessActivity;
  readonly session: GuidedSession;
  readonly entryId: string | undefined;
  readonly situationTagIds: readonly string[];
  readonly #init: SessionRunnerInit;
  readonly #ticker: FrameTicker;
  readonly #listeners = new Set<() => void>();
  #clock: SessionClock = sessionClockStart;
  /** `#clock` as last reported; frames that change only the ticker time keep it. */
  #shown: SessionClock = sessionClockStart;
  #recorder: SessionAttemptRecorder | undefined;
  #disposed = false;

  constructor(init: SessionRunnerInit) {
    this.activity = init.activity;
    this.session = init.session;
    this.entryId = init.entryId;
    this.situationTagIds = Object.freeze([...(init.situationTagIds ?? [])]);
    this.#init = init;
    this.#ticker = init.tickers.createTicker((elapsed) => this.#onTick(elapsed));
  }

  /** The current position; a new object after every change that shows, else the same. */
  get clock(): SessionClock {
    return this.#shown;
  }

  /** The attempt being recorded; absent before `start`. */
  get attemptId(): string | undefined {
    return this.#recorder?.attemptId;
  }

  /** Calls `listener` after each change of `clock`; returns the stop. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Saves the started attempt and starts the clock; only the first call counts. */
  start(): void {
    if (this.#recorder !== undefined || this.#disposed) return;
    const startedAt = this.#init.now();
    const newAttemptId = this.#init.newAttemptId ?? nextAttemptId;
    this.#recorder = new SessionAttemptRecorder(
      this.#init.repo,
      {
        attemptId: newAttemptId(startedAt),
        activityId: this.activity.id,
        startedAt,
        entryId: this.entryId,
        situationTagIds: this.situationTagIds,
      },
      this.#init.now,
    );
    unobserved(this.#recorder.saveStarted());
    this.#ticker.start();
  }

  togglePause(): void {
    this.#set(toggleSessionPause(this.#clock));
  }

  /** Moves on to the next step now; skipping the last one completes the session. */
  skipStep(): void {
    if (this.#disposed) return;
    this.#advance(skipSessionStep(this.session, this.#clock));
  }

  /**
   * Records the answer to "Did this help?" (none for "Skip") once the completion is saved.
   * The caller refreshes what depends on attempts and leaves the screen after it resolves.
   * Before the session has finished there is nothing to answer, and nothing is saved.
   */
  saveFeedback(helpfulness: Helpfulness | undefined): Promise<void> {
    if (!this.#clock.finished || this.#recorder === undefined) return Promise.resolve();
    return this.#recorder.saveFeedback(helpfulness);
  }

  /** Leaving the screen, for whatever reason: stops the clock and records an abandonment. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#ticker.stop();
    this.#listeners.clear();
    if (this.#recorder !== undefined) unobserved(this.#recorder.leave());
  }

  #onTick(elapsed: number): void {
    this.#advance(tickSessionClock(this.session, this.#clock, elapsed));
  }

  #advance(after: SessionClock): void {
    const before = this.#clock;
    if (after.finished && !before.finished && this.#recorder !== undefined) {
      unobserved(this.#recorder.saveCompletion());
    }
    this.#set(after);
  }

  #set(next: SessionClock): void {
    this.#clock = next;
    const shown = this.#shown;
    const changed =
      next.stepIndex !== shown.stepIndex ||
      next.round !== shown.round ||
      next.stepElapsed !== shown.stepElapsed ||
      next.paused !== shown.paused ||
      next.finished !== shown.finished;
    // A frame while paused or finished moves only the ticker time, which nobody shows.
    if (!changed) return;
    this.#shown = Object.freeze(next);
    for (const listener of [...this.#listeners]) listener();
  }
}
