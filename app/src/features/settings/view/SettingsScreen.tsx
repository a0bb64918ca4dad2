import { useAtomValue, useStore } from 'jotai';
import { useMemo, useState } from 'react';
import { useRouter } from '../../../core/router';
import { EncryptionEnabledNotifier } from '../../../core/services/encryption';
import { encryptionServiceProvider } from '../../../core/services/encryptionServiceProvider';
import { dailyReminderServiceProvider } from '../../../core/services/reminder/dailyReminderSyncProvider';
import { cssVar, themeModeFromIndex, themeModeLabels } from '../../../core/theme';
import { UserPreferencesNotifier, userPreferencesProvider } from '../../../data/providers';
import { useStillShown } from '../../shared/hooks';
import { AppHeader, useShowSnackBar, ViewportFill } from '../../shared/widgets';
import { deleteAllData, encryptionSwitchProvider } from '../viewmodel';
import { BackupSection } from './BackupSection';
import { DeleteAllDialog } from './DeleteAllDialog';
import { errorText } from './errorText';
import { NavRow } from './NavRow';
import { RekeyDialog } from './RekeyDialog';
import { ReminderTimeRow } from './ReminderTimeRow';
import { SettingsSection } from './SettingsSection';
import { ThemeSheet } from './ThemeSheet';
import { ToggleRow } from './ToggleRow';
import { timeOfDayText } from './timeOfDayText';
import { usePassphraseDialogs } from './usePassphraseDialogs';
import './settings.css';

const toastMs = 3000;
const rekeyFailed = 'That did not finish. Your journal is unchanged.';
const notificationsOff =
  'Notifications are off in your phone settings. Turn them on for Orvane to send a daily check-in.';

