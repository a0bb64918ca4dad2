import { recordingFilesOn } from '../../../platform/files/recordingsOnBoxFiles';
import type { BoxFiles } from '../../../platform/files/types';
import { backupRecordingsOver } from '../recordings/overRecordingFiles';
import type { BackupRecordings } from '../recordings/types';

/**
 * Recordings of "orvane/audio" kept as files of a box store's directory, so that a
 * fault-injecting wrapper of its files stops recordings and boxes alike, counting every
 * operation of both.
 */
export function boxFileRecordings(files: BoxFiles): BackupRecordings {
  // Restoring never lists recordings: it finds them through the entries.
  return backupRecordingsOver(recordingFilesOn(files, 'orvane/audio', () => []));
}
