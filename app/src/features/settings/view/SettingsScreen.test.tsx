/*
 * Mounts the settings screen in an app built for tests and works it as a user would, by accessible
 * roles, labels and names. Each test gets its own app from showSettings, then compares what the
 * page says with what the store, the encryption service or the export folder holds afterwards.
 * Services the tests can steer take the place of the browser's answers: a refused permission, a
 * full disk, recordings that will not go. State that must be there at the first render goes into
 * the prepare callback; failures are put in place after mounting, just before the tap that meets
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserPreferences } from '../../../data/models';
import {
  journalRepositoryProvider,
  UserPreferencesNotifier,
  userPreferencesProvider,
} from '../../../data/providers';
import type { RecordingFiles } from '../../../platform/files/recordings';
import {
  fillJournal,
  type SettingsApp,
  settingsApp,
  UndeletableRecordings,
} from '../testing/settingsApp';
import { StandIn, showScreens } from '../testing/showScreens';
import { SettingsScreen } from './SettingsScreen';

/**
 * Builds the app, lets prepare change it, and mounts the screen after that, so the first render
 * and the permission read on mount already see the prepared state. The result joins the app's
 * handles with those of the mounted screens; where both have a name, the one from showScreens
 * wins.
 */
async function showSettings(
  prepare?: (app: SettingsApp) => Promise<void> | void,
  recordings?: RecordingFiles,
) {
  // Without recordings the app gets undefined here and settles for its own default.
  const app = await settingsApp(undefined, recordings);
  await prepare?.(app);
  const shown = showScreens(app.store, '/settings', {
    SettingsScreen,
    HomeScreen: StandIn,
    DataExportScreen: StandIn,
    CrisisResourcesScreen: StandIn,
    AboutScreen: StandIn,
  });
  // Waiting for the title here lets the tests go on with getBy queries, which do not wait.
  await screen.findByRole('heading', { level: 1, name: 'Settings' });
  return { ...app, ...shown };
}

/**
 * Finds a section by its label. getByRole throws when no region or more than one has that name, so
 * a missing section fails at once.
 */
const section = (name: string) => screen.getByRole('region', { name });
/**
 * The status region is in the page even with no message, so "no toast" is checked by its being
 * empty, not by its being absent.
 */
const snackBar = () => screen.getByRole('status');

/**
 * Waits for the field, since a dialog may still be opening. The label must match in full, so
 * "Passphrase" does not also find "Confirm passphrase". Typing adds to what the field already
 * holds; it does not replace it.
 */
async function typeInto(
  user: Awaited<ReturnType<typeof showSettings>>['user'],
  label: string,
  text: string,
) {
  await user.type(await screen.findByLabelText(label), text);
}

