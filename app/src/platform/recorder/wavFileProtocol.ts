/*
 * Maps each operation to a pair of its arguments and its result, from which the generic worker
 * types derive the requests and answers that both sides compile against.
 */
import type {
  WorkerArguments,
  WorkerRequest,
  WorkerResponse,
  WorkerResult,
} from '../worker/protocol';

/** The messages between the browser recorder (main thread) and `wavFileWorker.ts`. */
export interface WavFileOperations {
  /**
   * The resulting number is the handle that the other operations take; it is no longer valid after
   * `finish` or `discard`.
   */
  readonly open: readonly [
    { readonly path: string; readonly sampleRate: number; readonly channels: number },
    number,
  ];
  readonly append: readonly [
    { readonly handle: number; readonly samples: Float32Array },
    undefined,
  ];
  readonly sync: readonly [{ readonly handle: number }, undefined];
  readonly finish: readonly [{ readonly handle: number }, undefined];
  readonly discard: readonly [{ readonly handle: number }, undefined];
}

export type WavFileOperation = keyof WavFileOperations;
export type WavFileArguments<K extends WavFileOperation> = WorkerArguments<WavFileOperations, K>;
export type WavFileResult<K extends WavFileOperation> = WorkerResult<WavFileOperations, K>;
export type WavFileRequest = WorkerRequest<WavFileOperations>;
export type WavFileResponse = WorkerResponse;
