/*
 * Pairs each file operation with its argument object and its result, and derives the request and
 * response types from that table. `createOpfsHost` types its handlers by the table's keys, so an
 * operation added here does not compile there until it has a handler.
 */
import type {
  WorkerArguments,
  WorkerRequest,
  WorkerResponse,
  WorkerResult,
} from '../worker/protocol';

/** The messages between `browser.ts` (main thread) and `opfsWorker.ts`. */
export interface OpfsOperations {
  readonly init: readonly [{ readonly directory: string }, undefined];
  /**
   * The result is an id the host counts up from 1; the sync access handle itself stays in the
   * worker.
   */
  readonly open: readonly [{ readonly name: string }, number];
  readonly size: readonly [{ readonly handle: number }, number];
  /**
   * Near the end the result is shorter than `length`: 10 bytes asked at offset 95 of a 100-byte
   * file give 5.
   */
  readonly read: readonly [
    { readonly handle: number; readonly offset: number; readonly length: number },
    Uint8Array<ArrayBuffer>,
  ];
  readonly write: readonly [
    { readonly handle: number; readonly offset: number; readonly data: Uint8Array },
    undefined,
  ];
  readonly truncate: readonly [{ readonly handle: number; readonly size: number }, undefined];
  readonly flush: readonly [{ readonly handle: number }, undefined];
  readonly close: readonly [{ readonly handle: number }, undefined];
  readonly exists: readonly [{ readonly name: string }, boolean];
  readonly delete: readonly [{ readonly name: string }, undefined];
  readonly rename: readonly [{ readonly from: string; readonly to: string }, undefined];
}

export type OpfsOperation = keyof OpfsOperations;
export type OpfsArguments<K extends OpfsOperation> = WorkerArguments<OpfsOperations, K>;
export type OpfsResult<K extends OpfsOperation> = WorkerResult<OpfsOperations, K>;
export type OpfsRequest = WorkerRequest<OpfsOperations>;
export type OpfsResponse = WorkerResponse;
