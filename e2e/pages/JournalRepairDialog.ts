import { expect, type Locator, type Page } from '@playwright/test';

/** The one-time notice over the app after start-up repaired or set aside a damaged file. */
export class JournalRepairDialog {
  readonly dialog: Locator;
  readonly ok: Locator;

  constructor(
    readonly page: Page,
    title: 'Your journal was repaired' | 'Part of your journal was set aside',
  ) {
    this.dialog = page.getByRole('dialog', { name: title });
    this.ok = this.dialog.getByRole('button', { name: 'OK' });
  }

  async expectSaying(text: string): Promise<void> {
    await expect(this.dialog).toContainText(text);
  }

  async dismiss(): Promise<void> {
    await this.ok.click();
    await expect(this.dialog).toBeHidden();
  }
}
