/*
 * Runs onboarding and the wellness library in a real browser. The shared helper takes a new
 * visitor from the start address to the Home tab, and tests that need a finished onboarding begin
 * with it. Whether the result was stored is judged by the size of a preferences file in the
 * browser's private file system, one directory for the app and another for the demo. Accessibility
 * audits cover the onboarding pages and the library, and count only serious and critical findings.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { AppShellPage } from './pages/AppShellPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { opfsFiles } from './pages/opfs';
import { WellnessLibraryPage } from './pages/WellnessLibraryPage';

/**
 * A missing directory or file counts as 0 bytes, so a poll can start before anything has been
 * written and simply wait for a size above 0.
 */
const preferencesSize = async (page: Page, directory: string) =>
  (await opfsFiles(page, directory))?.find((file) => file.name === 'preferencesbox.box')?.size ?? 0;

/** Serious and critical findings of an accessibility audit of what is on screen. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Each finding becomes one line, the rule's id and then the elements it concerns, so a failed
  // comparison with an empty list shows what to look at.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(' ')}`);
}

async function finishOnboarding(page: Page, at = '/'): Promise<void> {
  const onboarding = new OnboardingPage(page);
  await page.goto(at);
  await onboarding.expectShown();
  await onboarding.finish();
  await new AppShellPage(page).expectOnTab('Home');
}

test.describe('onboarding', () => {
  test('a first start goes through onboarding to home, and a reload stays there', async ({
    page,
  }) => {
    await finishOnboarding(page);
    // The write may land after Home is shown. Reloading before it is stored could bring onboarding
    // back, so the test waits for a file with content first.
    await expect
      .poll(() => preferencesSize(page, 'orvane'), { message: 'the finished onboarding is stored' })
      .toBeGreaterThan(0);

    const shell = new AppShellPage(page);
    await page.reload();
    await shell.expectOnTab('Home');
    // Asking for onboarding by its address must also lead to Home once it has been finished.
    await page.goto('/onboarding');
    await shell.expectOnTab('Home');
  });

  test('turns its pages with a swipe', async ({ page }) => {
    const onboarding = new OnboardingPage(page);
    await page.goto('/');
    await onboarding.expectOnPage(0);
    await onboarding.swipe('next');
    await onboarding.expectOnPage(1);
    await onboarding.swipe('next');
    await onboarding.expectOnPage(2);
    await onboarding.swipe('previous');
    await onboarding.expectOnPage(1);
  });

  test('has no serious accessibility findings', async ({ page }) => {
    const onboarding = new OnboardingPage(page);
    await page.goto('/');
    for (const index of [0, 1, 2] as const) {
      await onboarding.expectOnPage(index);
      expect(await seriousViolations(page)).toEqual([]);
      // Three pages need two steps: the button is pressed on pages 0 and 1, and page 2 is only
      // audited.
      if (index < 2) await onboarding.next.click();
    }
  });

  test('the demo keeps its onboarding apart from the journal', async ({ page }) => {
    await finishOnboarding(page);
    await expect.poll(() => preferencesSize(page, 'orvane')).toBeGreaterThan(0);

    // The demo build has its own preferences in its own directory: a fresh onboarding.
    const onboarding = new OnboardingPage(page);
    await page.goto('/demo/');
    await onboarding.expectShown();
    await expect(page).toHaveURL(/\/demo\/onboarding$/);
    // Read once, before the demo's onboarding is finished. The app's own preferences are already
    // stored at this point, so 0 here shows that they did not reach the demo's directory.
    expect(await preferencesSize(page, 'orvane-demo')).toBe(0);
    await onboarding.finish();
    await expect(page).toHaveURL(/\/demo\/home$/);
    // Waits for the demo's own write before leaving it, since the last visit to /demo/ relies on
    // it to open at Home.
    await expect.poll(() => preferencesSize(page, 'orvane-demo')).toBeGreaterThan(0);

    // Visits both again in turn: finishing one must not have reset the other.
    await page.goto('/');
    await new AppShellPage(page).expectOnTab('Home');
    await page.goto('/demo/');
    await new AppShellPage(page).expectOnTab('Home');
  });
});

test.describe('wellness library', () => {
  // Every title of the unfiltered library. It is checked before a filter is chosen and again after
  // returning to 'All', so a filter must not drop anything for good.
  const all = [
    '4-7-8 Breathing',
    'Box Breathing',
    'Body Scan',
    '5-4-3-2-1 Senses',
    'Morning Stretch',
    'Mindful Walk',
    'Three Good Things',
    'Cold Water Reset',
  ];

  test('lists the activities, and a filter narrows them', async ({ page }) => {
    await finishOnboarding(page);
    await new AppShellPage(page).open('Wellness');
    const library = new WellnessLibraryPage(page);
    await expect(library.filter('All')).toHaveAttribute('aria-checked', 'true');
    await library.expectTitles(all);
    await library.choose('Energizing');
    await library.expectTitles(['Morning Stretch', 'Mindful Walk']);
    await library.choose('All');
    await library.expectTitles(all);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a card opens its session, and back returns to the library', async ({ page }) => {
    await finishOnboarding(page);
    await new AppShellPage(page).open('Wellness');
    const library = new WellnessLibraryPage(page);
    await library.choose('Grounding');
    await library.card('Body Scan').click();
    await expect(page).toHaveURL(/\/session\/body_scan$/);
    // Goes back through the browser's history, not a button on the page. The filter chosen before
    // opening the card must still be set, with its three titles.
    await page.goBack();
    await expect(page).toHaveURL(/\/wellness$/);
    await expect(library.filter('Grounding')).toHaveAttribute('aria-checked', 'true');
    await library.expectTitles(['Body Scan', '5-4-3-2-1 Senses', 'Cold Water Reset']);
  });
});
