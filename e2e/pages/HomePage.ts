/*
 * Reads the home tab in its two states, before and after something was written today. The two
 * expect methods tell them apart by the heading and by which buttons are offered.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The home tab. */
export class HomePage {
  readonly heading: Locator;
  readonly streak: Locator;
  readonly week: Locator;
  readonly patterns: Locator;
  readonly chooseSituation: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1 });
    this.streak = page.getByTitle('Streak');
    this.week = page.getByRole('group', { name: 'This week' });
    this.patterns = page.getByRole('button', { name: 'Your patterns' });
    this.chooseSituation = page.getByRole('button', { name: 'Choose a situation' });
  }

  tile(name: 'Write' | 'Speak'): Locator {
    // The accessible name has to start with the word, a full stop and a space, as in "Write. ", so
    // a button that merely contains the word is not taken.
    return this.page.getByRole('button', { name: new RegExp(`^${name}\\. `) });
  }

  /** The week strip's days, Monday first, as they are announced ("Today, Wednesday, Good"). */
  weekDays(): Promise<string[]> {
    // Does not wait for the strip: with no items drawn yet the result is an empty list. A day
    // without a label gives an empty string and keeps its place.
    return this.week
      .getByRole('listitem')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
  }

  readonly addAnother = (): Locator =>
    this.page.getByRole('button', { name: '+ Add another entry', exact: true });

  async expectAfterWriting(line: string): Promise<void> {
    await expect(this.heading).toHaveText('You showed up today');
    await expect(this.page.getByText(line, { exact: true })).toBeVisible();
    await expect(this.addAnother()).toBeVisible();
    // Passes only when the button is gone from the page, retrying until then, so the two states
    // cannot be mixed up.
    await expect(this.chooseSituation).toHaveCount(0);
  }

  async expectBeforeWriting(greeting: string): Promise<void> {
    await expect(this.heading).toHaveText(greeting);
    await expect(this.tile('Write')).toBeVisible();
    await expect(this.tile('Speak')).toBeVisible();
    await expect(this.chooseSituation).toBeVisible();
  }
}
