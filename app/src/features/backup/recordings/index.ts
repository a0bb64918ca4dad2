export { MemoryBackupRecordings } from './memory';
export type { BackupRecordings } from './types';
