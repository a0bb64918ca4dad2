/*
 * Walks the demo in one continuous pass from home through calendar, journal, insights and settings
 * to the export screen, saving a picture at each stop. The pass is repeated for each pairing of
 * palette and phone width. Every stop starts from where the previous one ended, so a detail, page
 * or sheet has to be closed before the next can be opened. The assertions along the way mostly
 * make sure that the right screen is up before it is captured.
 */
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { AppShellPage } from './pages/AppShellPage';
import { CalendarPage } from './pages/CalendarPage';
import { DataExportPage } from './pages/DataExportPage';
import { EntryDetailPage } from './pages/EntryDetailPage';
import { HomePage } from './pages/HomePage';
import { InsightsPage } from './pages/InsightsPage';
import { JournalPage } from './pages/JournalPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { SettingsPage } from './pages/SettingsPage';

// Screenshots of the screens whose layout, charts and words changed, in both palettes and at
// the two phone widths, kept as test artefacts for a person to look at; nothing compares
// pixels. They land in test-results/.

/** Wednesday 8 October 2025, 10:00, the day the demo's history runs up to. */
const today = new Date(2025, 9, 8, 10, 0);

/** The screen as shown, after scrolling `part` into view when given. */
async function save(page: Page, testInfo: TestInfo, name: string, part?: Locator): Promise<void> {
  // Without a part nothing is scrolled, and the picture shows the screen at its current position.
  await part?.scrollIntoViewIfNeeded();
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

// Two palettes by two widths make four tests, and the tag keeps their pictures apart, as in
// home-light-390 and home-dark-320.
for (const scheme of ['light', 'dark'] as const) {
  for (const phone of [
    { width: 390, height: 844 },
    { width: 320, height: 640 },
  ]) {
    test(`saves the changed screens in the ${scheme} palette at ${phone.width} wide`, async ({
      page,
    }, testInfo) => {
      const tag = `${scheme}-${phone.width}`;
      await page.setViewportSize(phone);
      // Size, palette and date are all set before the demo loads, so its first render already uses
      // them.
      await page.emulateMedia({ colorScheme: scheme });
      await page.clock.setFixedTime(today);
      await page.goto('/demo/');
      await new OnboardingPage(page).finish();
      const shell = new AppShellPage(page);
      await shell.expectOnTab('Home');
      await save(page, testInfo, `home-${tag}`);

      await shell.open('Calendar');
      const calendar = new CalendarPage(page);
      await calendar.day('Oct 6').click();
      await calendar.expectSelected('Oct 6');
      await save(page, testInfo, `calendar-${tag}`);
      // The week has to be chosen first, because the chart saved next is looked up by its title
      // for that range.
      await calendar.trendRange('Week').click();
      await save(page, testInfo, `calendar-trend-${tag}`, calendar.trend('Mood this week').scope);

      await shell.open('Journal');
      const journal = new JournalPage(page);
      await journal.choose('Insights');
      await journal.cards.first().click();
      const detail = new EntryDetailPage(page);
      await detail.expectShown();
      const map = detail.screen.getByRole('img', { name: /^Map of feeling\./ });
      await expect(map).toBeVisible();
      await save(page, testInfo, `entry-detail-${tag}`);
      await save(page, testInfo, `feeling-map-${tag}`, map);
      // The detail covers the tab bar, so it must be closed before another tab can be opened.
      await detail.back.click();

      await shell.open('Home');
      await new HomePage(page).patterns.click();
      const insights = new InsightsPage(page);
      await expect(insights.title).toBeVisible();
      const quarter = await insights.choose('Quarter');
      await save(page, testInfo, `insights-${tag}`, quarter.scope);
      await insights.back.click();

      const settings = new SettingsPage(page);
      await settings.openFromHome();
      await save(page, testInfo, `settings-${tag}`);
      await page.getByRole('button', { name: /^Theme/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await save(page, testInfo, `theme-sheet-${tag}`);
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the next row of settings is pressed, or it could still be
      // in the way.
      await expect(page.getByRole('dialog')).toBeHidden();
      await settings.open('Export journal data');
      await new DataExportPage(page).expectShown();
      await save(page, testInfo, `export-${tag}`);
    });
  }
}
