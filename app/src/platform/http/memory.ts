import type { FetchFunction } from './types';

export type MemoryHandler = (request: Request) => Response | Promise<Response>;

export interface MemoryFetch {
  readonly fetch: FetchFunction;
  /** Every request made, in order, readable once more by the test. */
  readonly requests: readonly Request[];
}

const abortReason = (signal: AbortSignal): unknown =>
  signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');

/**
 * A `fetch` answered in memory by `handler`. A handler that throws stands for a failed
 * connection. Like the real one, it rejects with the signal's reason when the request is
 * aborted, also while the handler is still working.
 */
export function createMemoryFetch(handler: MemoryHandler): MemoryFetch {
  const requests: Request[] = [];
  const fetch: FetchFunction = (url, init) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) return Promise.reject(abortReason(signal));
    const request = new Request(new URL(url, 'http://memory.invalid'), init);
    requests.push(request.clone());
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(abortReason(signal!));
      signal?.addEventListener('abort', onAbort, { once: true });
      Promise.resolve()
        .then(() => handler(request))
        .then(resolve, reject)
        .finally(() => signal?.removeEventListener('abort', onAbort));
    });
  };
  return { fetch, requests };
}
