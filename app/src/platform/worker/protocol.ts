/**
 * The request/response shape of a dedicated worker that serves named operations. `Ops` maps
 * each operation's name to a pair: its arguments and its result.
 */
export type WorkerOperations<Ops> = { readonly [K in keyof Ops]: readonly [unknown, unknown] };

export type WorkerArguments<Ops extends WorkerOperations<Ops>, K extends keyof Ops> = Ops[K][0];
export type WorkerResult<Ops extends WorkerOperations<Ops>, K extends keyof Ops> = Ops[K][1];

/** One call: its id pairs it with its response. */
export type WorkerRequest<Ops extends WorkerOperations<Ops>> = {
  readonly [K in keyof Ops]: {
    readonly id: number;
    readonly op: K;
    readonly args: WorkerArguments<Ops, K>;
  };
}[keyof Ops];

/** A call's outcome; an error crosses as its name and message. */
export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: { readonly name: string; readonly message: string };
    };
