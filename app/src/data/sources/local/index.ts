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
  openUserBoxes,
  recoverUserBoxes,
} from './hiveCore';
export { HiveJournalSource } from './hiveJournalSource';
export { HivePreferencesSource } from './hivePreferencesSource';
export { deleteRecording } from './recordingFiles';
export {
  decodeBase64,
  defaultKdfIterations,
  encodeBase64,
  keyVerifierOf,
  VaultMeta,
  VaultMetaError,
  vaultKeys,
} from './vaultMeta';
