import { expect, type Locator, type Page } from '@playwright/test';

type Answer = 'Yes' | 'A little' | 'No' | 'Skip';

/** A guided session: its title, where it stands, the controls and, at the end, the question. */
export class SessionPage {
  readonly title: Locator;
  readonly close: Locator;
  readonly pause: Locator;
  readonly resume: Locator;
  readonly stop: Locator;
  readonly skipStep: Locator;
  /** The line that says where the session stands ("Round 1 of 4", "Session complete"). */
  readonly status: Locator;
  /** The time left ("1:16 remaining"). */
  readonly remaining: Locator;
  readonly ring: Locator;
  readonly question: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1 });
    this.close = page.getByRole('button', { name: 'Close', exact: true });
    this.pause = page.getByRole('button', { name: 'Pause', exact: true });
    this.resume = page.getByRole('button', { name: 'Resume', exact: true });
    this.stop = page.getByRole('button', { name: 'Stop', exact: true });
    this.skipStep = page.getByRole('button', { name: 'Skip step', exact: true });
    this.status = page
      .getByRole('status')
      .filter({ hasText: /Round \d+ of \d+|Step \d+ of \d+|Session complete/ });
    this.remaining = page.getByText(/^\d+:\d\d remaining$/);
    this.ring = page.getByRole('progressbar', { name: 'Step progress' });
    this.question = page.getByRole('heading', { name: 'Did this help?' });
  }

  /** Opens the session of `activityId` by its address. */
  async open(activityId: string): Promise<void> {
    await this.page.goto(`/session/${activityId}`);
    await this.expectRunning();
  }

  async expectRunning(): Promise<void> {
    await expect(this.pause).toBeEnabled();
    await expect(this.remaining).toBeVisible();
  }

  async answer(choice: Answer): Promise<void> {
    await expect(this.question).toBeVisible();
    await this.page.getByRole('button', { name: choice, exact: true }).click();
  }
}
