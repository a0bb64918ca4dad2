/*
 * Opens a locked journal with a passphrase, or checks that it stayed shut. submit does not wait
 * for an outcome, so the caller follows it with the check for the result it expects.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The unlock screen of a locked journal. */
export class UnlockPage {
  readonly heading: Locator;
  readonly passphrase: Locator;
  readonly open: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Welcome back' });
    this.passphrase = page.getByLabel('Passphrase', { exact: true });
    this.open = page.getByRole('button', { name: 'Open my journal' });
    this.error = page.getByRole('alert');
  }

  async expectShown(): Promise<void> {
    await expect(this.heading).toBeVisible();
    await expect(this.passphrase).toBeFocused();
    // The main navigation must be absent, which shows that the app's tabs are not reachable behind
    // the lock.
    await expect(this.page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
  }

  /** Types the passphrase and presses the keyboard's go key. */
  async submit(passphrase: string): Promise<void> {
    await this.passphrase.fill(passphrase);
    await this.passphrase.press('Enter');
  }

  async expectRefused(): Promise<void> {
    await expect(this.error).toHaveText("That passphrase doesn't open this journal.");
    await expect(this.passphrase).toHaveValue('');
    // The field has to take input again, so submit can be repeated on the same screen.
    await expect(this.passphrase).toBeEnabled();
  }
}
