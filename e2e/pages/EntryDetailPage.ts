/*
 * Gives tests the controls of a single entry's screen and carries out its deletion. Covered pages
 * can stay in the document, so the screen is recognised by the delete button inside it, and the
 * back button and playback card are looked up only there.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { PlaybackCardPart } from './PlaybackCardPart';

/** One entry's detail: the entry, what Zubi noticed, its context, back and delete. */
export class EntryDetailPage {
  readonly back: Locator;
  readonly delete: Locator;
  readonly noticed: Locator;
  readonly playback: PlaybackCardPart;
  readonly transcriptToggle: Locator;
  readonly insight: Locator;
  /** The detail's own page, apart from the pages it covers. */
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page
      .getByRole('main')
      .filter({ has: page.getByRole('button', { name: 'Delete entry', exact: true }) });
    this.back = this.screen.getByRole('button', { name: 'Back', exact: true });
    this.delete = page.getByRole('button', { name: 'Delete entry', exact: true });
    this.noticed = page.getByRole('heading', { name: 'What Zubi noticed' });
    this.playback = new PlaybackCardPart(this.screen);
    this.transcriptToggle = page.getByRole('button', { name: 'What I heard' });
    this.insight = page.getByRole('radiogroup', { name: 'Does that feel true?' });
  }

  async expectShown(): Promise<void> {
    // Needs exactly one path part after /journal/, so the list's own address does not pass.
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
    // The name must match exactly within the dialog. The method returns after the click without
    // waiting for the entry to go, so the caller checks what follows.
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  }
}
