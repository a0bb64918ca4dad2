import { expect, type Locator, type Page } from '@playwright/test';

/** The router's own page for a location that matches no route. */
export class NotFoundPage {
  readonly title: Locator;
  readonly home: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1, name: 'Page not found' });
    this.home = page.getByRole('button', { name: 'Go to home', exact: true });
  }

  /** Shown for `location`, as the router reads it (below the build's base path). */
  async expectShown(location: string): Promise<void> {
    await expect(this.title).toBeVisible();
    await expect(
      this.page.getByText(`Nothing lives at ${location}.`, { exact: true }),
    ).toBeVisible();
    await expect(this.home).toBeVisible();
  }
}
