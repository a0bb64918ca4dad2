/*
 * Fills in and leaves the written entry screen. The locators cover the text, its counter and the
 * ways out, while dialogAction answers the question that can come up on leaving with an entry
 * unsaved. Saving is left to the caller, through the save button.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** Writing an entry. */
export class TextEntryPage {
  readonly body: Locator;
  readonly counter: Locator;
  readonly save: Locator;
  readonly back: Locator;
  readonly nextStep: Locator;
  readonly switchToVoice: Locator;
  readonly discardDialog: Locator;

  constructor(readonly page: Page) {
    this.body = page.getByPlaceholder('Start writing...');
    // Allows for thousands separators, so both "950 left" and "1,950 left" match.
    this.counter = page.getByText(/^[\d,]+ left$/);
    this.save = page.getByRole('button', { name: 'Save', exact: true });
    this.back = page.getByRole('button', { name: 'Back', exact: true });
    this.nextStep = page.getByRole('textbox', { name: 'One small next step (optional)' });
    this.switchToVoice = page.getByRole('button', { name: 'Switch to voice' });
    this.discardDialog = page.getByRole('alertdialog', { name: 'Discard this entry?' });
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/entry\/text$/);
    await expect(this.body).toBeVisible();
  }

  tag(name: string): Locator {
    return this.page.getByRole('group', { name: /^Situation/ }).getByRole('button', { name });
  }

  async write(text: string): Promise<void> {
    // Replaces what the field holds; a second call does not append.
    await this.body.fill(text);
  }

  dialogAction(name: 'Keep writing' | 'Discard'): Locator {
    return this.discardDialog.getByRole('button', { name, exact: true });
  }
}
