import { expect, type Page, test } from '@playwright/test';
import { AnalysisResultPage } from './pages/AnalysisResultPage';
import { AppShellPage } from './pages/AppShellPage';
import { EntryDetailPage } from './pages/EntryDetailPage';
import { JournalPage } from './pages/JournalPage';
import { MoodPickerPage } from './pages/MoodPickerPage';
import { NotFoundPage } from './pages/NotFoundPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { ProcessingPage } from './pages/ProcessingPage';
import { TextCheckInFlow } from './pages/TextCheckInFlow';

/** A voice entry of the demo's history; its id is fixed, so its location is known. */
const sampleEntry = {
  id: 'entry_007',
  transcript: /^Honestly the day was fine\. Nothing really happened\./,
};

/** The build below `base` ("" or "/demo"), past its onboarding, on the home tab. */
async function startAt(page: Page, base: '' | '/demo'): Promise<AppShellPage> {
  await page.goto(`${base}/`);
  await new OnboardingPage(page).finish();
  const shell = new AppShellPage(page);
  await shell.expectOnTab('Home');
  return shell;
}

async function expectEntryDetail(page: Page): Promise<EntryDetailPage> {
  const detail = new EntryDetailPage(page);
  await detail.expectShown();
  await expect(page).toHaveURL(new RegExp(`/demo/journal/${sampleEntry.id}$`));
  // The entry of the location, by its transcript.
  await detail.transcriptToggle.click();
  await expect(detail.screen.getByText(sampleEntry.transcript)).toBeVisible();
  // The detail covers the tab shell: its bar is neither seen nor reachable.
  await expect(new AppShellPage(page).bar).toHaveCount(0);
  return detail;
}

test.describe('locations in the address bar', () => {
  test('a tab location opens that tab, and a reload stays there', async ({ page }) => {
    const shell = await startAt(page, '/demo');
    await page.goto('/demo/calendar');
    await shell.expectOnTab('Calendar');
    await page.reload();
    await shell.expectOnTab('Calendar');
    await page.goto('/demo/wellness');
    await shell.expectOnTab('Wellness');
    // The build's own root, with or without its slash, is home.
    await page.goto('/demo');
    await shell.expectOnTab('Home');
    await expect(page).toHaveURL(/\/demo\/home$/);
  });

  test('an entry location opens its detail over the journal; reload and back keep to it', async ({
    page,
  }) => {
    await startAt(page, '/demo');
    await page.goto(`/demo/journal/${sampleEntry.id}`);
    await expectEntryDetail(page);

    await page.reload();
    await expectEntryDetail(page);

    // Opened directly, the detail still has the journal below it.
    await page.goBack();
    const journal = new JournalPage(page);
    await journal.expectShown();
    await new AppShellPage(page).expectOnTab('Journal');
    await expect(journal.cards.first()).toBeVisible();
  });

  for (const base of ['', '/demo'] as const) {
    test(`a location that matches nothing${base ? ' in the demo' : ''} has a way home`, async ({
      page,
    }) => {
      await startAt(page, base);
      await page.goto(`${base}/journal/entry_007/extra?x=1`);
      const missing = new NotFoundPage(page);
      await missing.expectShown('/journal/entry_007/extra?x=1');
      await expect(new AppShellPage(page).bar).toHaveCount(0);

      await page.reload();
      await missing.expectShown('/journal/entry_007/extra?x=1');

      await missing.home.click();
      await expect(page).toHaveURL(new RegExp(`^[^?]*${base}/home$`));
      await new AppShellPage(page).expectOnTab('Home');
    });
  }
});

