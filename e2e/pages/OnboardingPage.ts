import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

const titles = [
  "Hi, I'm Zubi",
  'Check in with how you feel',
  'Write or speak, your choice',
] as const;

/** The onboarding pages of a fresh install. */
export class OnboardingPage {
  readonly pages: Locator;
  readonly next: Locator;
  readonly getStarted: Locator;

  constructor(readonly page: Page) {
    this.pages = page.getByRole('region', { name: 'Welcome to Orvane' });
    this.next = page.getByRole('button', { name: 'Next', exact: true });
    this.getStarted = page.getByRole('button', { name: 'Get started', exact: true });
  }

  /** Shown at `index` (0 to 2): its title is the page's one heading, its dot the long one. */
  async expectOnPage(index: 0 | 1 | 2): Promise<void> {
    await expect(this.page.getByRole('heading', { level: 1 })).toHaveText(titles[index]);
    await expect(this.page.getByRole('img', { name: `Page ${index + 1} of 3` })).toBeVisible();
    await expect(index === 2 ? this.getStarted : this.next).toBeVisible();
  }

  async expectShown(): Promise<void> {
    await expect(this.pages).toBeVisible();
    await expect(this.page).toHaveURL(/\/onboarding$/);
  }

  /** Next, Next, Get started. */
  async finish(): Promise<void> {
    await this.expectOnPage(0);
    await this.next.click();
    await this.expectOnPage(1);
    await this.next.click();
    await this.expectOnPage(2);
    await this.getStarted.click();
  }

  /** A finger dragged across the pages, right to left for the next page. */
  async swipe(direction: 'next' | 'previous'): Promise<void> {
    const box = await this.pages.boundingBox();
    if (!box) throw new Error('The onboarding pages are not on screen');
    const y = box.y + box.height / 2;
    const [from, to] =
      direction === 'next'
        ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
        : [box.x + box.width * 0.2, box.x + box.width * 0.8];
    // Playwright's touchscreen only taps; a drag goes through the DevTools protocol.
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y }],
      });
    await touch('touchStart', from);
    const steps = 8;
    for (let step = 1; step <= steps; step += 1) {
      await touch('touchMove', from + ((to - from) * step) / steps);
    }
    await touch('touchEnd');
    await cdp.detach();
  }
}

/** A new page of `context` with a fresh journal, past onboarding, on home. */
export async function openPastOnboarding(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await new OnboardingPage(page).finish();
  return page;
}
