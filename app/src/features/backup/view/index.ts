export { BackupDialog, type BackupDialogProps } from './BackupDialog';
export { RestoreScreen, type RestoreScreenProps } from './RestoreScreen';
export { useFilePicker } from './useFilePicker';
