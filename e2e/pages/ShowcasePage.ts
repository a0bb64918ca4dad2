import { expect, type Locator, type Page } from '@playwright/test';

/** The theme showcase, a development page reached only by its address. */
export class ShowcasePage {
  /** Outside the route table; the app links to it from nowhere. */
  static readonly location = '/dev/theme';

  readonly main: Locator;

  constructor(readonly page: Page) {
    this.main = page.getByRole('main');
  }

  /** Opens the showcase of the build below `basePath` ("" or "/demo"). */
  async goto(basePath = ''): Promise<void> {
    await this.page.goto(`${basePath}${ShowcasePage.location}`);
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expect(this.main.getByRole('heading', { level: 1, name: 'Orvane theme' })).toBeVisible();
  }

  themeModeButton(label: 'System' | 'Light' | 'Dark'): Locator {
    return this.main.getByRole('button', { name: label, exact: true });
  }

  async chooseThemeMode(label: 'System' | 'Light' | 'Dark'): Promise<void> {
    await this.themeModeButton(label).click();
    await this.expectThemeMode(label);
  }

  async expectThemeMode(label: 'System' | 'Light' | 'Dark'): Promise<void> {
    await expect(this.themeModeButton(label)).toHaveAttribute('aria-pressed', 'true');
  }
}
