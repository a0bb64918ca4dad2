export { DataExportScreen } from './DataExportScreen';
export { SettingsScreen } from './SettingsScreen';
export { SetupPassphraseDialog, type SetupPassphraseDialogProps } from './SetupPassphraseDialog';
export { VerifyPassphraseDialog, type VerifyPassphraseDialogProps } from './VerifyPassphraseDialog';
