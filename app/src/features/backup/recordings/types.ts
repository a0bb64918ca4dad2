/**
 * The recordings as backing up and restoring see them: plain WAV bytes by the stored path
 * their entry names. Kept this small so that recordings kept encrypted at rest fit behind it.
 */
export interface BackupRecordings {
  /** The plain bytes of the recording at `path`, or undefined when there is no such file. */
  read(path: string): Promise<Uint8Array | undefined>;
  /** Writes the whole recording at `path`, replacing any; durable once resolved. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** A missing file is not an error. */
  delete(path: string): Promise<void>;
}
