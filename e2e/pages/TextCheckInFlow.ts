import { expect, type Page } from '@playwright/test';
import { AnalysisResultPage } from './AnalysisResultPage';
import { HomePage } from './HomePage';
import { type Mood, MoodPickerPage } from './MoodPickerPage';
import { TextEntryPage } from './TextEntryPage';

/** A written check-in, through the mood check-in and the text entry. */
export class TextCheckInFlow {
  constructor(readonly page: Page) {}

  /** From the bottom bar's centre button: `mood` and "Write", on to the text entry. */
  async openFromBar(mood: Mood): Promise<TextEntryPage> {
    const checkIn = new MoodPickerPage(this.page);
    await checkIn.openFromBar();
    await checkIn.checkIn(mood, 'Write');
    const entry = new TextEntryPage(this.page);
    await entry.expectShown();
    return entry;
  }

  /** From the home tile to the analysis and back: mood, words, save, done. */
  async write(mood: Mood, words: string): Promise<void> {
    await new HomePage(this.page).tile('Write').click();
    const checkIn = new MoodPickerPage(this.page);
    await checkIn.expectShown();
    await checkIn.checkIn(mood, 'Write');
    const entry = new TextEntryPage(this.page);
    await entry.write(words);
    await entry.save.click();
    // The analysis comes from the reference server; its screen closes back to where it began.
    const result = new AnalysisResultPage(this.page);
    await expect(result.done).toBeVisible({ timeout: 20_000 });
    await result.done.click();
  }
}
