import type { Page } from '@playwright/test';

/** What "Clear site data" does: every kind of storage of the app's origin is emptied. */
export async function clearSiteData(page: Page): Promise<void> {
  const origin = new URL(page.url()).origin;
  // Leave the app first, so nothing holds its files open while they go.
  await page.goto('about:blank');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await cdp.detach();
}