/** The user's choices: appearance, the lock, the reminder, the data and about. */
export function SettingsScreen() {
  const store = useStore();
  const router = useRouter();
  const isShown = useStillShown();
  const showSnackBar = useShowSnackBar();
  const dialogs = usePassphraseDialogs();
  const preferences = useAtomValue(userPreferencesProvider);
  const encrypted = useAtomValue(encryptionSwitchProvider);
  const notifier = useMemo(() => new UserPreferencesNotifier(store), [store]);
  const [themeSheetOpen, setThemeSheetOpen] = useState(false);
  const [rekeyMessage, setRekeyMessage] = useState<string | null>(null);
  const [deleteAsked, setDeleteAsked] = useState(false);

  const toast = (message: string) => showSnackBar(message, { durationMs: toastMs });
  const encryption = () => store.get(encryptionServiceProvider);
  const refreshLockFlag = () => new EncryptionEnabledNotifier(store).refresh();

  /** Runs a re-keying under a dialog nobody can dismiss; false (and a toast) when it failed. */
  const runRekey = async (message: string, work: () => Promise<void>): Promise<boolean> => {
    setRekeyMessage(message);
    let done = false;
    try {
      await work();
      done = true;
    } catch {
      // The vault leaves the journal as it was; the toast below says so.
    } finally {
      if (isShown()) setRekeyMessage(null);
    }
    if (!done && isShown()) toast(rekeyFailed);
    return done;
  };

  const onEncryptionChanged = async (turnOn: boolean) => {
    if (turnOn) {
      const passphrase = await dialogs.askNewPassphrase('Set a passphrase');
      if (passphrase === undefined || !isShown()) return;
      const done = await runRekey('Locking your journal...', () => encryption().enable(passphrase));
      if (!done || !isShown()) return;
      refreshLockFlag();
      toast('Your journal is encrypted on this device.');
      return;
    }
    const verified = await dialogs.verifyPassphrase(
      'Confirm to turn off',
      'Enter your passphrase to disable encryption.',
      (passphrase) => encryption().verify(passphrase),
    );
    if (!verified || !isShown()) return;
    const done = await runRekey('Unlocking your journal...', () => encryption().disable());
    if (!done || !isShown()) return;
    refreshLockFlag();
    toast('Encryption is off.');
  };

  const onChangePassphrase = async () => {
    const verified = await dialogs.verifyPassphrase(
      'Current passphrase',
      'Enter your current passphrase to continue.',
      (passphrase) => encryption().verify(passphrase),
    );
    if (!verified || !isShown()) return;
    const passphrase = await dialogs.askNewPassphrase('New passphrase');
    if (passphrase === undefined || !isShown()) return;
    const done = await runRekey('Re-locking your journal...', () =>
      encryption().changePassphrase(passphrase),
    );
    if (done && isShown()) toast('Passphrase updated.');
  };

  const onReminderChanged = async (turnOn: boolean) => {
    if (!turnOn) {
      notifier.setDailyReminderEnabled(false);
      return;
    }
    const allowed = await store
      .get(dailyReminderServiceProvider)
      .requestPermissions()
      .catch(() => false);
    if (allowed) notifier.setDailyReminderEnabled(true);
    else if (isShown()) showSnackBar(notificationsOff);
  };

  const onDeleteAnswered = async (confirmed: boolean) => {
    setDeleteAsked(false);
    if (!confirmed || !isShown()) return;
    try {
      await deleteAllData(store);
    } catch (error) {
      if (isShown()) toast(errorText(error));
      return;
    }
    if (isShown()) router.go('/home');
  };

  const themeMode = themeModeFromIndex(preferences.themeModeIndex);
  const reminderTime = preferences.dailyReminderTime;

  return (
    <div className="settings-page">
      <ViewportFill margin="8px 20px 32px">
        <AppHeader title="Settings" showBack onBack={() => router.popOr('/home')} />
        <SettingsSection label="Appearance">
          <NavRow
            title="Theme"
            value={themeModeLabels[themeMode]}
            onPress={() => setThemeSheetOpen(true)}
          />
        </SettingsSection>
        <SettingsSection label="Privacy">
          <ToggleRow
            key="encrypt"
            title="Encrypt journal data"
            subtitle="Keep entries readable only on this device."
            value={encrypted}
            onChanged={(on) => void onEncryptionChanged(on)}
          />
          {encrypted ? (
            <NavRow
              key="passphrase"
              title="Change passphrase"
              onPress={() => void onChangePassphrase()}
            />
          ) : null}
        </SettingsSection>
        <SettingsSection label="Notifications">
          <ToggleRow
            key="reminder"
            title="Daily reminder"
            subtitle={preferences.dailyReminderEnabled ? timeOfDayText(reminderTime) : 'Off'}
            value={preferences.dailyReminderEnabled}
            onChanged={(on) => void onReminderChanged(on)}
          />
          {preferences.dailyReminderEnabled ? (
            <ReminderTimeRow
              key="time"
              time={reminderTime}
              onChosen={(time) => notifier.setDailyReminderTime(time)}
            />
          ) : null}
          <ToggleRow
            key="smart"
            title="Smart prompts"
            subtitle="Zubi adapts daily prompts to your patterns."
            value={preferences.smartPromptsEnabled}
            onChanged={(on) => notifier.setSmartPromptsEnabled(on)}
          />
        </SettingsSection>
        <SettingsSection label="Data">
          <NavRow
            key="export"
            title="Export journal data"
            onPress={() => void router.push('/settings/export')}
          />
          <NavRow
            key="delete"
            title="Delete all data"
            color={cssVar('error')}
            onPress={() => setDeleteAsked(true)}
          />
        </SettingsSection>
        <BackupSection />
        <SettingsSection label="About">
          <NavRow
            key="crisis"
            title="Crisis resources"
            onPress={() => void router.push('/settings/crisis')}
          />
          <NavRow
            key="about"
            title="About Orvane"
            value="v0.1.0"
            onPress={() => void router.push('/settings/about')}
          />
        </SettingsSection>
      </ViewportFill>
      <ThemeSheet
        open={themeSheetOpen}
        current={themeMode}
        onDismiss={() => setThemeSheetOpen(false)}
        onChosen={(mode) => {
          setThemeSheetOpen(false);
          notifier.setThemeMode(mode);
        }}
      />
      <DeleteAllDialog open={deleteAsked} onAnswer={(yes) => void onDeleteAnswered(yes)} />
      {dialogs.element}
      <RekeyDialog message={rekeyMessage} />
    </div>
  );
}
