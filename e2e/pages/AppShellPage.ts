import { expect, type Locator, type Page } from '@playwright/test';

type Tab = 'Home' | 'Calendar' | 'Journal' | 'Wellness';

/** The tab shell: the current tab's page above the bottom bar. */
export class AppShellPage {
  readonly bar: Locator;

  constructor(readonly page: Page) {
    this.bar = page.getByRole('navigation', { name: 'Main' });
  }

  tab(name: Tab): Locator {
    return this.bar.getByRole('button', { name, exact: true });
  }

  async open(name: Tab): Promise<void> {
    await this.tab(name).click();
    await this.expectOnTab(name);
  }

  /** The tab is current and its page is shown with its heading (a greeting, a month...). */
  async expectOnTab(name: Tab): Promise<void> {
    await expect(this.tab(name)).toHaveAttribute('aria-current', 'page');
    await expect(this.page).toHaveURL(new RegExp(`/${name.toLowerCase()}$`));
    await expect(
      this.page.getByRole('heading', { level: 1 }).filter({ visible: true }),
    ).toHaveCount(1);
  }
}
