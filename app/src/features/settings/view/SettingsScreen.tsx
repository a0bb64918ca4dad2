/*
 * Shows the settings page and carries out what is chosen on it. Preferences and the state of the
 * lock are read from the Jotai store, and changes go back through notifiers and services, so the
 * rows follow what the store holds and not what was tapped. A lock change goes from the passphrase
 * dialogs to changeLock, which puts a run into state; that state raises the busy dialog, holds
 * back navigation and then starts the work. The notification permission is kept in the screen
 * itself and read on mount, on resume and after each request. Handlers that wait check isShown
 * before they touch the screen again, since the user may have left meanwhile.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { useBackGuard, useRouter } from '../../../core/router';
import { EncryptionEnabledNotifier } from '../../../core/services/encryption';
import { encryptionServiceProvider } from '../../../core/services/encryptionServiceProvider';
import { dailyReminderServiceProvider } from '../../../core/services/reminder/dailyReminderSyncProvider';
import { cssVar, themeModeFromIndex, themeModeLabels } from '../../../core/theme';
import {
  appServicesProvider,
  UserPreferencesNotifier,
  userPreferencesProvider,
} from '../../../data/providers';
import type { NotificationPermissionState } from '../../../platform/notifications';
import { useStillShown } from '../../shared/hooks';
import { AppHeader, BusyDialog, useShowSnackBar, ViewportFill } from '../../shared/widgets';
import {
  clearExportFolder,
  deleteAllData,
  encryptionSwitchProvider,
  type LockChange,
  lockChangeMessage,
  lockChangeProgress,
  recordingsLeftMessage,
  runLockChange,
} from '../viewmodel';
import { BackupSection } from './BackupSection';
import { DeleteAllDialog } from './DeleteAllDialog';
import { errorText } from './errorText';
import { NavRow } from './NavRow';
import { ReminderNotice } from './ReminderNotice';
import { ReminderTimeRow } from './ReminderTimeRow';
import { SettingsSection } from './SettingsSection';
import { StorageRow } from './StorageRow';
import { ThemeSheet } from './ThemeSheet';
import { ToggleRow } from './ToggleRow';
import { timeOfDayText } from './timeOfDayText';
import { usePassphraseDialogs } from './usePassphraseDialogs';
import './settings.css';

/**
 * For short confirmations and plain errors. Messages that need more reading time go through
 * showSnackBar without a duration and get its default.
 */
const toastMs = 3000;
const notSaved = 'That change could not be saved. Please try again.';
const notificationsOff =
  'Notifications are off in your phone settings. Turn them on for Orvane to send a daily check-in.';

/** A change of the lock waiting for its dialog, or running under it. */
interface RekeyRun {
  readonly message: string;
  /**
   * Called from an effect, which React may run more than once, so a second call must do nothing.
   */
  readonly start: () => void;
}

/**
 * Defined outside the component, so the guard is handed the same function on each render.
 */
const holdBack = () => {
  // Back does nothing while the lock changes; the dialog says what is going on.
};

