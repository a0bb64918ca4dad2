export {
  protectSiteStorage,
  provideSiteStorage,
  type StorageStatus,
  siteStorageProvider,
  storageProtectionProvider,
  storageStatusProvider,
} from './storagePersistence';
