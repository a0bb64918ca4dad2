/*
 * Finds the controls of the voice recording screen by role, name or class, and takes a recording
 * from its start to its stop. Locators look up the page only when used, so an instance can be
 * built before the screen appears. expectRecording confirms the address and the listening label;
 * stopAfterMinimum then ends the recording.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** Speaking an entry. */
export class VoiceEntryPage {
  readonly listening: Locator;
  readonly clock: Locator;
  readonly stop: Locator;
  readonly back: Locator;
  readonly refused: Locator;
  readonly tryAgain: Locator;
  readonly stopDialog: Locator;
  readonly writeInstead: Locator;
  /** The waveform's bars of sound already recorded (the drawing is hidden from readers). */
  readonly recordedBars: Locator;

  constructor(readonly page: Page) {
    // Without `exact`, getByText would also match longer texts that contain this word, in any
    // case.
    this.listening = page.getByText('Listening', { exact: true });
    this.clock = page.getByRole('timer', { name: 'Time recorded' });
    this.stop = page.getByRole('button', { name: 'Stop recording' });
    this.back = page.getByRole('button', { name: 'Back', exact: true });
    this.refused = page.getByRole('heading', { name: 'Zubi needs microphone access to listen.' });
    this.tryAgain = page.getByRole('button', { name: 'Try again' });
    this.stopDialog = page.getByRole('alertdialog', { name: 'Stop recording?' });
    this.writeInstead = page.getByRole('button', { name: 'Write instead' });
    this.recordedBars = page.locator('.waveform .waveform__bar--filled');
  }

  async expectRecording(): Promise<void> {
    await expect(this.page).toHaveURL(/\/entry\/voice$/);
    await expect(this.listening).toBeVisible();
  }

  /** Waits until the stop button works (five seconds in), then stops. */
  async stopAfterMinimum(): Promise<void> {
    // Ten seconds leaves about five to spare beyond the minimum.
    await expect(this.stop).toHaveAttribute('aria-disabled', 'false', { timeout: 10_000 });
    await this.stop.click();
  }
}
