/** When a snack bar goes away; tests pass one they advance by hand. */
export interface SnackBarTimer {
  /** Runs `callback` after `ms` milliseconds; the result cancels it. */
  after(ms: number, callback: () => void): () => void;
}

export const browserSnackBarTimer: SnackBarTimer = {
  after(ms, callback) {
    const handle = globalThis.setTimeout(callback, ms);
    return () => globalThis.clearTimeout(handle);
  },
};
