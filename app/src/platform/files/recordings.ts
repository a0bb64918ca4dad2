/**
 * The recordings in the documents directory, by their stored path
 * ("<documents directory>/audio/<entry id>.wav").
 */
export interface RecordingFiles {
  /**
   * The recording at `path` with its length, read from the file as it is sent where the
   * platform allows. Fails with the file system's error when there is no such file.
   */
  read(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  /** A missing file is not an error. */
  delete(path: string): Promise<void>;
}

/** The file system's own failure for a path with no file behind it. */
export class RecordingNotFoundError extends Error {
  override readonly name = 'NotFoundError';
  constructor(readonly path: string) {
    super(`No recording at "${path}".`);
  }
}
