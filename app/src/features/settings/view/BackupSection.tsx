/*
 * Shows the two backup rows and runs a backup from the question to its result. Pressing the first
 * row opens a dialog; its answer closes it and starts the backup, during which a busy dialog is
 * up, and a snack bar then tells how it went. Restoring only picks a file here and passes it on to
 * the restore route. Each step after the wait first asks whether the section is still shown.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useRouter } from '../../../core/router';
import { AppDateUtils } from '../../../core/utils';
import { appServicesProvider, userPreferencesProvider } from '../../../data/providers';
import { BackupDialog, useFilePicker } from '../../backup/view';
import { backUpJournal, lastBackupAt } from '../../backup/viewmodel';
import { useStillShown } from '../../shared/hooks';
import { BusyDialog, useShowSnackBar } from '../../shared/widgets';
import { encryptionSwitchProvider } from '../viewmodel';
import { errorText } from './errorText';
import { NavRow } from './NavRow';
import { SettingsSection } from './SettingsSection';

const toastMs = 3000;

/** "Backup": a backup file of the whole journal, and restoring from one (or an import). */
export function BackupSection() {
  const store = useStore();
  const router = useRouter();
  const isShown = useStillShown();
  const showSnackBar = useShowSnackBar();
  const preferences = useAtomValue(userPreferencesProvider);
  const locked = useAtomValue(encryptionSwitchProvider);
  const { clock } = useAtomValue(appServicesProvider);
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const picker = useFilePicker((file) => void router.push('/settings/restore', file));
  const last = lastBackupAt(preferences);

  // Catches its own errors, so the caller can drop the promise. An outcome other than 'handedOn'
  // ends without a message.
  const backUp = async (passphrase: string | null) => {
    setBusy(true);
    try {
      const outcome = await backUpJournal(store, { passphrase, isShown });
      if (outcome === 'handedOn' && isShown()) {
        showSnackBar('Your journal is backed up.', { durationMs: toastMs });
      }
    } catch (error) {
      if (isShown()) showSnackBar(`Couldn't back up: ${errorText(error)}`, { durationMs: toastMs });
    } finally {
      if (isShown()) setBusy(false);
    }
  };

  return (
    <>
      <SettingsSection label="Backup">
        <NavRow
          key="backup"
          title="Back up journal"
          value={last === undefined ? 'Never' : AppDateUtils.shortDate(last, clock())}
          onPress={() => setAsking(true)}
        />
        <NavRow key="restore" title="Restore from a file" onPress={picker.open} />
      </SettingsSection>
      {picker.element}
      <BackupDialog
        open={asking}
        protectByDefault={locked}
        onClose={(choice) => {
          setAsking(false);
          // An undefined choice means the dialog was dismissed, and nothing runs. A choice whose
          // passphrase is null still starts a backup.
          if (choice !== undefined) void backUp(choice.passphrase);
        }}
      />
      <BusyDialog message={busy ? 'Backing up your journal...' : null} />
    </>
  );
}
