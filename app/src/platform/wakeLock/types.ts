/**
 * Keeps the display on while something the user watches runs. A request is a wish: where the
 * platform refuses it or has no such facility, the screen may dim as usual and nothing fails.
 */
export interface ScreenWakeLock {
  /** Keeps the screen on until `release`; asking again while it is held changes nothing. */
  acquire(): void;
  /** Lets the screen dim again; releasing a lock that is not held changes nothing. */
  release(): void;
  /** Whether the platform is keeping the screen on for this lock right now. */
  readonly isHeld: boolean;
}

/** Where wake locks come from: one per user, each acquired and released on its own. */
export interface ScreenWakeLocks {
  createLock(): ScreenWakeLock;
}
