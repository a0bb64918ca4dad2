import type { RecordingFiles } from '../../../platform/files/recordings';

/** The demo data's recordings exist nowhere; their paths begin with this. */
const mockScheme = 'mock://';

/**
 * Deletes the recording at `path` when there is one. A recording that cannot be deleted
 * stays on disk: the entry it belonged to is gone either way, and nothing the user could
 * do about it would help, so every failure is swallowed.
 */
export async function deleteRecording(
  files: Pick<RecordingFiles, 'exists' | 'delete'>,
  path: string,
): Promise<void> {
  if (path === '' || path.startsWith(mockScheme)) return;
  try {
    if (await files.exists(path)) await files.delete(path);
  } catch {
    // Swallowed on purpose; see above.
  }
}
