import { expect, type Locator, type Page } from '@playwright/test';

type Filter = 'All' | 'Text' | 'Voice' | 'Insights';

/** The journal tab: the filter pills and the entries' cards. */
export class JournalPage {
  readonly heading: Locator;
  readonly filters: Locator;
  readonly list: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: 'Your journal' });
    this.filters = page.getByRole('radiogroup', { name: 'Filter entries' });
    this.list = page.getByRole('list', { name: 'Entries' });
    this.cards = this.list.getByRole('button');
  }

  /** Opens the tab from the bottom bar. */
  async open(): Promise<void> {
    await this.page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Journal', exact: true })
      .click();
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expect(this.heading).toBeVisible();
    await expect(this.page).toHaveURL(/\/journal$/);
  }

  filter(name: Filter): Locator {
    return this.filters.getByRole('radio', { name, exact: true });
  }

  async choose(name: Filter): Promise<void> {
    await this.filter(name).click();
    await expect(this.filter(name)).toHaveAttribute('aria-checked', 'true');
  }

  /** The channel tag of every card shown ("Voice" or "Text"). */
  async channels(): Promise<string[]> {
    return this.cards.evaluateAll((cards) =>
      cards.map((card) => card.querySelector('.channel-tag')?.textContent ?? ''),
    );
  }

  /** The preview text of every card shown, top to bottom. */
  async previews(): Promise<string[]> {
    return this.cards.evaluateAll((cards) =>
      cards.map((card) => card.querySelector('.journal-card__preview')?.textContent ?? ''),
    );
  }

  /** Whether each card shown carries the insight line. */
  async insightMarks(): Promise<boolean[]> {
    return this.cards.evaluateAll((cards) =>
      cards.map((card) => card.textContent?.includes('Something to sit with') ?? false),
    );
  }

  /** The row at `position` (from 1) of the whole list, when it is drawn. */
  row(position: number): Locator {
    return this.list.locator(`:scope > li[aria-posinset="${position}"]`);
  }

  /** The scrolling box's offset from its top, in pixels. */
  scrollTop(): Promise<number> {
    return this.list.evaluate((list) => (list.parentElement as HTMLElement).scrollTop);
  }

  /** Scrolls the box to `fraction` of its height (1: the bottom as it is now). */
  async scrollTo(fraction: number): Promise<void> {
    await this.list.evaluate((list, at) => {
      const box = list.parentElement as HTMLElement;
      box.scrollTop = (box.scrollHeight - box.clientHeight) * at;
    }, fraction);
  }

  /** The place in the list (from 1) of the first row whose top is on screen. */
  async firstRowOnScreen(): Promise<number> {
    return this.list.evaluate((list) => {
      const top = (list.parentElement as HTMLElement).getBoundingClientRect().top;
      const row = [...list.children].find((li) => li.getBoundingClientRect().top >= top);
      return Number(row?.getAttribute('aria-posinset'));
    });
  }

  emptyMessage(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
