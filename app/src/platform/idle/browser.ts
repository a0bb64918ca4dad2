/** How long a wait for idle time may last where the page is never idle. */
const idleTimeoutMs = 2000;

/** Resolves when the page has a moment with nothing more urgent to do. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
    } else {
      // Without idle callbacks (Safari), the next task is the nearest thing.
      setTimeout(resolve, 0);
    }
  });
}
