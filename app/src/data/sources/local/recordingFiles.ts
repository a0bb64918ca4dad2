import type { RecordingFiles } from '../../../platform/files/recordings';

/** The demo data's recordings exist nowhere; their paths begin with this. */
const mockScheme = 'mock://';

/** An entry was deleted, but its recording stayed on the device. */
export class RecordingNotDeletedError extends Error {
  override readonly name = 'RecordingNotDeletedError';

  constructor(
    readonly path: string,
    options?: ErrorOptions,
  ) {
    super(
      'The entry is deleted, but its recording could not be removed from this device.',
      options,
    );
  }
}

/**
 * Deletes the recording at `path` when there is one. Answers false when the recording is
 * still there because the delete failed.
 */
export async function deleteRecording(
  files: Pick<RecordingFiles, 'exists' | 'delete'>,
  path: string,
): Promise<boolean> {
  if (path === '' || path.startsWith(mockScheme)) return true;
  try {
    if (await files.exists(path)) await files.delete(path);
    return true;
  } catch {
    return false;
  }
}
