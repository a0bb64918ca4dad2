/*
 * Works the settings screen, mainly the encryption switch and the passphrase dialogs behind it.
 * turnLockOn and turnLockOff each click the switch, answer the dialog that follows, and then check
 * the toast, the switch and the passphrase row, so they return only once the change shows. The
 * dialog helpers can also be used alone, for answers that are meant to be refused. All of it
 * expects settings to be open, apart from openFromHome, which starts on home.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The settings screen and the dialogs it opens. */
export class SettingsPage {
  readonly heading: Locator;
  readonly lockSwitch: Locator;
  readonly changePassphraseRow: Locator;
  readonly reminderSwitch: Locator;
  readonly reminderTime: Locator;
  readonly snackBar: Locator;
  /** The note under the reminder while the browser does not let it ring. */
  readonly notificationsOff: Locator;
  readonly storageRow: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: 'Settings' });
    // Matched by its beginning, so text that follows in the switch's name does not matter.
    this.lockSwitch = page.getByRole('switch', { name: /^Encrypt journal data/ });
    this.changePassphraseRow = page.getByRole('button', { name: 'Change passphrase' });
    this.reminderSwitch = page.getByRole('switch', { name: /^Daily reminder/ });
    this.reminderTime = page.getByLabel('Reminder time');
    this.snackBar = page.getByRole('status');
    this.notificationsOff = page.getByText('Notifications are off for Orvane in this browser');
    this.storageRow = page
      .getByRole('region', { name: 'Data' })
      .locator('.settings-row')
      .filter({ hasText: 'Storage on this device' });
  }

  /** From home's top bar. */
  async openFromHome(): Promise<void> {
    await this.page.getByRole('button', { name: 'Settings', exact: true }).click();
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expect(this.heading).toBeVisible();
    await expect(this.page).toHaveURL(/\/settings$/);
  }

  /** The open dialog with this title. */
  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  async expectToast(text: string): Promise<void> {
    // A string here must equal the whole text of the status element, apart from white space, so
    // part of a message does not pass.
    await expect(this.snackBar).toHaveText(text);
  }

  /** Answers the set-up dialog titled `title` with the passphrase typed twice. */
  async answerSetup(title: string, passphrase: string, confirmation = passphrase): Promise<void> {
    const dialog = this.dialog(title);
    await expect(dialog).toBeVisible();
    // Without the exact match, "Passphrase" would also find "Confirm passphrase", since label
    // matching otherwise takes substrings and ignores case, and fill fails on two matches.
    await dialog.getByLabel('Passphrase', { exact: true }).fill(passphrase);
    await dialog.getByLabel('Confirm passphrase').fill(confirmation);
    // Returns right after the click, without waiting for the dialog to close, so a caller can pass
    // a differing confirmation and look at what the dialog then says.
    await dialog.getByRole('button', { name: 'Save' }).click();
  }

  /** Answers the verify dialog titled `title`. */
  async answerVerify(title: string, passphrase: string): Promise<void> {
    const dialog = this.dialog(title);
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('Passphrase', { exact: true }).fill(passphrase);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
  }

  /**
   * Presses the browser's back the moment `text` is on screen, as a user would while a dialog
   * shows it. Resolves with the path shown after that back.
   */
  pressBackWhenShown(text: string): Promise<string> {
    // Start this before the action that brings up the text and await it afterwards. The observer
    // reacts to changes only, so text already on screen goes unnoticed until something else in the
    // body changes, and the promise stays pending if the text never comes.
    return this.page.evaluate(
      (wanted) =>
        new Promise<string>((resolve) => {
          const pressed = () => {
            // The listener is in place before going back, because the move happens asynchronously
            // and its event marks when the new path can be read. This relies on the step back
            // staying within the same document.
            window.addEventListener('popstate', () => resolve(location.pathname), { once: true });
            history.back();
          };
          const observer = new MutationObserver(() => {
            if (!document.body.textContent?.includes(wanted)) return;
            // Stops watching before going back; otherwise further changes with the text still on
            // screen would press back again.
            observer.disconnect();
            pressed();
          });
          // Watching character data as well catches text that changes inside an existing node, not
          // just added elements.
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
      text,
    );
  }

  async turnLockOn(passphrase: string): Promise<void> {
    // The click toggles, so the lock has to be off at this point; if it were on, the set-up dialog
    // would not be the one expected.
    await this.lockSwitch.click();
    await this.answerSetup('Set a passphrase', passphrase);
    await this.expectToast('Your journal is encrypted on this device.');
    await expect(this.lockSwitch).toBeChecked();
    await expect(this.changePassphraseRow).toBeVisible();
  }

  async turnLockOff(passphrase: string): Promise<void> {
    await this.lockSwitch.click();
    await this.answerVerify('Confirm to turn off', passphrase);
    await this.expectToast('Encryption is off.');
    await expect(this.lockSwitch).not.toBeChecked();
    // A count of zero waits for the row to leave the page, where it exists only while the lock is
    // on.
    await expect(this.changePassphraseRow).toHaveCount(0);
  }

  async deleteAllData(): Promise<void> {
    await this.page.getByRole('button', { name: 'Delete all data' }).click();
    const dialog = this.page.getByRole('alertdialog', { name: 'Delete all data' });
    // The warning is checked before the button is pressed, so a changed text stops the run with
    // the data still in place.
    await expect(dialog).toContainText(
      'This removes every entry, mood log, and insight. It cannot be undone.',
    );
    await dialog.getByRole('button', { name: 'Delete' }).click();
  }

  async open(row: 'Export journal data' | 'Crisis resources' | 'About Orvane'): Promise<void> {
    await this.page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  }

  /** Back to where settings were opened from, or home. */
  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).click();
  }
}
