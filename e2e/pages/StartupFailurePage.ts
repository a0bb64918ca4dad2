/*
 * Recognises the start-up failure screen by its alert and retry button.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The full-screen message shown when the journal cannot be opened. */
export class StartupFailurePage {
  readonly alert: Locator;
  readonly tryAgain: Locator;

  constructor(readonly page: Page) {
    this.alert = page.getByRole('alert');
    this.tryAgain = page.getByRole('button', { name: 'Try again' });
  }

  async expectShown(text: string | RegExp): Promise<void> {
    // Both checks read the same alert: the fixed opening first, then the cause given by the
    // caller.
    await expect(this.alert).toContainText('Your journal could not be opened');
    await expect(this.alert).toContainText(text);
    await expect(this.tryAgain).toBeVisible();
  }
}
