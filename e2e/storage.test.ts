import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { launchProfile } from './pages/launch';
import { ShowcasePage } from './pages/ShowcasePage';
import { StartupFailurePage } from './pages/StartupFailurePage';

let profile: string;

test.beforeEach(async () => {
  profile = await mkdtemp(join(tmpdir(), 'orvane-profile-'));
});

test.afterEach(async () => {
  await rm(profile, { recursive: true, force: true });
});

test.describe('the journal store in the browser', () => {
  test('keeps what it wrote across a reload and a browser restart', async () => {
    const info = test.info();
    let context = await launchProfile(profile, info);
    let page = context.pages()[0] ?? (await context.newPage());
    let app = new ShowcasePage(page);
    await page.goto('/dev/theme');
    await app.expectShown();
    await app.expectThemeMode('System');
    await app.chooseThemeMode('Dark');

    await page.reload();
    await app.expectShown();
    await app.expectThemeMode('Dark');
    await app.chooseThemeMode('Light');
    await context.close();

    context = await launchProfile(profile, info);
    page = context.pages()[0] ?? (await context.newPage());
    app = new ShowcasePage(page);
    await page.goto('/dev/theme');
    await app.expectShown();
    await app.expectThemeMode('Light');
    await context.close();
  });

  test('refuses a second tab while the first has the journal open', async () => {
    const info = test.info();
    const context = await launchProfile(profile, info);
    const first = context.pages()[0] ?? (await context.newPage());
    const app = new ShowcasePage(first);
    await first.goto('/dev/theme');
    await app.expectShown();
    await app.chooseThemeMode('Dark');

    const second = await context.newPage();
    await second.goto('/dev/theme');
    const refused = new StartupFailurePage(second);
    await refused.expectShown('already open in another tab');
    await expect(second.getByRole('main')).toHaveCount(0);

    // The first tab is untouched and keeps writing.
    await app.chooseThemeMode('Light');
    await first.close();

    await refused.tryAgain.click();
    const now = new ShowcasePage(second);
    await now.expectShown();
    await now.expectThemeMode('Light');
    await context.close();
  });
});
