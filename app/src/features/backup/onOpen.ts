// What start-up needs of backups: finishing a restore a stop cut off. Kept apart from the
// index, and the restore's code fetched only when one is pending, so that the first bundle
// carries neither the archive nor the restore code.
import type { BoxStore, FrameCipher } from '../../storage';
import type { BackupRecordings } from './recordings/types';
import { restoreStateBoxName } from './restore/restoreStateBox';

export { backupRecordingsOver } from './recordings/overRecordingFiles';

/** Finishes or undoes a restore that was stopped, before the boxes open; nothing when none was. */
export function finishRestoreOnOpen(recordings: BackupRecordings) {
  return async (boxes: BoxStore, cipher: FrameCipher | undefined): Promise<void> => {
    if (!(await boxes.boxExists(restoreStateBoxName))) return;
    const { finishInterruptedRestore } = await import('./restore/applyRestore');
    await finishInterruptedRestore({ boxes, recordings, cipher });
  };
}
