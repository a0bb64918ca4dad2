import type { Page } from '@playwright/test';
import { fiveYearJournal } from '../../bench/fiveYearJournal';
import { journalCopy, readOpfs, writeOpfs } from '../../bench/vaultBrowserJournal';
import { AppShellPage } from './AppShellPage';
import { OnboardingPage } from './OnboardingPage';

/** A page of the origin where the app does not run, so that its box files are free. */
const outsideTheApp = '/api/v1/health';

/**
 * Onboards the normal build, then puts five years of entries (3,650, from 1 January 2021
 * every twelve hours, "Entry 0: ..." the oldest) into its journal, and starts it again.
 */
export async function openFiveYearJournal(page: Page): Promise<void> {
  await page.goto('/');
  const onboarding = new OnboardingPage(page);
  await onboarding.expectShown();
  await onboarding.finish();
  await new AppShellPage(page).expectOnTab('Home');
  await page.goto(outsideTheApp);
  const files = await journalCopy(await readOpfs(page), '', false, fiveYearJournal);
  await writeOpfs(page, files);
  await page.goto('/');
  await new AppShellPage(page).expectOnTab('Home');
}
