export { BackupReminderLine } from './BackupReminderLine';
