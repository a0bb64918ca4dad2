/** Restoring stopped; the message says in what state it left the journal. */
export class RestoreError extends Error {
  override readonly name = 'RestoreError';

  /** The journal is as it was before the restore started. */
  static unchanged(cause?: unknown): RestoreError {
    return new RestoreError(
      'The journal could not be restored. Nothing in it has changed; try again.',
      { cause },
    );
  }

  /** Stopped as it was being committed: the next open finds out which it was. */
  static undecided(cause?: unknown): RestoreError {
    return new RestoreError(
      'The restore stopped halfway. When Orvane next opens, the journal is either restored ' +
        'whole or as it was before.',
      { cause },
    );
  }

  /** Committed but not finished: the next open completes it. */
  static unfinished(cause?: unknown): RestoreError {
    return new RestoreError(
      'The restore stopped before it was done. It finishes the next time Orvane opens.',
      { cause },
    );
  }
}
