export { MemoryBackupRecordings } from './memory';
export { backupRecordingsOver, type PlainRecordingFiles } from './overRecordingFiles';
export type { BackupRecordings } from './types';
