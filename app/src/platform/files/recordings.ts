/**
 * The recordings in the documents directory, by their stored path
 * ("<documents directory>/audio/<entry id>.wav").
 */
export interface RecordingFiles {
  /**
   * The recording at `path` with its length, read from the file as it is sent where the
   * platform allows: always the plain WAV bytes. Fails with the file system's error when
   * there is no such file.
   */
  read(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  /** A missing file is not an error. */
  delete(path: string): Promise<void>;
  /**
   * Makes the file at `path` hold exactly `bytes`, creating its folders; when the promise
   * resolves the bytes are durable. A crash meanwhile may leave any part of them.
   */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Renames `from` to `to` in the same folder, replacing `to`. */
  rename(from: string, to: string): Promise<void>;
  /** The stored paths of the files directly in `folder`; none when it does not exist. */
  list(folder: string): Promise<string[]>;
  /**
   * Brings a recording the recorder has just finished at `path` to the form it is kept in
   * at rest (encrypted while the journal is locked). Plain file systems keep it as written.
   */
  settle(path: string): Promise<void>;
}

/** The file system's own failure for a path with no file behind it. */
export class RecordingNotFoundError extends Error {
  override readonly name = 'NotFoundError';
  constructor(readonly path: string) {
    super(`No recording at "${path}".`);
  }
}

/** The folder and the file name of a stored path. */
export function splitRecordingPath(path: string): { folder: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { folder: slash < 0 ? '' : path.slice(0, slash), name: path.slice(slash + 1) };
}
