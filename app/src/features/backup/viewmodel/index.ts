export { type BackUpOutcome, type BackUpRun, backUpJournal } from './backUpJournal';
export {
  backupReminderAfterDays,
  backupReminderQuietDays,
  lastBackupAt,
  showsBackupReminder,
  withLastBackupAt,
} from './backupDates';
export {
  type BackupEngine,
  type BackupEngineDeps,
  backupEngineProvider,
  createBackupEngine,
  provideBackupEngine,
} from './backupEngine';
export { backupReminderProvider, putAwayBackupReminder } from './backupReminder';
export {
  analyzeImportedEntries,
  type ImportAnalysisProgress,
  importAnalysisProgressProvider,
  moodCsvRead,
  openChosenFile,
  previewRestore,
  restoreJournal,
} from './restoreFlow';
export {
  countText,
  dateRangeText,
  fileKindTexts,
  outcomeText,
  replaceWarningText,
  restoreKindTexts,
} from './restoreTexts';
