export { boxFileRecordings } from './boxFileRecordings';
export { testKdf } from './kdf';
export { nodeBackupRecordings } from './nodeRecordings';
export { smallSnapshot, snapshotContents } from './smallSnapshot';
export {
  exportOf,
  putSnapshot,
  recordAll,
  type TestJournal,
  type TestJournalOptions,
  testJournal,
  wavBytes,
} from './testJournal';
