import { test } from '@playwright/test';
import { AppShellPage } from './pages/AppShellPage';
import { OnboardingPage } from './pages/OnboardingPage';

// Screenshots of every tab in both palettes, kept as test artefacts for a person to review;
// nothing here compares pixels. They land in test-results/.
for (const scheme of ['light', 'dark'] as const) {
  test(`saves screenshots of the tab shell in the ${scheme} palette`, async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/demo/');
    await new OnboardingPage(page).finish();
    const shell = new AppShellPage(page);
    for (const tab of ['Home', 'Calendar', 'Journal', 'Wellness'] as const) {
      await shell.open(tab);
      const path = testInfo.outputPath(`${tab.toLowerCase()}-${scheme}.png`);
      await page.screenshot({ path });
      await testInfo.attach(`${tab.toLowerCase()}-${scheme}`, { path, contentType: 'image/png' });
    }
  });
}
