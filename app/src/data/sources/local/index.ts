export {
  BoxMigration,
  discardUserBoxStaging,
  rekeyUserBoxes,
  StagingBoxError,
  stagingBoxName,
} from './boxMigration';
export {
  type BoxName,
  boxNames,
  boxValueTypes,
  isBoxName,
  type UserBoxName,
  userBoxNames,
  vaultBoxName,
} from './boxNames';
export { boxStoreProvider, overrideBoxStore } from './boxStoreProvider';
export { compactAfterDelete } from './compactAfterDelete';
export { HiveActivityAttemptSource } from './hiveActivityAttemptSource';
export { HiveAnalysisSource } from './hiveAnalysisSource';
export {
  closeUserBoxes,
  type HiveCoreOptions,
  initHiveCore,
  type JournalBoxRecovery,
  openUserBoxes,
  recoveredBoxes,
  recoverUserBoxes,
  setUserBoxAside,
  type UnreadableUserBox,
  unreadableUserBox,
  vaultMetaOf,
} from './hiveCore';
export { HiveJournalSource } from './hiveJournalSource';
export { HivePreferencesSource } from './hivePreferencesSource';
export {
  discardRecordingStaging,
  finishRecordings,
  JournalRecordings,
  listRecordings,
  type RecordingStore,
  readRecordingWav,
  recordingsFolder,
  recoverRecordings,
  stageRecordings,
  writeRecordingWav,
} from './journalRecordings';
export {
  createRecordingCipher,
  isKeptWith,
  isSealedRecording,
  type RecordingCipher,
  RecordingLockError,
  sealedHeaderBytes,
} from './recordingCipher';
export { deleteRecording, RecordingNotDeletedError } from './recordingFiles';
export {
  decodeBase64,
  defaultKdfIterations,
  encodeBase64,
  keyVerifierOf,
  VaultMeta,
  VaultMetaError,
  vaultKeys,
} from './vaultMeta';
export {
  damagedLockRecordMessage,
  type LockRecord,
  lockRecordOf,
  vaultCopyBoxName,
} from './vaultRecord';
