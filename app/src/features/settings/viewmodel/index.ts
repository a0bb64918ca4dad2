export {
  clearExportFolder,
  type ExportRun,
  exportSubject,
  exportToDevice,
  readExportRecords,
} from './dataExport';
export {
  deleteAllData,
  preferencesAfterDeletingAll,
  recordingsLeftMessage,
} from './deleteAllData';
export { encryptionSwitchProvider } from './encryptionSwitch';
export {
  type ExportPlatform,
  exportPlatformProvider,
  provideExportPlatform,
} from './exportPlatform';
export {
  type ExportSummary,
  type ExportSummaryView,
  exportSummaryProvider,
  exportSummaryViewProvider,
  summarizeExport,
  voiceEntryNote,
} from './exportSummary';
export {
  type LockChange,
  type LockChangeOutcome,
  lockChangeMessage,
  lockChangeProgress,
  runLockChange,
} from './lockChange';
export { formatBytes, storageStatusText } from './storageStatusText';
