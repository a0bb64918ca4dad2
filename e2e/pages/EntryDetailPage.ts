import { expect, type Locator, type Page } from '@playwright/test';

/** One entry's detail: the entry, what Zubi noticed, its context, back and delete. */
export class EntryDetailPage {
  readonly back: Locator;
  readonly delete: Locator;
  readonly noticed: Locator;
  readonly play: Locator;
  readonly pause: Locator;
  readonly playbackTimes: Locator;
  readonly sampleNote: Locator;
  readonly unavailableNote: Locator;
  readonly transcriptToggle: Locator;
  readonly insight: Locator;

  constructor(readonly page: Page) {
    this.back = page.getByRole('button', { name: 'Back', exact: true });
    this.delete = page.getByRole('button', { name: 'Delete entry', exact: true });
    this.noticed = page.getByRole('heading', { name: 'What Zubi noticed' });
    this.play = page.getByRole('button', { name: 'Play', exact: true });
    this.pause = page.getByRole('button', { name: 'Pause', exact: true });
    this.playbackTimes = page.locator('.playback-card__times');
    this.sampleNote = page.getByText('Sample entry, no recording saved');
    this.unavailableNote = page.getByText('Audio not available', { exact: true });
    this.transcriptToggle = page.getByRole('button', { name: 'What I heard' });
    this.insight = page.getByRole('radiogroup', { name: 'Does that feel true?' });
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/journal\/[^/]+$/);
    await expect(this.noticed).toBeVisible();
  }

  answer(name: 'That feels right' | 'Not quite'): Locator {
    return this.insight.getByRole('radio', { name, exact: true });
  }

  /** Deletes the entry through its confirmation dialog. */
  async deleteEntry(): Promise<void> {
    await this.delete.click();
    const dialog = this.page.getByRole('alertdialog', { name: 'Delete this entry?' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  }
}
