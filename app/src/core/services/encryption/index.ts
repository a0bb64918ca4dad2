export { EncryptionEnabledNotifier, encryptionEnabledProvider } from './encryptionEnabledProvider';
export {
  createEncryptionService,
  type EncryptionServiceOptions,
  type RandomBytes,
  VaultStateError,
} from './encryptionService';
export {
  ArgumentError,
  type DeriveRequest,
  deriveVaultKey,
  type KeyDeriver,
  Pbkdf2,
} from './pbkdf2';
