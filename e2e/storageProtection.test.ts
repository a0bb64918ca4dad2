/*
 * Covers what the app asks of the browser and what the settings screen says in return, for lasting
 * storage and for notifications. An init script wraps the browser's persist call before the app's
 * own code runs and keeps a count in session storage, which the tests read back from the page.
 * Expected wording follows the browser's real state, so the storage test holds whichever way the
 * browser answers.
 */
import { expect, type Page, test } from '@playwright/test';
import { OnboardingPage } from './pages/OnboardingPage';
import { SettingsPage } from './pages/SettingsPage';
import { TextCheckInFlow } from './pages/TextCheckInFlow';

/** How often the page has asked the browser to keep its storage (counted by the test). */
const persistRequests = (page: Page) =>
  page.evaluate(() => Number(sessionStorage.getItem('persist-requests') ?? 0));

test.beforeEach(async ({ page }) => {
  // The browser's own answer stands; the test only counts the questions.
  await page.addInitScript(() => {
    const storage = navigator.storage;
    // Bound to its owner, because a browser method called without its object throws an illegal
    // invocation error.
    const persist = storage.persist.bind(storage);
    storage.persist = () => {
      // Session storage lasts through navigations in the same tab. A plain variable would start at
      // zero on each load, as the init script runs again each time.
      sessionStorage.setItem(
        'persist-requests',
        String(Number(sessionStorage.getItem('persist-requests') ?? 0) + 1),
      );
      return persist();
    };
  });
});

test('asks to keep the storage once there is an entry, and settings tell what the browser said', async ({
  page,
}) => {
  await page.goto('/');
  await new OnboardingPage(page).finish();
  await expect(page).toHaveURL(/\/home$/);
  // Finishing onboarding alone must not trigger the request; the first entry does.
  expect(await persistRequests(page)).toBe(0);

  await new TextCheckInFlow(page).write('Okay', 'Tea on the balcony');
  // The request may follow the save with a delay, so the count is polled until it is one.
  await expect.poll(() => persistRequests(page)).toBe(1);

  const settings = new SettingsPage(page);
  await settings.openFromHome();
  const persisted = await page.evaluate(() => navigator.storage.persisted());
  await expect(settings.storageRow).toContainText(
    persisted
      ? 'Protected: this browser keeps your journal even when space runs low.'
      : 'Not protected yet: this browser may clear your journal when space runs low.',
  );
  // Accepts whole numbers or one decimal, such as 12 KB or 1.5 MB.
  await expect(settings.storageRow).toContainText(
    /Orvane uses \d+(\.\d)? (KB|MB) on this device\./,
  );
});

test('says beside the reminder that notifications are off until they are allowed', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await new OnboardingPage(page).finish();
  const settings = new SettingsPage(page);
  await settings.openFromHome();
  // The reminder is on from the start, but nothing has allowed it to ring.
  await expect(settings.reminderSwitch).toBeChecked();
  await expect(settings.notificationsOff).toBeVisible();

  await context.grantPermissions(['notifications']);
  // The page is loaded afresh after the grant, and the notice must then be gone while the switch
  // stays on.
  await page.reload();
  await settings.expectShown();
  await expect(settings.reminderSwitch).toBeChecked();
  await expect(settings.notificationsOff).toHaveCount(0);
});
