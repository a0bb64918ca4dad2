/*
 * Checks what holds the app up before any feature is used: background colours from the first paint
 * onwards, a change of system scheme while open, loading without a network and the health endpoint
 * on the same origin.
 */
import { expect, test } from '@playwright/test';

const lightBg = 'rgb(250, 248, 245)';
const darkBg = 'rgb(29, 28, 26)';

const bodyBackground = (page: import('@playwright/test').Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe('app shell', () => {
  // Registers one test per scheme, each with its expected colour.
  for (const [scheme, colour] of [
    ['light', lightBg],
    ['dark', darkBg],
  ] as const) {
    test(`paints the ${scheme} splash, then shows the app`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // Returns as soon as the response starts arriving, so the colour can be read before the app
      // has taken over.
      await page.goto('/', { waitUntil: 'commit' });
      await page.waitForFunction(() => document.body !== null);
      expect(await bodyBackground(page)).toBe(colour);
      await expect(page.getByRole('main')).toBeVisible();
      expect(await bodyBackground(page)).toBe(colour);
    });
  }

  test('repaints with the other palette when the system scheme changes', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(page.getByRole('main')).toBeVisible();
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => bodyBackground(page)).toBe(darkBg);
    // The browser's own bar must follow as well. The hex value is the dark background again: 1D,
    // 1C and 1A are 29, 28 and 26.
    await expect
      .poll(() => page.locator('meta[name="theme-color"]').first().getAttribute('content'))
      .toBe('#1D1C1A');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => bodyBackground(page)).toBe(lightBg);
  });

  test('loads again without a network once the service worker has it', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('main')).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The first load is not controlled; a reload makes sure the worker answers navigations.
    await page.reload();
    // Going offline before the worker controls the page would make the next reload fail.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('main')).toBeVisible();
    // This address was not visited while online, so the worker has to answer it too.
    await page.goto('/demo/');
    await expect(page.getByRole('main')).toBeVisible();
    await context.setOffline(false);
  });

  test('serves the API health check beside the app', async ({ request }) => {
    const res = await request.get('/api/v1/health');
    expect(res.ok()).toBe(true);
    expect(await res.json()).toEqual({ status: 'ok' });
  });
});
