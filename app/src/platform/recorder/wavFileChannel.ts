/*
 * Turns messages to and from the worker into promises. Each call takes a fresh id, waits in a map
 * under it and is settled by the answer carrying the same id, so several calls may be under way at
 * once. An error from the worker itself rejects the waiting calls and is kept to refuse later
 * ones.
 */
import type { RecordingSink } from './recorderCore';
import type { WavFormat } from './wav';
import type {
  WavFileArguments,
  WavFileOperation,
  WavFileRequest,
  WavFileResponse,
  WavFileResult,
} from './wavFileProtocol';

/** The part of a `Worker` the channel uses (tests pass a stand-in). */
export interface WavFileWorkerPort {
  postMessage(message: WavFileRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<WavFileResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/**
 * An `Error` does not survive the protocol, only its name and message, so it is rebuilt here and
 * callers can still test `name`. The plain `Error` serves where `DOMException` is missing.
 */
function toError(name: string, message: string): Error {
  return typeof DOMException === 'function'
    ? new DOMException(message, name)
    : Object.assign(new Error(message), { name });
}

/** Typed calls into the recording file worker, answered by request id. */
export class WavFileChannel {
  #nextId = 1;
  /**
   * Set once the worker has failed and never cleared: the channel cannot be used again.
   */
  #failure: Error | undefined;
  readonly #pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();

  constructor(private readonly port: WavFileWorkerPort) {
    port.onmessage = (event) => {
      const response = event.data;
      const call = this.#pending.get(response.id);
      // No call waits under this id, for example because `onerror` has already rejected it.
      if (call === undefined) return;
      this.#pending.delete(response.id);
      if (response.ok) call.resolve(response.result);
      else call.reject(toError(response.error.name, response.error.message));
    };
    port.onerror = (event) => {
      this.#failure = new Error(`The recording file worker failed: ${event.message}`);
      for (const call of this.#pending.values()) call.reject(this.#failure);
      this.#pending.clear();
    };
  }

  call<K extends WavFileOperation>(
    op: K,
    args: WavFileArguments<K>,
    transfer: Transferable[] = [],
  ): Promise<WavFileResult<K>> {
    // Without this check the call would wait for an answer from a failed worker.
    if (this.#failure !== undefined) return Promise.reject(this.#failure);
    const id = this.#nextId++;
    return new Promise<WavFileResult<K>>((resolve, reject) => {
      this.#pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.port.postMessage({ id, op, args } as WavFileRequest, transfer);
    });
  }

  /** Opens a new recording at `path`, replacing any file there. */
  async open(path: string, format: WavFormat): Promise<RecordingSink> {
    // The worker's number for the open file; the sink's methods send it with every request.
    const handle = await this.call('open', { path, ...format });
    return {
      // The block's buffer moves to the worker instead of being copied.
      append: (samples) => this.call('append', { handle, samples }, [samples.buffer]),
      sync: () => this.call('sync', { handle }),
      finish: () => this.call('finish', { handle }),
      discard: () => this.call('discard', { handle }),
    };
  }
}
