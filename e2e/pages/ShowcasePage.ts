import { expect, type Locator, type Page } from '@playwright/test';

/** What stage ready shows until the app shell exists: the theme showcase. */
export class ShowcasePage {
  readonly main: Locator;

  constructor(readonly page: Page) {
    this.main = page.getByRole('main');
  }

  async expectShown(): Promise<void> {
    await expect(this.main).toBeVisible();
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
