import { expect, type Page, type Route, test } from '@playwright/test';
import { AnalysisResultPage } from './pages/AnalysisResultPage';
import { GoneEntryPage } from './pages/GoneEntryPage';
import { JournalPage } from './pages/JournalPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { ProcessingPage } from './pages/ProcessingPage';
import { queuedIds, storedEntries } from './pages/storedJournal';
import { TextCheckInFlow } from './pages/TextCheckInFlow';

/** A fresh install, past onboarding, on home. */
async function openJournal(page: Page): Promise<void> {
  await page.goto('/');
  await new OnboardingPage(page).finish();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Holds the first text analysis request where it is, never answered; later ones go to the
 * server. `held` yields that request once it has been made.
 */
async function holdFirstAnalysis(page: Page): Promise<{ held: () => Promise<Route> }> {
  let first: Route | undefined;
  let requests = 0;
  await page.route('**/api/v1/analyze/text', async (route) => {
    requests += 1;
    if (requests === 1) first = route;
    else await route.continue();
  });
  return {
    // Polled rather than awaited as a bare promise, so that a request that never comes fails
    // with its own message instead of running into the test's timeout unexplained.
    held: async () => {
      await expect
        .poll(() => first !== undefined, {
          message: 'The analysis request was made',
          timeout: 15_000,
        })
        .toBe(true);
      return first!;
    },
  };
}

/** Writes and saves an entry, and waits until its analysis request is held. */
async function saveWhileHeld(page: Page, words: string): Promise<Route> {
  const { held } = await holdFirstAnalysis(page);
  const entry = await new TextCheckInFlow(page).openFromBar('Low');
  await entry.write(words);
  await entry.save.click();
  await new ProcessingPage(page).expectShown();
  return held();
}

/**
 * Lets the held request go. Not waited for: the request went with the page it belonged to,
 * and the browser may never answer for a request of a page that is gone.
 */
function releaseHeld(held: Route): void {
  held.abort().catch(() => {
    // Already gone with its page.
  });
}

async function onlyStatus(page: Page): Promise<unknown> {
  const entries = [...(await storedEntries(page)).values()];
  expect(entries).toHaveLength(1);
  return entries[0]!.analysisStatus;
}

test.describe('an analysis cut off', () => {
  test('by closing the app is taken up at the next start, with no action', async ({ page }) => {
    await openJournal(page);
    const held = await saveWhileHeld(page, 'A long day, and I am tired of it all.');
    // The app is opened again somewhere else while its request is still out.
    await page.goto('/home');
    releaseHeld(held);
    await expect.poll(() => onlyStatus(page), { timeout: 15_000 }).toBe('complete');
    expect(await queuedIds(page)).toEqual([]);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('by a reload of the processing screen carries on to the analysis', async ({ page }) => {
    await openJournal(page);
    const held = await saveWhileHeld(page, 'Happy and grateful for a calm, sunny morning.');
    const address = page.url();
    await page.reload();
    releaseHeld(held);
    const result = new AnalysisResultPage(page);
    await expect(result.title).toBeVisible({ timeout: 15_000 });
    expect(address).toMatch(/\/entry\/processing\?entry=entry_\d+$/);
    expect(await onlyStatus(page)).toBe('complete');
    expect(await queuedIds(page)).toEqual([]);
  });
});

test.describe('a screen whose entry is gone after a reload', () => {
  for (const [location, message] of [
    ['/entry/result', 'We could not find that entry.'],
    ['/entry/discrepancy', 'That insight is no longer available.'],
    ['/journal/entry_404', 'We could not find that entry.'],
  ] as const) {
    test(`${location} offers the way to the journal`, async ({ page }) => {
      await openJournal(page);
      await page.goto(location);
      const gone = new GoneEntryPage(page);
      await gone.expectShown(message);
      await gone.toJournal.click();
      await new JournalPage(page).expectShown();
    });
  }
});
