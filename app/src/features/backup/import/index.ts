export { type CsvRecord, parseCsv, UnclosedQuoteError } from './csvRecords';
export {
  type JsonExportOptions,
  looksLikeJsonExport,
  readableExportVersion,
  readJsonExport,
} from './jsonExportReader';
export {
  defaultMoodNames,
  looksLikeMoodCsv,
  type MoodCsvFile,
  type MoodCsvRow,
  moodCsvColumns,
  moodCsvEntryText,
  moodCsvSnapshot,
  moodKey,
  readMoodCsv,
} from './moodCsvReader';
export {
  type BackupReader,
  notARestorableFile,
  type OpenRestoreFileOptions,
  openRestoreFile,
  type RestoreFile,
} from './restoreFile';
export { UnreadableFileError } from './unreadableFileError';
