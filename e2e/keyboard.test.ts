import { expect, type Locator, type Page, test } from '@playwright/test';
import { DataExportPage } from './pages/DataExportPage';
import { MoodPickerPage } from './pages/MoodPickerPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { SessionPage } from './pages/SessionPage';
import { TextEntryPage } from './pages/TextEntryPage';
import { WellnessLibraryPage } from './pages/WellnessLibraryPage';

// Each flow is walked with the keyboard alone, the focus checked after every step.

/** Presses Tab until `target` has the focus, failing after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 25): Promise<void> {
  for (let presses = 0; presses < most; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

async function press(page: Page, key: string, focused: Locator): Promise<void> {
  await page.keyboard.press(key);
  await expect(focused).toBeFocused();
}

const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { level: 1, name });

/** Onboarding by keyboard, ending on home with its greeting focused. */
async function onboardByKeyboard(page: Page): Promise<void> {
  await page.goto('/');
  const onboarding = new OnboardingPage(page);
  await onboarding.expectOnPage(0);
  await tabTo(page, onboarding.next);
  await press(page, 'Enter', onboarding.next);
  await onboarding.expectOnPage(1);
  await press(page, 'Enter', onboarding.getStarted);
  await onboarding.expectOnPage(2);
  await press(page, 'Enter', heading(page, /^Good (morning|afternoon|evening)$/));
  await expect(page).toHaveURL(/\/home$/);
}

test('onboarding and a written entry, by keyboard alone', async ({ page }) => {
  await onboardByKeyboard(page);

  await tabTo(page, page.getByRole('button', { name: 'New entry' }));
  await press(page, 'Enter', heading(page, 'How are you feeling?'));
  const checkIn = new MoodPickerPage(page);
  await tabTo(page, checkIn.mood('Great'));
  await press(page, 'ArrowRight', checkIn.mood('Good'));
  await expect(checkIn.mood('Good')).toHaveAttribute('aria-checked', 'true');
  // Space on the chosen mood keeps it chosen.
  await press(page, ' ', checkIn.mood('Good'));
  await expect(checkIn.mood('Good')).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, checkIn.continue);
  await press(page, 'Enter', heading(page, 'What is on your mind?'));

  const entry = new TextEntryPage(page);
  await tabTo(page, entry.body);
  await page.keyboard.type('A calm walk by the river, then dinner with friends.');
  await tabTo(page, entry.save);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/entry\/result$/, { timeout: 20_000 });
  await expect(heading(page, 'What Zubi noticed')).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Done', exact: true }));
  // Back on home, the focus is where it left: on the button that began the entry.
  await press(page, 'Enter', page.getByRole('button', { name: 'New entry' }));
  await expect(page).toHaveURL(/\/home$/);
});

test('a guided session, by keyboard alone', async ({ page }) => {
  await onboardByKeyboard(page);
  await tabTo(page, page.getByRole('button', { name: 'Wellness', exact: true }));
  await press(page, 'Enter', heading(page, 'Wellness'));
  const card = new WellnessLibraryPage(page).card('4-7-8 Breathing');
  await tabTo(page, card);
  await press(page, 'Enter', heading(page, '4-7-8 Breathing'));

  const session = new SessionPage(page);
  await tabTo(page, session.pause);
  await press(page, ' ', session.resume);
  await press(page, 'Enter', session.pause);
  await tabTo(page, session.skipStep);
  // Four rounds of three steps; focus stays on the button until the last step is skipped.
  for (let step = 1; step < 12; step += 1) await press(page, 'Enter', session.skipStep);
  await press(page, 'Enter', session.question);
  await expect(session.status).toHaveText('Session complete');
  await tabTo(page, page.getByRole('button', { name: 'Yes', exact: true }), 3);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/wellness$/);
  // Back on the library, the focus is on the card that opened the session.
  await expect(card).toBeFocused();
});

test('an export, by keyboard alone', async ({ page }) => {
  await onboardByKeyboard(page);
  await tabTo(page, page.getByRole('button', { name: 'Settings' }));
  await press(page, 'Enter', heading(page, 'Settings'));
  await tabTo(page, page.getByRole('button', { name: 'Export journal data' }), 40);
  const exporting = new DataExportPage(page);
  await press(page, 'Enter', exporting.heading);
  await tabTo(page, exporting.format('JSON'));
  await press(page, 'ArrowDown', exporting.format('CSV'));
  await expect(exporting.format('CSV')).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, exporting.exportButton);
  const download = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  expect((await download).suggestedFilename()).toMatch(/\.csv$/);
  // The result is announced; the focus stays where the user acted.
  await expect(exporting.exportButton).toBeFocused();
});
