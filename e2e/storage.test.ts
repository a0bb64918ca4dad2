/*
 * Checks that the stored journal outlives reloads and browser restarts, is held by one tab at a
 * time, and still opens after a byte on disk has changed. The first group launches the browser on
 * a profile directory, since a restart proves something only if the same directory is opened
 * twice. Those tests close their own context, and do so before the directory is opened again or
 * removed. The last test uses Playwright's ordinary page and damages the file between two starts
 * of the app.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { JournalPage } from './pages/JournalPage';
import { JournalRepairDialog } from './pages/JournalRepairDialog';
import { launchProfile } from './pages/launch';
import { OnboardingPage } from './pages/OnboardingPage';
import { flipOpfsByte, opfsFiles } from './pages/opfs';
import { ShowcasePage } from './pages/ShowcasePage';
import { StartupFailurePage } from './pages/StartupFailurePage';
import { TextCheckInFlow } from './pages/TextCheckInFlow';

/**
 * Set anew before each test and read by the tests that launch a browser on it.
 */
let profile: string;

test.beforeEach(async () => {
  profile = await mkdtemp(join(tmpdir(), 'orvane-profile-'));
});

test.afterEach(async () => {
  // With force, a directory that is already gone is no error, so the clean-up does not hide the
  // result of the test.
  await rm(profile, { recursive: true, force: true });
});

test.describe('the journal store in the browser', () => {
  test('keeps what it wrote across a reload and a browser restart', async () => {
    const info = test.info();
    let context = await launchProfile(profile, info);
    // Takes the page the profile opened with, if there is one, so that no spare tab of the app's
    // origin is left about.
    let page = context.pages()[0] ?? (await context.newPage());
    let app = new ShowcasePage(page);
    await page.goto('/dev/theme');
    await app.expectShown();
    await app.expectThemeMode('System');
    await app.chooseThemeMode('Dark');

    await page.reload();
    await app.expectShown();
    await app.expectThemeMode('Dark');
    // A different value from the one checked after the reload: finding Light after the restart
    // shows that the last write was kept, not an earlier one.
    await app.chooseThemeMode('Light');
    await context.close();

    // The old page and page object belong to the closed browser, so all three variables are set
    // again.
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
    // The refusal stands in place of the app: no main region is drawn behind it.
    await expect(second.getByRole('main')).toHaveCount(0);

    // The first tab is untouched and keeps writing.
    await app.chooseThemeMode('Light');
    // The first tab must be gone before the retry, because it holds the journal as long as it is
    // open.
    await first.close();

    await refused.tryAgain.click();
    const now = new ShowcasePage(second);
    await now.expectShown();
    // Light was chosen in the first tab after the refusal, so reading it here shows that the
    // second tab opened the files as they were last written.
    await now.expectThemeMode('Light');
    await context.close();
  });
});

test.describe('a damaged file', () => {
  test('a flipped byte in the settings box still opens the journal with its entries', async ({
    page,
  }) => {
    await page.goto('/');
    await new OnboardingPage(page).finish();
    // Waits until onboarding has led to the home screen before the entry is written.
    await expect(page).toHaveURL(/\/home$/);
    await new TextCheckInFlow(page).write('Good', 'A quiet walk by the river.');
    // A later settings record, so that the box holds more than the one the damage hits.
    const showcase = new ShowcasePage(page);
    await showcase.goto();
    await showcase.chooseThemeMode('Dark');

    // A page of the origin that does not start the app, so nothing holds the files.
    await page.goto('/api/v1/health');
    // A byte of the first record's key: its checksum fails, as a wrong key's would.
    await flipOpfsByte(page, 'orvane', 'preferencesbox.box', 8);

    await page.goto('/');
    const notice = new JournalRepairDialog(page, 'Your journal was repaired');
    await notice.expectSaying('The file that holds your settings was damaged.');
    await notice.expectSaying('Your settings were recovered.');
    await notice.dismiss();
    await expect(page).toHaveURL(/\/home$/);
    const journal = new JournalPage(page);
    await journal.open();
    // Damage to the settings box must not cost the journal box its one entry.
    await expect(journal.cards).toHaveCount(1);
    await expect(journal.cards.first()).toContainText('A quiet walk by the river.');
    // The repair leaves a further file in the directory, named after the damaged box with a
    // suffix.
    const files = (await opfsFiles(page, 'orvane'))?.map((file) => file.name);
    expect(files).toContain('preferencesbox.box.cut-1');

    // Told once: the box is whole again.
    await page.reload();
    await journal.expectShown();
    await expect(notice.dialog).toHaveCount(0);
  });
});
