/*
 * Picks a filter and checks the activity cards through their accessible names. Both card and
 * expectTitles rely on a card's name being its title, a comma, then the rest.
 */
import { expect, type Locator, type Page } from '@playwright/test';

type Filter = 'All' | 'Calming' | 'Energizing' | 'Grounding';

/** The wellness tab: the filter pills and the activity cards. */
export class WellnessLibraryPage {
  readonly filters: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.filters = page.getByRole('radiogroup', { name: 'Filter activities' });
    this.list = page.getByRole('list', { name: 'Activities' });
  }

  filter(name: Filter): Locator {
    return this.filters.getByRole('radio', { name, exact: true });
  }

  async choose(name: Filter): Promise<void> {
    await this.filter(name).click();
    await expect(this.filter(name)).toHaveAttribute('aria-checked', 'true');
  }

  card(title: string): Locator {
    // The caret and the comma pin the whole title: "Box" matches "Box, 4 min" but not "Box
    // breathing, 4 min".
    return this.list.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)},`) });
  }

  /** The titles of the cards shown, top to bottom. */
  async expectTitles(titles: readonly string[]): Promise<void> {
    const cards = this.list.getByRole('button');
    // This check retries, while evaluateAll below reads once without waiting.
    await expect(cards).toHaveCount(titles.length);
    const names = await cards.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('aria-label') ?? ''),
    );
    // Cuts at the first comma, so an expected title must not contain one.
    expect(names.map((name) => name.split(',')[0])).toEqual(titles);
  }
}

function escapeRegExp(text: string): string {
  // `$&` puts back the matched character after a backslash: "a.b" becomes "a\.b".
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