/** The user's choices: appearance, the lock, the reminder, the data and about. */
export function SettingsScreen() {
  const store = useStore();
  const router = useRouter();
  // Asked after each wait and before state is set or a message shown; it must be called at that
  // moment, not read once beforehand.
  const isShown = useStillShown();
  const showSnackBar = useShowSnackBar();
  const dialogs = usePassphraseDialogs();
  const preferences = useAtomValue(userPreferencesProvider);
  // The switch has no state of its own. It moves when this atom is refreshed after a lock change,
  // so cancelling a dialog leaves it where it was.
  const encrypted = useAtomValue(encryptionSwitchProvider);
  const notifier = useMemo(() => new UserPreferencesNotifier(store), [store]);
  const [themeSheetOpen, setThemeSheetOpen] = useState(false);
  // Null means that no lock change is under way. Any other value does three things at once: it
  // holds back navigation, fills the busy dialog and lets the effect start the work.
  const [rekey, setRekey] = useState<RekeyRun | null>(null);
  const [deleteAsked, setDeleteAsked] = useState(false);
  // Nothing is said about notifications until the browser has answered.
  const [permission, setPermission] = useState<NotificationPermissionState>('granted');

  const toast = (message: string) => showSnackBar(message, { durationMs: toastMs });
  // Looked up at each use, not kept from an earlier render.
  const encryption = () => store.get(encryptionServiceProvider);
  /** A preference change; when it cannot be stored the switch or value shows the stored one again. */
  const save = (written: Promise<boolean>) => {
    // The promise answers false when the write failed. Nothing is undone here: the rows show the
    // store's value, which the failed write left as it was.
    void written.then((stored) => {
      if (!stored && isShown()) toast(notSaved);
    });
  };

  // While the lock changes, the browser's back stays here: the journal's boxes are closed
  // and the switch must show what the vault says once it is done.
  useBackGuard(rekey !== null, holdBack);
  // The work starts once the dialog is up and back is held (the effect above), never before.
  useEffect(() => rekey?.start(), [rekey]);

  /** Runs a change of the lock under a dialog nobody can dismiss, and tells how it ended. */
  const changeLock = (change: LockChange) =>
    new Promise<void>((resolve) => {
      // Belongs to this one run, so a repeated effect cannot change the lock twice while a later
      // run starts afresh.
      let started = false;
      // Committed at once, its effects too: back is held from the moment the dialog shows.
      flushSync(() =>
        setRekey({
          message: lockChangeProgress[change.kind],
          start: () => {
            if (started) return;
            started = true;
            // The dialog closes and the outer promise resolves in this callback alone, so
            // runLockChange has to report failures as an outcome and not reject.
            void runLockChange(encryption(), change).then((outcome) => {
              // Whatever happened, the switch and its rows follow the vault, shown or not.
              new EncryptionEnabledNotifier(store).refresh();
              // If the screen is gone there is no dialog to close and nobody to tell, but the
              // lines around this block still run.
              if (isShown()) {
                setRekey(null);
                const message = lockChangeMessage(change, outcome);
                // What holds after a half-done change stays until the user has read it.
                if (outcome === 'done' || outcome === 'unchanged') toast(message);
                else showSnackBar(message);
              }
              // Resolved in either case, so the caller goes on to its clean-up even when the user
              // has left.
              resolve();
            });
          },
        }),
      );
    });

  // Turning on asks for a new passphrase; turning off first has the current one confirmed. The
  // switch does not move until the change has run.
  const onEncryptionChanged = async (turnOn: boolean) => {
    if (turnOn) {
      const passphrase = await dialogs.askNewPassphrase('Set a passphrase');
      // Undefined means that the dialog was cancelled. Leaving here keeps both the lock and the
      // export folder as they were.
      if (passphrase === undefined || !isShown()) return;
      await changeLock({ kind: 'enable', passphrase });
      // A plain export left behind would outlive the lock; it goes whatever the outcome.
      await clearExportFolder(store);
      return;
    }
    // The dialog checks each attempt with this callback and stays open on a wrong one, so the
    // result is false when the user gives up.
    const verified = await dialogs.verifyPassphrase(
      'Confirm to turn off',
      'Enter your passphrase to disable encryption.',
      (passphrase) => encryption().verify(passphrase),
    );
    if (!verified || !isShown()) return;
    await changeLock({ kind: 'disable' });
  };

  // Two dialogs in a row: the new passphrase is not asked for until the current one has been
  // verified. Giving up in either leaves the old passphrase in force.
  const onChangePassphrase = async () => {
    const verified = await dialogs.verifyPassphrase(
      'Current passphrase',
      'Enter your current passphrase to continue.',
      (passphrase) => encryption().verify(passphrase),
    );
    if (!verified || !isShown()) return;
    const passphrase = await dialogs.askNewPassphrase('New passphrase');
    if (passphrase === undefined || !isShown()) return;
    await changeLock({ kind: 'change', passphrase });
  };

  /** Reads again whether the browser lets the reminder ring; it may change outside the app. */
  const readPermission = useCallback(() => {
    store
      .get(dailyReminderServiceProvider)
      .permissionState()
      .then(
        (state) => {
          if (isShown()) setPermission(state);
        },
        () => {
          // A permission that cannot be read leaves the screen as it is.
        },
      );
  }, [store, isShown]);

  useEffect(() => {
    readPermission();
    // The user may change the browser's settings and come back, hence the read on resume. What
    // onResume returns is handed to React as the clean-up, which ends the listening on unmount.
    return store.get(appServicesProvider).lifecycle.onResume(readPermission);
  }, [store, readPermission]);

  // Used by the reminder switch and by the notice's button. Resolves to whether notifications are
  // allowed; a request that fails counts as a refusal, so callers need no error handling.
  const askForNotifications = async (): Promise<boolean> => {
    const allowed = await store
      .get(dailyReminderServiceProvider)
      .requestPermissions()
      .catch(() => false);
    // Read again after either answer and not awaited: a grant removes the notice, and a refusal
    // may turn its button into directions.
    readPermission();
    if (!allowed && isShown()) showSnackBar(notificationsOff);
    return allowed;
  };

  // Turning off needs no permission. Turning on is stored after a grant and not before, so a
  // refusal leaves the preference, and with it the switch, off.
  const onReminderChanged = async (turnOn: boolean) => {
    if (!turnOn) {
      save(notifier.setDailyReminderEnabled(false));
      return;
    }
    if (await askForNotifications()) save(notifier.setDailyReminderEnabled(true));
  };

  // Gets both answers of the dialog and closes it first, so it is not left open over the page
  // while the data is being deleted.
  const onDeleteAnswered = async (confirmed: boolean) => {
    setDeleteAsked(false);
    if (!confirmed || !isShown()) return;
    let recordingsLeft: number;
    try {
      // Recordings that could not be removed are counted, not thrown, so a result above zero still
      // means that the rest is gone. With 2 left, the user goes home and is told of the 2.
      recordingsLeft = await deleteAllData(store);
    } catch (error) {
      // A deletion that throws keeps the user on this screen, where it can be tried again.
      if (isShown()) toast(errorText(error));
      return;
    }
    if (!isShown()) return;
    // Shown before leaving, while the screen is still there to show it.
    if (recordingsLeft > 0) showSnackBar(recordingsLeftMessage(recordingsLeft));
    router.go('/home');
  };

  const themeMode = themeModeFromIndex(preferences.themeModeIndex);
  const reminderTime = preferences.dailyReminderTime;

  // Some rows depend on state: the passphrase row needs the lock on, and the time row needs the
  // reminder on. The notice needs the reminder on and a permission other than "granted", which
  // also narrows the type to what ReminderNotice accepts.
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
          {preferences.dailyReminderEnabled && permission !== 'granted' ? (
            <ReminderNotice
              key="notice"
              permission={permission}
              onAllow={() => void askForNotifications()}
            />
          ) : null}
          {preferences.dailyReminderEnabled ? (
            <ReminderTimeRow
              key="time"
              time={reminderTime}
              onChosen={(time) => save(notifier.setDailyReminderTime(time))}
            />
          ) : null}
          <ToggleRow
            key="smart"
            title="Smart prompts"
            subtitle="Zubi adapts daily prompts to your patterns."
            value={preferences.smartPromptsEnabled}
            onChanged={(on) => save(notifier.setSmartPromptsEnabled(on))}
          />
        </SettingsSection>
        <SettingsSection label="Sessions">
          <ToggleRow
            key="cues"
            title="Step sounds"
            subtitle="A soft tone or vibration at each new step."
            value={preferences.sessionCuesEnabled}
            onChanged={(on) => save(notifier.setSessionCuesEnabled(on))}
          />
        </SettingsSection>
        <SettingsSection label="Data">
          <StorageRow key="storage" />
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
          // Closes without waiting for the write. If that fails, the toast appears over the page
          // and the row names the stored mode again.
          setThemeSheetOpen(false);
          save(notifier.setThemeMode(mode));
        }}
      />
      <DeleteAllDialog open={deleteAsked} onAnswer={(yes) => void onDeleteAnswered(yes)} />
      {dialogs.element}
      <BusyDialog message={rekey?.message ?? null} />
    </div>
  );
}
