// What start-up needs of backups: finishing a restore a stop cut off. Kept apart from the
// index so that the first bundle does not carry the archive code.

export { backupRecordingsOver } from './recordings/overRecordingFiles';
export { finishRestoreOnOpen } from './restore/applyRestore';
