import { expect, type Page } from '@playwright/test';

/** A written check-in from the home tile to the analysis and back: mood, words, save, done. */
export class TextCheckInFlow {
  constructor(readonly page: Page) {}

  async write(mood: 'Great' | 'Good' | 'Okay' | 'Low' | 'Rough', words: string): Promise<void> {
    const { page } = this;
    await page.getByRole('button', { name: /^Write\. / }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('How are you feeling?');
    await page.getByRole('radio', { name: mood, exact: true }).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByRole('textbox', { name: 'What is on your mind?' }).fill(words);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The analysis comes from the reference server; its screen closes back to where it began.
    const done = page.getByRole('button', { name: 'Done', exact: true }).first();
    await expect(done).toBeVisible({ timeout: 20_000 });
    await done.click();
  }
}
