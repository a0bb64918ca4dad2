import { expect, type Locator, type Page } from '@playwright/test';

/** The wait while an entry is analysed. */
export class ProcessingPage {
  readonly title: Locator;
  readonly finishLater: Locator;
  /** The bars inside the progress indicator: one a channel being read. */
  readonly bars: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'Let me sit with this' });
    this.finishLater = page.getByRole('button', { name: 'Finish later', exact: true });
    this.bars = page
      .getByRole('progressbar', { name: 'Reading your entry' })
      .locator('.processing-bar');
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/entry\/processing\?entry=entry_\d+$/);
    await expect(this.title).toBeVisible();
  }
}
