/** Gives back a slot taken from a limiter; calling it again does nothing. */
export type Release = () => void;

export interface AcquireOptions {
  /** Stop waiting when this aborts (the client went away). */
  readonly signal?: AbortSignal;
  /** Longest wait for a slot in milliseconds; 0 takes a free slot or none. Unbounded if absent. */
  readonly waitMs?: number;
}

export interface Limiter {
  /** A slot, or null when none came free in time, the queue was full or the signal aborted. */
  acquire(options?: AcquireOptions): Promise<Release | null>;
  /** Slots in use now. */
  readonly active: number;
  /** Callers waiting now. */
  readonly waiting: number;
}

interface Waiter {
  grant(release: Release): void;
}

/**
 * A counting semaphore with a first-come queue: at most `max` holders at once and at most
 * `maxWaiting` callers waiting; a caller that cannot wait is refused at once.
 */
export function createLimiter(max: number, maxWaiting = Number.POSITIVE_INFINITY): Limiter {
  if (!Number.isInteger(max) || max < 1) throw new RangeError('A limiter needs at least 1 slot.');
  let active = 0;
  const queue: Waiter[] = [];

  const slot = (): Release => {
    active += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      active -= 1;
      const next = queue.shift();
      if (next) next.grant(slot());
    };
  };

  return {
    get active() {
      return active;
    },
    get waiting() {
      return queue.length;
    },
    acquire(options = {}) {
      const { signal, waitMs } = options;
      if (signal?.aborted) return Promise.resolve(null);
      if (active < max && queue.length === 0) return Promise.resolve(slot());
      if (waitMs === 0 || queue.length >= maxWaiting) return Promise.resolve(null);
      return new Promise<Release | null>((resolve) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const leave = () => {
          const at = queue.indexOf(waiter);
          if (at >= 0) queue.splice(at, 1);
          clearTimeout(timer);
          signal?.removeEventListener('abort', leave);
          resolve(null);
        };
        const waiter: Waiter = {
          grant(release) {
            clearTimeout(timer);
            signal?.removeEventListener('abort', leave);
            resolve(release);
          },
        };
        queue.push(waiter);
        signal?.addEventListener('abort', leave, { once: true });
        if (waitMs !== undefined && Number.isFinite(waitMs)) timer = setTimeout(leave, waitMs);
      });
    },
  };
}
