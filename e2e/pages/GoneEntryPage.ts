import { expect, type Locator, type Page } from '@playwright/test';

/** What a screen shows when the entry or insight it was opened for is not there. */
export class GoneEntryPage {
  readonly toJournal: Locator;

  constructor(readonly page: Page) {
    this.toJournal = page.getByRole('button', { name: 'Go to journal', exact: true });
  }

  async expectShown(message: string): Promise<void> {
    await expect(this.page.getByText(message, { exact: true })).toBeVisible();
    await expect(this.toJournal).toBeVisible();
  }
}
