/** The messages between the browser recorder (main thread) and `wavFileWorker.ts`. */
export interface WavFileOperations {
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
export type WavFileArguments<K extends WavFileOperation> = WavFileOperations[K][0];
export type WavFileResult<K extends WavFileOperation> = WavFileOperations[K][1];

export type WavFileRequest = {
  readonly [K in WavFileOperation]: {
    readonly id: number;
    readonly op: K;
    readonly args: WavFileArguments<K>;
  };
}[WavFileOperation];

export type WavFileResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: { readonly name: string; readonly message: string };
    };
