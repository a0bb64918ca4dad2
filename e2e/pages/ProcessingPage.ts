import { expect, type Locator, type Page } from '@playwright/test';

/** The wait while an entry is analysed. */
export class ProcessingPage {
  readonly title: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'Let me sit with this' });
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/entry\/processing\?entry=entry_\d+$/);
    await expect(this.title).toBeVisible();
  }
}
