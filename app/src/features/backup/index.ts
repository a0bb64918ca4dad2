// Start-up takes what it needs from './onOpen', so that the first bundle stays small.

export { backupFileName, backupMimeType } from './format/backupFormat';
export {
  BackupPassphraseError,
  BackupReadError,
  DamagedBackupError,
  NewerBackupError,
  NotABackupError,
} from './format/errors';
export { appKdf, type KdfPolicy } from './format/kdf';
export {
  backupNeedsPassphrase,
  looksLikeBackup,
  type ReadBackupOptions,
  readBackup,
} from './format/readBackup';
export { type WriteBackupOptions, writeBackup } from './format/writeBackup';
export {
  emptySnapshot,
  type JournalSnapshot,
  type ReadSnapshot,
  type SnapshotProblem,
} from './journalSnapshot';
export {
  type BackupRecordings,
  backupRecordingsOver,
  MemoryBackupRecordings,
  type PlainRecordingFiles,
} from './recordings';
export {
  applyRestore,
  finishInterruptedRestore,
  finishRestoreOnOpen,
  type InterruptedRestore,
  type RestoreDeps,
} from './restore/applyRestore';
export { planRestore } from './restore/planRestore';
export { readCurrentJournal } from './restore/readCurrentJournal';
export { RestoreError } from './restore/restoreErrors';
export {
  type DateRange,
  type KindCounts,
  type RestoreKind,
  type RestoreMode,
  type RestorePlan,
  restoreKinds,
} from './restore/restorePlan';
