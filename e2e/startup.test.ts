/*
 * Starts the app at its real and its demo address and checks which box files appear in the
 * browser's private file system and which theme choice comes back. Choosing a theme mode is the
 * probe: it writes one setting, and the file listing then shows where that write landed.
 * Playwright gives each test a fresh browser context, so neither test sees files of the other.
 */
import { expect, test } from '@playwright/test';
import { boxFileNames, type OpfsFile, opfsFiles } from './pages/opfs';
import { ShowcasePage } from './pages/ShowcasePage';

const names = (files: OpfsFile[] | null) => files?.map((file) => file.name) ?? null;
const sizeOf = (files: OpfsFile[] | null, name: string) =>
  files?.find((file) => file.name === name)?.size;

test.describe('start-up', () => {
  test('creates the boxes in its own directory, reaches the app, and finds them again', async ({
    page,
  }) => {
    const app = new ShowcasePage(page);
    await page.goto('/dev/theme');
    await app.expectShown();
    expect(names(await opfsFiles(page, 'orvane'))).toEqual(boxFileNames);
    expect(await opfsFiles(page, 'orvane-demo')).toBeNull();
    // Nothing has been chosen yet, so the file exists with zero bytes. This is the baseline for
    // the growth check after the choice.
    expect(sizeOf(await opfsFiles(page, 'orvane'), 'preferencesbox.box')).toBe(0);
    await app.chooseThemeMode('Dark');
    // The write may land after the click has returned, so the size is polled instead of read once.
    await expect
      .poll(async () => sizeOf(await opfsFiles(page, 'orvane'), 'preferencesbox.box'))
      .toBeGreaterThan(0);
    const stored = await opfsFiles(page, 'orvane');

    await page.reload();
    await app.expectShown();
    await app.expectThemeMode('Dark');
    // A start that only reads must leave the listing exactly as it was before the reload.
    expect(await opfsFiles(page, 'orvane')).toEqual(stored);
  });

  test('keeps the demo journal apart from the real one', async ({ page }) => {
    const app = new ShowcasePage(page);
    await page.goto('/dev/theme');
    await app.expectShown();
    await app.chooseThemeMode('Dark');

    await page.goto('/demo/dev/theme');
    await app.expectShown();
    // The demo's own preferences: the real journal's choice does not reach it.
    await app.expectThemeMode('System');
    const demo = await opfsFiles(page, 'orvane-demo');
    expect(names(demo)).toEqual(boxFileNames);
    // The demo build writes its sample history at start.
    expect(sizeOf(demo, 'journalbox.box')).toBeGreaterThan(0);

    await page.goto('/dev/theme');
    await app.expectShown();
    await app.expectThemeMode('Dark');
  });
});
