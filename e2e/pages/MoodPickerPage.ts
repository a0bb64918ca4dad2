import { expect, type Locator, type Page } from '@playwright/test';

export type Mood = 'Great' | 'Good' | 'Okay' | 'Low' | 'Rough';

/** The mood check-in that opens from the bottom bar's centre button. */
export class MoodPickerPage {
  readonly title: Locator;
  readonly continue: Locator;
  readonly skip: Locator;
  readonly close: Locator;
  /** Stores the mood alone. */
  readonly saveMood: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1, name: /^How are you feeling/ });
    this.continue = page.getByRole('button', { name: 'Continue', exact: true });
    this.skip = page.getByRole('button', { name: 'Skip mood for now', exact: true });
    this.close = page.getByRole('button', { name: 'Close', exact: true });
    this.saveMood = page.getByRole('button', { name: 'Save mood', exact: true });
  }

  /** From the tab shell: the "New entry" button. */
  async openFromBar(): Promise<void> {
    await this.page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'New entry' })
      .click();
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toBeVisible();
    await expect(this.page).toHaveURL(/\/mood$/);
  }

  mood(name: Mood): Locator {
    return this.page.getByRole('radiogroup', { name: 'Mood' }).getByRole('radio', { name });
  }

  modality(name: 'Write' | 'Speak'): Locator {
    return this.page.getByRole('radiogroup', { name: 'Entry type' }).getByRole('radio', { name });
  }

  /** Picks a mood and a way of entering, then goes on. */
  async checkIn(mood: Mood, modality: 'Write' | 'Speak'): Promise<void> {
    await this.mood(mood).click();
    await expect(this.mood(mood)).toHaveAttribute('aria-checked', 'true');
    await this.modality(modality).click();
    await this.continue.click();
  }
}
