import { expect, type Locator, type Page } from '@playwright/test';

type Filter = 'All' | 'Text' | 'Voice' | 'Insights';

/** What one card says. */
export interface CardText {
  readonly channel: string;
  readonly preview: string;
  /** As read on screen: day, time, channel, words, insight mark. */
  readonly text: string;
}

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

  /** The channel tag of every card of the list ("Voice" or "Text"), top to bottom. */
  async channels(): Promise<string[]> {
    return (await this.everyCard()).map((card) => card.channel);
  }

  /** The preview text of every card of the list, top to bottom. */
  async previews(): Promise<string[]> {
    return (await this.everyCard()).map((card) => card.preview);
  }

  /** Whether each card of the list carries the insight line. */
  async insightMarks(): Promise<boolean[]> {
    return (await this.everyCard()).map((card) => card.text.includes('Something to sit with'));
  }

  /** Every card of the list as read on screen (its inner text), top to bottom. */
  async texts(): Promise<string[]> {
    return (await this.everyCard()).map((card) => card.text);
  }

  /**
   * Every card of the list, top to bottom. Only the cards near the view are drawn: the list
   * is walked from its top, each time bringing the last card drawn to the top of the view,
   * until every place of the list has been read.
   */
  async everyCard(): Promise<CardText[]> {
    if ((await this.cards.count()) === 0) return [];
    const seen = new Map<number, CardText>();
    let size = 0;
    const from = await this.scrollTop();
    await this.scrollTo(0);
    await expect(async () => {
      const drawn = await this.list.evaluate((list) =>
        [...list.children].map((row) => {
          const card =
            row.querySelector<HTMLElement>('button, [role="button"]') ?? (row as HTMLElement);
          return {
            at: Number(row.getAttribute('aria-posinset')),
            size: Number(row.getAttribute('aria-setsize')),
            card: {
              channel: card.querySelector('.channel-tag')?.textContent ?? '',
              preview: card.querySelector('.journal-card__preview')?.textContent ?? '',
              // biome-ignore lint/performance/useDomNodeTextContent: as read on screen, with the spaces the layout puts between the card's parts
              text: card.innerText,
            },
          };
        }),
      );
      for (const row of drawn) {
        seen.set(row.at, row.card);
        size = row.size;
      }
      if (seen.size >= size) return;
      await this.row(drawn.at(-1)?.at ?? 1).evaluate((row) =>
        row.scrollIntoView({ block: 'start' }),
      );
      throw new Error(`${seen.size} of ${size} cards read`);
    }).toPass({ intervals: [50] });
    await this.list.evaluate((list, top) => {
      (list.parentElement as HTMLElement).scrollTop = top;
    }, from);
    return [...seen.entries()].sort(([a], [b]) => a - b).map(([, card]) => card);
  }

  /** The list holds `count` entries, drawn or not. */
  async expectSize(count: number): Promise<void> {
    await expect(this.list.getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      String(count),
    );
  }

  /** The row at `position` (from 1) of the whole list, when it is drawn. */
  row(position: number): Locator {
    return this.list.locator(`:scope > li[aria-posinset="${position}"]`);
  }

  /** Scrolls down, a little at a time, until the row at `position` is drawn, then to it. */
  async showRow(position: number): Promise<void> {
    const row = this.row(position);
    await expect(async () => {
      if ((await row.count()) === 0) {
        await this.list.evaluate((list) => {
          const box = list.parentElement as HTMLElement;
          box.scrollTop += box.clientHeight / 2;
        });
      }
      await expect(row).toBeAttached({ timeout: 500 });
    }).toPass();
    await row.scrollIntoViewIfNeeded();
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
