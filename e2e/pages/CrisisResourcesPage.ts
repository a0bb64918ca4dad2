import { expect, type Locator, type Page } from '@playwright/test';

/** The crisis resources screen. */
export class CrisisResourcesPage {
  readonly heading: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: 'Crisis resources' });
  }

  async expectShown(): Promise<void> {
    await expect(this.heading).toBeVisible();
    await expect(this.page).toHaveURL(/\/settings\/crisis$/);
  }

  card(name: string): Locator {
    return this.page.getByRole('article', { name });
  }

  /** The round button of a helpline's card. */
  action(name: string): Locator {
    return this.card(name).getByRole('link', { name: `Contact ${name}` });
  }

  /** Every card's name with the link its contact and its button open. */
  async links(): Promise<[string, string | null, string | null][]> {
    return this.page.getByRole('article').evaluateAll((cards) =>
      cards.map((card) => {
        const [contact, action] = Array.from(card.querySelectorAll('a'));
        return [
          card.getAttribute('aria-label') ?? '',
          contact?.getAttribute('href') ?? null,
          action?.getAttribute('href') ?? null,
        ];
      }),
    );
  }
}