describe('SettingsScreen', () => {
  it('lists the sections and their rows', async () => {
    await showSettings();
    expect(
      screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent),
    ).toEqual(['Appearance', 'Privacy', 'Notifications', 'Sessions', 'Data', 'Backup', 'About']);
    // The text runs together because title and value are separate elements with no space between
    // them. getByRole also proves that the section has a single button.
    expect(within(section('Appearance')).getByRole('button')).toHaveTextContent('ThemeSystem');
    expect(within(section('Privacy')).getByRole('switch')).not.toBeChecked();
    // With the lock off there is no passphrase to change, so its row must not be there.
    expect(
      within(section('Privacy')).queryByRole('button', { name: 'Change passphrase' }),
    ).toBeNull();
    expect(
      within(section('About')).getByRole('button', { name: /About Orvane/ }),
    ).toHaveTextContent('v0.1.0');
  });

  it('with the reminder off has two notification rows; turning it on adds the time', async () => {
    const { store, user } = await showSettings();
    // The write is not awaited; the next line waits for the switch to be renamed instead. A
    // switch's accessible name is its title and subtitle together, hence "Daily reminder Off".
    new UserPreferencesNotifier(store).setDailyReminderEnabled(false);
    const reminder = await screen.findByRole('switch', { name: 'Daily reminder Off' });
    // The two are the reminder and the smart prompts. The time row has a label and an input but no
    // switch.
    expect(within(section('Notifications')).getAllByRole('switch')).toHaveLength(2);
    expect(screen.queryByLabelText('Reminder time')).toBeNull();

    await user.click(reminder);
    const time = await screen.findByLabelText('Reminder time');
    // The input holds the 24-hour value while the switch's subtitle shows the same time as 8:00
    // PM.
    expect(time).toHaveValue('20:00');
    expect(screen.getByRole('switch', { name: 'Daily reminder 8:00 PM' })).toBeChecked();
    expect(store.get(userPreferencesProvider).dailyReminderEnabled).toBe(true);
  });

  it('keeps the reminder off and says why when notifications are refused', async () => {
    const { store, notifications, user, snackBars } = await showSettings();
    new UserPreferencesNotifier(store).setDailyReminderEnabled(false);
    // Makes the coming permission request end in a refusal, so the tap must not reach the
    // preference.
    notifications.answerToRequest = false;
    await user.click(await screen.findByRole('switch', { name: /Daily reminder/ }));
    await waitFor(() =>
      expect(snackBar()).toHaveTextContent(
        'Notifications are off in your phone settings. Turn them on for Orvane to send a daily check-in.',
      ),
    );
    // 4000 is what a snack bar gets when the screen passes no duration; the short toasts pass
    // 3000. Comparing the whole list also proves that one message was shown, not two.
    expect(snackBars.durations).toEqual([4000]);
    expect(screen.getByRole('switch', { name: /Daily reminder/ })).not.toBeChecked();
    expect(store.get(userPreferencesProvider).dailyReminderEnabled).toBe(false);
  });

  it('says beside a reminder that is on when notifications are not allowed, and asks', async () => {
    const { notifications, user } = await showSettings();
    // The reminder starts on and permission starts unanswered, so the notice comes up with no
    // preparation. It has to be awaited, because the screen first assumes "granted" until the
    // permission has been read.
    const notice = await screen.findByText('Notifications are off for Orvane in this browser');
    expect(notice.closest('.settings-notice')).toHaveTextContent(
      'The reminder cannot reach you until you allow them.',
    );
    await user.click(screen.getByRole('button', { name: 'Allow notifications' }));
    // The button takes the same path as turning the reminder on: it asks, then reads the
    // permission again. That second read is what removes the notice.
    expect(notifications.calls).toContain('requestPermission');
    await waitFor(() =>
      expect(screen.queryByText('Notifications are off for Orvane in this browser')).toBeNull(),
    );
    // Allowing notifications from the notice leaves the reminder's own setting as it was.
    expect(screen.getByRole('switch', { name: 'Daily reminder 8:00 PM' })).toBeChecked();
  });

  it('tells how to allow notifications the browser blocks, and looks again on return', async () => {
    // Set before mounting, so the first permission read already answers "denied".
    const { notifications, lifecycle } = await showSettings((app) => {
      app.notifications.permission = 'denied';
    });
    const notice = (await screen.findByText('Notifications are off for Orvane in this browser'))
      .parentElement;
    expect(notice).toHaveTextContent(
      "To get the reminder, allow notifications for this site in your browser's site settings, then come back.",
    );
    // A blocked permission cannot be asked for again from the page, so the notice gives directions
    // and no button.
    expect(screen.queryByRole('button', { name: 'Allow notifications' })).toBeNull();
    // Stands for the user changing the browser's site settings. Nothing tells the screen of it;
    // the resume event on the next line makes it read the permission again.
    notifications.permission = 'granted';
    act(() => lifecycle.resume());
    await waitFor(() =>
      expect(screen.queryByText('Notifications are off for Orvane in this browser')).toBeNull(),
    );
  });

  it('says nothing about notifications while the reminder is off', async () => {
    const { store } = await showSettings();
    // Seeing the notice first matters: without this wait its absence at the end could just mean
    // that the permission had not been read yet.
    await screen.findByText('Notifications are off for Orvane in this browser');
    act(() => {
      void new UserPreferencesNotifier(store).setDailyReminderEnabled(false);
    });
    await screen.findByRole('switch', { name: 'Daily reminder Off' });
    expect(screen.queryByText('Notifications are off for Orvane in this browser')).toBeNull();
  });

  it('stores a time chosen in the time field; clearing the field changes nothing', async () => {
    const { store } = await showSettings();
    // An empty value does not parse to a time, so the row calls nothing and the stored 1200
    // minutes (20 * 60, or 20:00) stay.
    fireEvent.change(screen.getByLabelText('Reminder time'), { target: { value: '' } });
    expect(store.get(userPreferencesProvider).dailyReminderMinutes).toBe(1200);
    // What the device's picker does when a time is chosen.
    fireEvent.change(screen.getByLabelText('Reminder time'), { target: { value: '07:30' } });
    // Minutes are counted from midnight: 07:30 is 7 * 60 + 30 = 450.
    await waitFor(() =>
      expect(store.get(userPreferencesProvider).dailyReminderMinutes).toBe(7 * 60 + 30),
    );
    expect(screen.getByRole('switch', { name: 'Daily reminder 7:30 AM' })).toBeChecked();
    // The time row shows the time as the reminder's line does, not as the device input would.
    const row = screen.getByLabelText('Reminder time').closest('label')!;
    // The search is kept to the row because the reminder's subtitle shows the same "7:30 AM" and
    // would make a page-wide search ambiguous.
    expect(within(row).getByText('7:30 AM')).toBeInTheDocument();
  });

  it('keeps the step sounds of sessions off until turned on, and stores the choice', async () => {
    const { store, user } = await showSettings();
    // The subtitle is part of the name, so this query checks the row's wording as well.
    const toggle = within(section('Sessions')).getByRole('switch', {
      name: 'Step sounds A soft tone or vibration at each new step.',
    });
    expect(toggle).not.toBeChecked();
    await user.click(toggle);
    await waitFor(() => expect(store.get(userPreferencesProvider).sessionCuesEnabled).toBe(true));
    expect(toggle).toBeChecked();
  });

  // The three switches share one way of saving, so each must recover alike. The daily reminder
  // starts on, so its tap turns it off and goes straight to the write, with no permission request
  // in between.
  it.each(['Smart prompts', 'Daily reminder', 'Step sounds'])(
    'says when "%s" cannot be stored and shows the stored value again',
    async (name) => {
      const { store, boxes, user } = await showSettings();
      // Taken before the failing write, to prove at the end that the stored preferences did not
      // change in any field.
      const before = store.get(userPreferencesProvider);
      // From here on each write to the preferences box rejects. It is replaced after mounting, so
      // setting up the app is not affected.
      boxes.box('preferencesBox').put = async () => {
        throw new Error('The disk is full');
      };
      // Matched by the start of the name, because the rest can change with the state: the
      // reminder's subtitle is a time when on and "Off" when off.
      const toggle = screen.getByRole('switch', { name: new RegExp(`^${name}`) });
      // Starting states differ between the rows, so the test remembers what was shown instead of
      // expecting on or off.
      const shown = toggle.matches(':checked');
      await user.click(toggle);
      await waitFor(() =>
        expect(snackBar()).toHaveTextContent('That change could not be saved. Please try again.'),
      );
      expect(screen.getByRole('switch', { name: new RegExp(`^${name}`) }).matches(':checked')).toBe(
        shown,
      );
      expect(store.get(userPreferencesProvider)).toEqual(before);
    },
  );

  it("says whether the journal's storage is protected and asks for it on a tap", async () => {
    const { siteStorage, user } = await showSettings((app) => {
      // 1,250,000 bytes are 1.25 million, which the row shows rounded to one decimal as 1.3 MB.
      app.siteStorage.use = { usageBytes: 1_250_000, quotaBytes: 2e9 };
    });
    const data = section('Data');
    const row = await within(data).findByRole('button', { name: /^Storage on this device/ });
    expect(row).toHaveTextContent(
      'Not protected yet: this browser may clear your journal when space runs low.',
    );
    expect(row).toHaveTextContent('Orvane uses 1.3 MB on this device.');
    // Set after the first checks, so the row is seen unprotected before the request is granted.
    siteStorage.grantsOnRequest = true;
    await user.click(row);
    expect(siteStorage.requests).toBe(1);
    expect(
      await within(data).findByText(
        'Protected: this browser keeps your journal even when space runs low.',
      ),
    ).toBeInTheDocument();
    // Once protected there is nothing left to ask for, so the row stays as text and stops being a
    // button.
    expect(within(data).queryByRole('button', { name: /^Storage on this device/ })).toBeNull();
  });

  it('says when the browser would not protect the storage', async () => {
    const { user } = await showSettings();
    // No grant is set up here, so the request is turned down and the row has to say so.
    await user.click(
      await within(section('Data')).findByRole('button', { name: /^Storage on this device/ }),
    );
    await waitFor(() =>
      expect(snackBar()).toHaveTextContent(
        'This browser did not protect your journal. Installing Orvane on your home screen helps it keep your journal.',
      ),
    );
  });

  it('chooses the theme from its sheet, the current mode checked', async () => {
    const { store, user } = await showSettings();
    await user.click(screen.getByRole('button', { name: /Theme/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Theme' });
    // The current mode is told by aria-pressed, so assistive technology learns it too and not just
    // the eye.
    expect(within(sheet).getByRole('button', { name: 'System' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await user.click(within(sheet).getByRole('button', { name: 'Dark' }));
    // Index 2 is the dark mode. The store is read with no wait, so the choice must be in place as
    // soon as the tap is handled; the row's text may follow later.
    expect(store.get(userPreferencesProvider).themeModeIndex).toBe(2);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /Theme/ })).toHaveTextContent('ThemeDark'),
    );
  });

  it('turns the lock on with a new passphrase, then offers to change it', async () => {
    const { encryption, user, snackBars } = await showSettings();
    await user.click(screen.getByRole('switch', { name: /Encrypt journal data/ }));
    await screen.findByRole('heading', { name: 'Set a passphrase' });
    await typeInto(user, 'Passphrase', 'river stone');
    await typeInto(user, 'Confirm passphrase', 'river stone');
    await user.click(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() =>
      expect(snackBar()).toHaveTextContent('Your journal is encrypted on this device.'),
    );
    // A finished change gets the short toast of 3000 ms.
    expect(snackBars.durations).toEqual([3000]);
    expect(await encryption.isEnabled()).toBe(true);
    // Goes past the switch to the service: the passphrase as typed must open the lock.
    expect(await encryption.verify('river stone')).toBe(true);
    expect(screen.getByRole('switch', { name: /Encrypt journal data/ })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Change passphrase' })).toBeInTheDocument();
  });

  // An export waiting in the folder is readable without the passphrase, so it has to go when the
  // lock is asked for, whether locking succeeds or fails. The toast texts are matched as parts, so
  // "That did not finish." also fits the longer message.
  it.each([
    ['locks', undefined, 'Your journal is encrypted on this device.'],
    ['fails to lock', new Error('The disk is full'), 'That did not finish.'],
  ])('empties the export folder when it %s', async (_name, failure, toast) => {
    const { encryption, folder, user } = await showSettings(async (app) => {
      // An export whose screen was left before the share sheet took it.
      await app.folder.write('orvane-export-left.json', new TextEncoder().encode('{}'));
    });
    if (failure !== undefined) {
      // Rejects before anything is locked, which the screen reports as a change that did not
      // finish.
      encryption.enable = async () => {
        throw failure;
      };
    }
    await user.click(screen.getByRole('switch', { name: /Encrypt journal data/ }));
    await typeInto(user, 'Passphrase', 'river stone');
    await typeInto(user, 'Confirm passphrase', 'river stone');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackBar()).toHaveTextContent(toast));
    expect(folder.files.size).toBe(0);
  });

  it('cancelling the set-up dialog leaves the lock off, with no toast', async () => {
    const { encryption, user } = await showSettings();
    await user.click(screen.getByRole('switch', { name: /Encrypt journal data/ }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Cancelling gives the screen no passphrase, so it stops before the lock change begins and no
    // progress dialog may follow.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('switch', { name: /Encrypt journal data/ })).not.toBeChecked();
    expect(snackBar()).toBeEmptyDOMElement();
    expect(await encryption.isEnabled()).toBe(false);
  });

  it('changes the passphrase after checking the current one, then turns the lock off', async () => {
    // The trailing space belongs to the passphrase. The test relies on it to show that input is
    // compared exactly as typed, with no trimming.
    const { encryption, user, snackBars } = await showSettings((app) =>
      app.encryption.enable('old words '),
    );
    expect(await screen.findByRole('switch', { name: /Encrypt journal data/ })).toBeChecked();

    await user.click(await screen.findByRole('button', { name: 'Change passphrase' }));
    await screen.findByRole('heading', { name: 'Current passphrase' });
    expect(screen.getByText('Enter your current passphrase to continue.')).toBeInTheDocument();
    await typeInto(user, 'Passphrase', 'old words');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // "old words" without its space is wrong. The dialog must stay open with an alert, so the user
    // can try again.
    expect(await screen.findByRole('alert')).toHaveTextContent("That passphrase doesn't match.");
    // The rejected text is still in the field, so typing one space completes it to "old words ",
    // which matches.
    await typeInto(user, 'Passphrase', ' ');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await screen.findByRole('heading', { name: 'New passphrase' });
    await typeInto(user, 'Passphrase', 'new words');
    await typeInto(user, 'Confirm passphrase', 'new words');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackBar()).toHaveTextContent('Passphrase updated.'));
    expect(await encryption.verify('new words')).toBe(true);
    // After the change the old passphrase must no longer open the lock, not even in its exact
    // form.
    expect(await encryption.verify('old words ')).toBe(false);
    snackBars.timeOut();

    await user.click(screen.getByRole('switch', { name: /Encrypt journal data/ }));
    await screen.findByRole('heading', { name: 'Confirm to turn off' });
    expect(screen.getByText('Enter your passphrase to disable encryption.')).toBeInTheDocument();
    await typeInto(user, 'Passphrase', 'new words');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(snackBar()).toHaveTextContent('Encryption is off.'));
    expect(await encryption.isEnabled()).toBe(false);
    expect(screen.getByRole('switch', { name: /Encrypt journal data/ })).not.toBeChecked();
    expect(screen.queryByRole('button', { name: 'Change passphrase' })).toBeNull();
    // Two toasts of 3000 ms, one for the new passphrase and one for turning the lock off. The
    // wrong attempt was told in the dialog and adds none.
    expect(snackBars.durations).toEqual([3000, 3000]);
  });

  it('says a re-keying that failed left the journal unchanged', async () => {
    const { encryption, user } = await showSettings();
    // Fails before the real work starts, so nothing has been committed and the message may promise
    // an unchanged journal. Compare the failures after the commit further down.
    encryption.enable = async () => {
      throw new Error('The disk is full');
    };
    await user.click(screen.getByRole('switch', { name: /Encrypt journal data/ }));
    await typeInto(user, 'Passphrase', 'river stone');
    await typeInto(user, 'Confirm passphrase', 'river stone');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(snackBar()).toHaveTextContent('That did not finish. Your journal is unchanged.'),
    );
    // The progress dialog cannot be dismissed by the user, so the screen has to close it after a
    // failure too.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('switch', { name: /Encrypt journal data/ })).not.toBeChecked();
  });

  // Runs in both directions. The boolean says whether the journal is locked at the start, so the
  // expected end state is its opposite.
  it.each<[string, boolean]>([
    ['locking', false],
    ['unlocking', true],
  ])('holds the browser back while %s, then shows what the vault says', async (_name, locked) => {
    const { encryption, user, history, router } = await showSettings((app) =>
      locked ? app.encryption.enable('river stone') : undefined,
    );
    // Opened from home, so that back has somewhere to go.
    act(() => {
      router.go('/home');
      void router.push('/settings');
    });
    // The promise's callback runs at once, so finish is the real resolver before anything can call
    // it; the empty function just gives the variable a first value.
    let finish: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      finish = resolve;
    });
    // The real methods are kept, bound to their service, before being replaced. Each replacement
    // waits for held and then does the real work, which leaves time to try going back in the
    // middle of the change.
    const disable = encryption.disable.bind(encryption);
    const enable = encryption.enable.bind(encryption);
    encryption.disable = async () => {
      await held;
      await disable();
    };
    encryption.enable = async (passphrase) => {
      await held;
      await enable(passphrase);
    };

    const lockSwitch = await screen.findByRole('switch', { name: /Encrypt journal data/ });
    await user.click(lockSwitch);
    // Unlocking asks for the current passphrase once; locking asks for a new one twice. The
    // dialogs therefore differ in their fields and in the name of their button.
    if (locked) {
      await screen.findByRole('heading', { name: 'Confirm to turn off' });
    }
    await typeInto(user, 'Passphrase', 'river stone');
    if (locked) {
      await user.click(screen.getByRole('button', { name: 'Confirm' }));
    } else {
      await typeInto(user, 'Confirm passphrase', 'river stone');
      await user.click(screen.getByRole('button', { name: 'Save' }));
    }
    const progress = locked ? 'Unlocking your journal...' : 'Locking your journal...';
    expect(await screen.findByText(progress)).toBeInTheDocument();

    history.goBack();
    // Waits until the history has dealt with the back step; checked sooner, the location could
    // still be /settings simply because nothing had happened yet.
    await history.settled();
    expect(router.topPage.location).toBe('/settings');
    expect(screen.getByText(progress)).toBeInTheDocument();

    finish();
    await waitFor(() =>
      expect(snackBar()).toHaveTextContent(
        locked ? 'Encryption is off.' : 'Your journal is encrypted on this device.',
      ),
    );
    // Checked at the service as well as at the switch, as the two must agree once the change is
    // done.
    expect(await encryption.isEnabled()).toBe(!locked);
    expect(screen.getByRole('switch', { name: /Encrypt journal data/ }).matches(':checked')).toBe(
      !locked,
    );
    // Once done, back leaves as usual.
    history.goBack();
    expect(await screen.findByRole('heading', { name: 'Stand-in at /home' })).toBeInTheDocument();
  });

  // Both ways of setting a passphrase can fail late, when the new key already holds. The user must
  // then be told to use the new passphrase, not that nothing changed.
  it.each<[string, string]>([
    ['enable', 'Your journal is now locked with your new passphrase.'],
    ['changePassphrase', 'Your journal is now locked with your new passphrase.'],
  ])('says what holds when %s fails after its commit', async (method, told) => {
    // Changing needs a lock to start from, so that case is set up with "old words"; enabling
    // starts with the lock off.
    const { encryption, user, snackBars } = await showSettings((app) =>
      method === 'enable' ? undefined : app.encryption.enable('old words'),
    );
    // The cast lets the test replace a method by the name in its table row.
    const service = encryption as unknown as Record<string, (p: string) => Promise<void>>;
    const real = service[method]!.bind(encryption);
    // The metadata is committed to the new key; then the disk fills up.
    service[method] = async (passphrase) => {
      // The order makes the case: the real change completes first and the error follows, so the
      // service holds the new key although the call rejects.
      await real(passphrase);
      throw new Error('The disk is full');
    };
    if (method === 'enable') {
      await user.click(screen.getByRole('switch', { name: /Encrypt journal data/ }));
    } else {
      await user.click(await screen.findByRole('button', { name: 'Change passphrase' }));
      await typeInto(user, 'Passphrase', 'old words');
      await user.click(screen.getByRole('button', { name: 'Confirm' }));
      await screen.findByRole('heading', { name: 'New passphrase' });
    }
    await typeInto(user, 'Passphrase', 'new words');
    await typeInto(user, 'Confirm passphrase', 'new words');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(snackBar()).toHaveTextContent(
        `${told} The rest finishes the next time you open Orvane.`,
      ),
    );
    // The longer 4000 ms instead of a toast's 3000, since this message tells the user which
    // passphrase now works.
    expect(snackBars.durations).toEqual([4000]);
    // The call rejected, yet the switch is on, because it follows what the service says and not
    // whether the call succeeded.
    expect(screen.getByRole('switch', { name: /Encrypt journal data/ })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Change passphrase' })).toBeInTheDocument();
  });

  it('deletes all data only when confirmed, then goes home with the reminder on at 20:00', async () => {
    const { store, boxes, user } = await showSettings(async (app) => {
      await fillJournal(app.boxes);
      const preferences = new UserPreferencesNotifier(app.store);
      // Both values differ from the defaults, so the comparison at the end can tell a real reset
      // from preferences that were never touched.
      preferences.setDailyReminderEnabled(false);
      preferences.setThemeMode('dark');
    });
    const deleteRow = screen.getByRole('button', { name: 'Delete all data' });
    await user.click(deleteRow);
    const dialog = await screen.findByRole('alertdialog', { name: 'Delete all data' });
    expect(dialog).toHaveTextContent(
      'This removes every entry, mood log, and insight. It cannot be undone.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // fillJournal puts in seven entries; after Cancel they must still be there.
    expect((await store.get(journalRepositoryProvider).getAllEntries()).length).toBe(7);

    await user.click(deleteRow);
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }),
    );
    expect(await screen.findByRole('heading', { name: 'Stand-in at /home' })).toBeInTheDocument();
    expect(await store.get(journalRepositoryProvider).getAllEntries()).toEqual([]);
    expect(boxes.box('emotionResultBox').length).toBe(0);
    // Compares the whole object: defaults again, with the reminder on at 20:00, except that
    // onboarding counts as done so that the user is not led through it once more.
    expect(store.get(userPreferencesProvider)).toEqual(
      new UserPreferences({ hasCompletedOnboarding: true }),
    );
  });

  it('after deleting all data says how many recordings stayed, and goes home', async () => {
    const { store, user } = await showSettings(
      (app) => fillJournal(app.boxes),
      new UndeletableRecordings(),
    );
    await user.click(screen.getByRole('button', { name: 'Delete all data' }));
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }),
    );
    expect(await screen.findByRole('heading', { name: 'Stand-in at /home' })).toBeInTheDocument();
    expect(snackBar()).toHaveTextContent(
      'Everything else is deleted, but 2 recordings could not be removed from this device.',
    );
    expect(await store.get(journalRepositoryProvider).getAllEntries()).toEqual([]);
  });

  // The strings must equal the button's full accessible name, so the last row includes the version
  // shown as its value.
  it.each<[string, string]>([
    ['Export journal data', 'Stand-in at /settings/export'],
    ['Crisis resources', 'Stand-in at /settings/crisis'],
    ['About Orvane v0.1.0', 'Stand-in at /settings/about'],
  ])('"%s" opens its page', async (row, page) => {
    const { user, router } = await showSettings();
    await user.click(screen.getByRole('button', { name: row }));
    expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
    // Going back must find Settings beneath the opened page, which shows that the row pushed the
    // page and did not replace the screen.
    router.pop();
    expect(await screen.findByRole('heading', { level: 1, name: 'Settings' })).toBeInTheDocument();
  });
});
