import { UserPreferences } from '../../../data/models';
import {
  appServicesProvider,
  type StateRef,
  userPreferencesProvider,
} from '../../../data/providers';
import type { ShareAnchor } from '../../../platform/share';
import { exportPlatformProvider } from '../../settings/viewmodel';
import { backupFileName, backupMimeType } from '../format/backupFormat';
import { withLastBackupAt } from './backupDates';
import { backupEngineProvider } from './backupEngine';

export interface BackUpRun {
  /** Protects the file with it; null writes it readable by anyone who has it. */
  readonly passphrase: string | null;
  /** Asked once the file is written: the share sheet opens only over the screen that asked. */
  readonly isShown: () => boolean;
  readonly anchor?: () => ShareAnchor | undefined;
}

/** How a backup ended: handed on (so it counts as the last backup), or not. */
export type BackUpOutcome = 'handedOn' | 'dismissed' | 'left';

/**
 * Writes every record and recording into one backup file in the temporary folder, hands it
 * to the share sheet (or downloads it) as the exports are, and removes the temporary copy
 * after, whatever happened. Only a file handed on counts as the last backup. Failures reach
 * the caller.
 */
export async function backUpJournal(ref: StateRef, run: BackUpRun): Promise<BackUpOutcome> {
  const engine = ref.get(backupEngineProvider);
  const platform = ref.get(exportPlatformProvider);
  const now = ref.get(appServicesProvider).clock();
  const journal = await engine.currentJournal();
  // The file names itself as the last backup, so restoring it elsewhere says when it was made.
  const preferences = withLastBackupAt(journal.preferences ?? UserPreferences.defaults, now);
  const bytes = await engine.write(
    { ...journal, preferences },
    { passphrase: run.passphrase, now },
  );
  const path = await platform.folder.write(backupFileName(now), bytes);
  try {
    if (!run.isShown()) return 'left';
    const anchor = run.anchor?.();
    const outcome = await platform.share.shareFiles([{ path, mimeType: backupMimeType }], {
      subject: 'Orvane backup',
      ...(anchor === undefined ? {} : { anchor }),
    });
    if (outcome === 'dismissed') return 'dismissed';
    ref.set(userPreferencesProvider, (preferences) => withLastBackupAt(preferences, now));
    return 'handedOn';
  } finally {
    // The sheet or the download has its own copy by now, or never will. A folder that cannot
    // be emptied now is emptied at the next start or before the next file is written.
    await platform.folder.clear().catch(() => {});
  }
}