test.describe('the browser back button', () => {
  test('pops a pushed page, the address following; forward opens it again', async ({ page }) => {
    await startAt(page, '/demo');
    const journal = new JournalPage(page);
    await journal.open();
    await journal.choose('Insights');
    const first = await journal.previews();
    await journal.cards.first().click();
    const detail = new EntryDetailPage(page);
    await detail.expectShown();
    await expect(new AppShellPage(page).bar).toHaveCount(0);

    await page.goBack();
    await journal.expectShown();
    // Back on the list as it was left, its filter still chosen.
    await expect(journal.filter('Insights')).toHaveAttribute('aria-checked', 'true');
    expect(await journal.previews()).toEqual(first);

    await page.goForward();
    await detail.expectShown();
    await page.goBack();
    await journal.expectShown();

    // Pages opened and closed in the app leave no trail of entries for the back button.
    const entries = () => page.evaluate(() => history.length);
    const before = await entries();
    for (const index of [0, 1, 2]) {
      await journal.cards.nth(index).click();
      await detail.expectShown();
      await detail.back.click();
      await journal.expectShown();
    }
    expect(await entries()).toBe(before);
  });

  test('closes the mood check-in back to the tab it covered', async ({ page }) => {
    const shell = await startAt(page, '/demo');
    await shell.open('Calendar');
    const checkIn = new MoodPickerPage(page);
    await checkIn.openFromBar();
    await page.goBack();
    await shell.expectOnTab('Calendar');
    await expect(checkIn.title).toHaveCount(0);
  });

  test('is held back by the text entry while it has words', async ({ page }) => {
    await startAt(page, '/demo');
    const entry = await new TextCheckInFlow(page).openFromBar('Okay');
    await entry.write('Half a thought about the seminar');

    await page.goBack();
    await expect(entry.discardDialog).toBeVisible();
    await expect(page).toHaveURL(/\/demo\/entry\/text$/);
    // A second back answers the question as "keep writing", as it would close any dialog.
    await page.goBack();
    await expect(entry.discardDialog).toBeHidden();
    await expect(page).toHaveURL(/\/demo\/entry\/text$/);
    await expect(entry.body).toHaveValue('Half a thought about the seminar');

    // Held as often as it is pressed.
    await page.goBack();
    await expect(entry.discardDialog).toBeVisible();
    await entry.dialogAction('Keep writing').click();
    await expect(entry.discardDialog).toBeHidden();
    await page.goBack();
    await expect(entry.discardDialog).toBeVisible();
    await entry.dialogAction('Discard').click();
    await new AppShellPage(page).expectOnTab('Home');
  });

  test('is held back while an entry is being read', async ({ page }) => {
    await startAt(page, '/demo');
    const entry = await new TextCheckInFlow(page).openFromBar('Great');
    await entry.write('Passed the driving test this morning, still grinning about it.');
    // The reading waits until the back button has been tried.
    let release = () => {};
    const tried = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/analyze/text', async (route) => {
      await tried;
      await route.continue();
    });
    await entry.save.click();
    const processing = new ProcessingPage(page);
    await processing.expectShown();

    await page.goBack();
    await processing.expectShown();
    release();
    await new AnalysisResultPage(page).expectShown();
  });

  test('leaves an empty text entry at once', async ({ page }) => {
    await startAt(page, '/demo');
    const entry = await new TextCheckInFlow(page).openFromBar('Okay');
    await entry.write('a word');
    await entry.write('');

    await page.goBack();
    await new AppShellPage(page).expectOnTab('Home');
    await expect(entry.discardDialog).toHaveCount(0);
  });
});

test.describe('tabs', () => {
  test('each tab is kept as it was left while another is shown', async ({ page }) => {
    const shell = await startAt(page, '/demo');
    const journal = new JournalPage(page);
    await journal.open();
    // Rows by their place in the whole list: only those near the view are drawn.
    const far = journal.row(16);
    await journal.showRow(16);
    await expect(journal.row(1)).not.toBeInViewport();

    await shell.open('Calendar');
    await shell.open('Journal');
    await expect(far).toBeInViewport();
    await expect(journal.row(1)).not.toBeInViewport();

    await journal.choose('Voice');
    const voices = await journal.previews();

    await shell.open('Home');
    await shell.open('Wellness');
    await shell.open('Journal');
    await expect(journal.filter('Voice')).toHaveAttribute('aria-checked', 'true');
    expect(await journal.previews()).toEqual(voices);

    // A detail opened from the tab closes back onto the tab as it was.
    await journal.cards.nth(1).click();
    await new EntryDetailPage(page).expectShown();
    await page.goBack();
    await shell.expectOnTab('Journal');
    await expect(journal.filter('Voice')).toHaveAttribute('aria-checked', 'true');
  });
});
