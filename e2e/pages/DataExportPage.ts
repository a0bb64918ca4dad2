/*
 * Drives the export screen for tests: it finds the formats, reads the summary and hands back the
 * downloaded file. An export goes through the format's radio button first, then the export button.
 */
import { type Download, expect, type Locator, type Page } from '@playwright/test';

type Format = 'JSON' | 'CSV' | 'Evaluation data (researcher)';

/** The data export screen. */
export class DataExportPage {
  readonly heading: Locator;
  readonly formats: Locator;
  readonly exportButton: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: 'Export your data' });
    this.formats = page.getByRole('radiogroup', { name: 'Export format' });
    this.exportButton = page.getByRole('button', { name: /Export to device/ });
  }

  async expectShown(): Promise<void> {
    await expect(this.heading).toBeVisible();
    await expect(this.page).toHaveURL(/\/settings\/export$/);
  }

  format(name: Format): Locator {
    // The parentheses are escaped to match literally, so the third format becomes ^Evaluation data
    // \(researcher\). Only the start is anchored, which lets a description follow the label.
    return this.formats.getByRole('radio', {
      name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}`),
    });
  }

  /** The summary's four counts, in order. */
  async counts(): Promise<Record<string, number>> {
    const rows = this.page.locator('.export-summary__row');
    // Waits for all four rows, because reading them below takes whatever is there at that moment.
    await expect(rows).toHaveCount(4);
    const pairs = await rows.evaluateAll((items) =>
      items.map((row) => [
        row.querySelector('dt')?.textContent,
        row.querySelector('dd')?.textContent,
      ]),
    );
    // Labels become keys, so two rows with the same label would leave only the last count. Text
    // that is not a number gives NaN.
    return Object.fromEntries(pairs.map(([label, count]) => [label ?? '', Number(count)]));
  }

  /** Chooses the format, exports, and gives the file the browser downloaded. */
  async exportAs(name: Format): Promise<Download> {
    await this.format(name).click();
    await expect(this.format(name)).toHaveAttribute('aria-checked', 'true');
    await expect(this.exportButton).toBeEnabled();
    // Starts waiting before the click, as a quick download could otherwise begin unnoticed.
    const download = this.page.waitForEvent('download');
    await this.exportButton.click();
    return download;
  }
}
