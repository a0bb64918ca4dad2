import { useAtomValue, useSetAtom } from 'jotai';
import { useRouter } from '../../../core/router';
import { IconButton } from '../../shared/widgets';
// Home loads with the app: this line reaches only the reminder's own state, not the engine.
import { backupReminderProvider, putAwayBackupReminder } from '../viewmodel/backupReminder';
import './reminder.css';

/** Home's quiet line once a month has passed without a backup; it leads to Settings. */
export function BackupReminderLine() {
  const shown = useAtomValue(backupReminderProvider);
  const putAway = useSetAtom(putAwayBackupReminder);
  const router = useRouter();
  if (!shown) return null;
  return (
    <section className="backup-reminder" aria-label="Backup reminder">
      <p className="t-caption backup-reminder__text">
        It's been a while since your journal was backed up.{' '}
        <button
          type="button"
          className="backup-reminder__link"
          onClick={() => {
            putAway();
            void router.push('/settings');
          }}
        >
          Back up now
        </button>
      </p>
      <IconButton
        icon="close"
        tooltip="Dismiss backup reminder"
        iconSize={18}
        onPress={() => putAway()}
      />
    </section>
  );
}
