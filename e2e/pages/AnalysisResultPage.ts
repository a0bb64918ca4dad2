import { expect, type Locator, type Page } from '@playwright/test';
import { PlaybackCardPart } from './PlaybackCardPart';

/** The analysis of an entry just written: what Zubi noticed, the reading and the entry. */
export class AnalysisResultPage {
  readonly title: Locator;
  readonly done: Locator;
  readonly map: Locator;
  /** The analysis screen's own page, apart from the pages it covers. */
  readonly screen: Locator;
  readonly playback: PlaybackCardPart;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1, name: 'What Zubi noticed' });
    this.screen = page.getByRole('main').filter({ has: this.title });
    this.done = this.screen.getByRole('button', { name: 'Done', exact: true });
    this.map = this.screen.getByRole('img', { name: /^Map of feeling\./ });
    this.playback = new PlaybackCardPart(this.screen);
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/entry\/result$/);
    await expect(this.title).toBeVisible();
  }

  /** The share bars, as assistive technology reads them ("Joy 66 percent"). */
  bars(): Locator {
    return this.screen.getByRole('img', { name: / percent$/ });
  }

  observation(title: string): Locator {
    return this.screen.getByRole('heading', { name: title, exact: true });
  }
}
