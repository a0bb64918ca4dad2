export { type ExportRun, exportSubject, exportToDevice, readExportRecords } from './dataExport';
export { deleteAllData, preferencesAfterDeletingAll } from './deleteAllData';
export {
  type ExportPlatform,
  exportPlatformProvider,
  provideExportPlatform,
} from './exportPlatform';
export {
  type ExportSummary,
  exportSummaryProvider,
  summarizeExport,
  voiceEntryNote,
} from './exportSummary';
