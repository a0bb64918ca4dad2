/** Every failure of the box store engine itself (files report their own errors). */
export class BoxError extends Error {
  override readonly name: string = 'BoxError';
}

/** An operation on a box that has been closed (or whose close has begun). */
export class BoxClosedError extends BoxError {
  override readonly name = 'BoxClosedError';
  constructor() {
    super('Box has already been closed.');
  }
}

/**
 * The first frame of a box file is complete but fails its checksum, and no later frame holds
 * under the key (without a cipher: every frame looks encrypted). That points to a wrong
 * encryption key (or a file damaged past reading), so the box is refused and its file left
 * as it is.
 */
export class BoxKeyMismatchError extends BoxError {
  override readonly name = 'BoxKeyMismatchError';
  constructor(readonly boxName: string) {
    super(
      `Cannot open box "${boxName}": its first entry fails its checksum, so it was written ` +
        'with a different encryption key or its file is damaged. The file was left untouched.',
    );
  }
}

export const notEnoughBytes = 'Not enough bytes available.';
export const unsupportedKeyType = 'Unsupported key type. Frame might be corrupted.';
export const padBlockError = 'Invalid or corrupted pad block';
export const unexpectedEof = 'Could not compact box: Unexpected EOF.';
export const restoringNotice = 'Restoring compacted file.';
export const recoveringNotice = 'Recovering corrupted box.';

export function compactionPostponedNotice(boxName: string, error: unknown): string {
  const reason = error instanceof Error ? error.message : String(error);
  return (
    `Could not compact box "${boxName}" after a write, which was stored: ${reason}` +
    ' Compacting is tried again after the next write.'
  );
}
