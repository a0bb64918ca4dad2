/*
 * Walks through the check-in, the analysis of a worrying entry and the demo, and takes a picture
 * at each stop. The outer loop declares the tests once for each palette, and the first flow is
 * repeated for two phone widths. Before most pictures a test waits for an element that proves the
 * screen is there, since a picture taken too early would still be saved without failing.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { AnalysisResultPage } from './pages/AnalysisResultPage';
import { AppShellPage } from './pages/AppShellPage';
import { JournalPage } from './pages/JournalPage';
import { MoodPickerPage } from './pages/MoodPickerPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { ProcessingPage } from './pages/ProcessingPage';
import { TextCheckInFlow } from './pages/TextCheckInFlow';

// Screenshots of the check-in, its entry, the processing screen's way out, the line to the
// helplines and the demo's mark, in both palettes, kept as test artefacts for a person to
// review; nothing here compares pixels. They land in test-results/.

async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The output path belongs to the running test, so tests do not overwrite each other's files.
  // With the CSS scale a 390 pixel wide viewport gives a 390 pixel wide image whatever the
  // device's pixel ratio.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, scale: 'css', animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} palette`, () => {
    test.use({ colorScheme: scheme, locale: 'en-IE' });

    // Two sizes in two palettes make four runs of this flow; width and palette both go into the
    // picture's name to tell them apart.
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 320, height: 640 },
    ]) {
      test(`saves the check-in and its entry at ${viewport.width}px`, async ({
        page,
      }, testInfo) => {
        // Set before the first navigation, so the app is laid out for this size from the start.
        await page.setViewportSize(viewport);
        await page.goto('/');
        await new OnboardingPage(page).finish();
        const checkIn = new MoodPickerPage(page);
        await checkIn.openFromBar();
        await checkIn.mood('Good').click();
        // The picture is meant to show the mood chosen and the button ready, so it waits for the
        // button to be enabled.
        await expect(checkIn.saveMood).toBeEnabled();
        await snap(page, testInfo, `check-in-${viewport.width}-${scheme}`);
        await checkIn.saveMood.click();
        await expect(page.getByText('Mood saved.', { exact: true })).toBeVisible();
        await snap(page, testInfo, `home-after-check-in-${viewport.width}-${scheme}`);
        const journal = new JournalPage(page);
        await journal.open();
        await snap(page, testInfo, `journal-check-in-${viewport.width}-${scheme}`);
        await journal.cards.first().click();
        await expect(page.getByRole('button', { name: 'Add words', exact: true })).toBeVisible();
        await snap(page, testInfo, `check-in-detail-${viewport.width}-${scheme}`);
      });
    }

    test('saves the processing screen, the line to help and the helplines', async ({
      page,
    }, testInfo) => {
      await page.goto('/');
      await new OnboardingPage(page).finish();
      let release = () => {};
      // The promise runs its function at once, so `release` already points to the resolver before
      // a request can arrive. Until it is called, each matching request waits in the handler
      // below; afterwards they pass straight through.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/v1/analyze/text', async (route) => {
        await held;
        await route.continue();
      });
      const entry = await new TextCheckInFlow(page).openFromBar('Rough');
      await entry.write('Everything feels grey. Some nights I want to hurt myself.');
      await entry.save.click();
      const processing = new ProcessingPage(page);
      await processing.expectShown();
      // Taken while the request is still held. Released earlier, the analysis could replace the
      // processing screen before the picture is made.
      await snap(page, testInfo, `processing-${scheme}`);
      release();
      const result = new AnalysisResultPage(page);
      await result.expectShown();
      const link = result.screen.getByRole('button', { name: 'Talk to someone now' });
      // The picture covers only the viewport, so the button has to be brought into it first.
      await link.scrollIntoViewIfNeeded();
      await snap(page, testInfo, `analysis-help-line-${scheme}`);
      await link.click();
      await expect(page.getByRole('heading', { level: 1, name: 'Crisis resources' })).toBeVisible();
      await snap(page, testInfo, `crisis-resources-${scheme}`);
    });

    test('saves the demo with its mark and its note', async ({ page }, testInfo) => {
      await page.goto('/demo/');
      await new OnboardingPage(page).finish();
      const shell = new AppShellPage(page);
      await shell.expectOnTab('Home');
      await snap(page, testInfo, `demo-home-${scheme}`);
      await new MoodPickerPage(page).openFromBar();
      // Only the opening sentence is matched, so the rest of the note may change without failing
      // the test.
      await expect(page.getByText(/^This is a sample journal\./)).toBeVisible();
      await snap(page, testInfo, `demo-check-in-${scheme}`);
    });
  });
}
