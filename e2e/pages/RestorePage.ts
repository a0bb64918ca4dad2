/*
 * Takes a backup out through the settings screen and brings one back in through the restore
 * screen. A restore runs in order: chooseFile leads from settings to the restore screen,
 * openProtected follows if the file asks for a passphrase, countsOf and answerMood work on the
 * preview, then add and done finish on home. Events that a click sets off are awaited from before
 * the click.
 */
import { type Download, expect, type Locator, type Page } from '@playwright/test';

type Mood = 'Great' | 'Good' | 'Okay' | 'Low' | 'Rough';

/** The backup rows of Settings and the restore screen they lead to. */
export class RestorePage {
  readonly heading: Locator;
  readonly backupRow: Locator;
  readonly restoreRow: Locator;
  readonly counts: Locator;
  readonly status: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: 'Restore from a file' });
    this.backupRow = page.getByRole('button', { name: /^Back up journal/ });
    this.restoreRow = page.getByRole('button', { name: 'Restore from a file' });
    this.counts = page.getByRole('table', { name: 'What the file holds' });
    this.status = page.locator('.restore-body').getByRole('status');
  }

  /** From Settings: protects the backup when given a passphrase, and gives the download. */
  async backUp(passphrase?: string): Promise<Download> {
    await this.backupRow.click();
    const dialog = this.page.getByRole('dialog', { name: 'Back up journal' });
    const protect = dialog.getByRole('switch', { name: 'Protect with a passphrase' });
    // The switch is clicked only when its state differs from the one wanted, so the dialog may
    // open with it on or off. With no passphrase given, a switch found on is turned off.
    if ((await protect.isChecked()) !== (passphrase !== undefined)) await protect.click();
    if (passphrase !== undefined) {
      await dialog.getByLabel('Passphrase', { exact: true }).fill(passphrase);
      await dialog.getByLabel('Repeat passphrase').fill(passphrase);
    }
    // The wait starts before the click and is not awaited here; started afterwards, it could miss
    // a download that begins at once.
    const download = this.page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Back up' }).click();
    return download;
  }

  /** From Settings, through the platform's file picker. */
  async chooseFile(path: string): Promise<void> {
    // Listening has to start before the row is pressed, because the chooser event is not repeated
    // for a late listener.
    const chooser = this.page.waitForEvent('filechooser');
    await this.restoreRow.click();
    await (await chooser).setFiles(path);
    await expect(this.heading).toBeVisible();
    await expect(this.page).toHaveURL(/\/settings\/restore$/);
  }

  async openProtected(passphrase: string): Promise<void> {
    await this.page.getByLabel('Backup passphrase').fill(passphrase);
    await this.page.getByRole('button', { name: 'Open backup' }).click();
  }

  get alert(): Locator {
    return this.page.locator('.restore-body').getByRole('alert');
  }

  /** The preview's numbers for one kind: in file, new, already here, in conflict. */
  async countsOf(label: string): Promise<number[]> {
    // The label is read as a pattern anchored at the start of the row's name, so it may be
    // followed by the numbers, but special characters in it need escaping.
    const row = this.counts.getByRole('row', { name: new RegExp(`^${label}`) });
    // The texts are read at once, without waiting for the row: if it is not there yet, the result
    // is an empty array. A cell text that is not a plain number becomes NaN.
    return (await row.getByRole('cell').allTextContents()).map(Number);
  }

  async answerMood(name: string, mood: Mood): Promise<void> {
    const group = this.page.getByRole('radiogroup', { name: `Mood for “${name}”` });
    await group.getByRole('radio', { name: mood, exact: true }).click();
  }

  async add(): Promise<void> {
    await this.page.getByRole('button', { name: 'Add to my journal' }).click();
    // The heading marks the end of the import; the button that done presses carries the same word
    // but another role.
    await expect(this.page.getByRole('heading', { name: 'Done' })).toBeVisible();
  }

  async done(): Promise<void> {
    await this.page.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(this.page).toHaveURL(/\/home$/);
  }
}
