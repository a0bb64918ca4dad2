export { BackupDialog, type BackupDialogProps } from './BackupDialog';
export { BusyDialog, type BusyDialogProps } from './BusyDialog';
export { RestoreScreen, type RestoreScreenProps } from './RestoreScreen';
export { useFilePicker } from './useFilePicker';
