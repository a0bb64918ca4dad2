import { type Browser, expect, type Page, type TestInfo, test } from '@playwright/test';
import { clippedOrOffScreen, doubleTextSize } from './pages/largeText';
import { phoneOptions } from './pages/launch';
import { OnboardingPage } from './pages/OnboardingPage';
import { screenLocations } from './pages/screenLocations';
import { settled } from './pages/settled';

const narrow = { width: 320, height: 640 };

/** A demo journal past its onboarding on a narrow phone of its own. */
async function demo(browser: Browser, info: TestInfo, large: boolean): Promise<Page> {
  const context = await browser.newContext({ ...phoneOptions(info), viewport: narrow });
  const page = await context.newPage();
  if (large) await doubleTextSize(page);
  await page.goto('/demo/');
  await new OnboardingPage(page).finish();
  return page;
}

/** The problems on the screen at `location` once it has loaded all it shows. */
async function problemsAt(page: Page, location: string): Promise<string[]> {
  await page.goto(`/demo${location}`);
  await expect(page.getByRole('main').first()).toBeVisible();
  await settled(page);
  return clippedOrOffScreen(page);
}

test('at 200% text on a 320-pixel screen, nothing is cut off and no control runs off', async ({
  browser,
}, info) => {
  test.setTimeout(180_000);
  const normal = await demo(browser, info, false);
  const large = await demo(browser, info, true);
  const found: string[] = [];
  const locations = screenLocations().filter((l) => l !== '/onboarding');
  for (const location of [...locations, '/session/body_scan']) {
    // What is shortened by design at the normal size (a journal card's preview) is not news.
    const before = new Set(await problemsAt(normal, location));
    const after = await problemsAt(large, location);
    found.push(...after.filter((p) => !before.has(p)).map((p) => `${location}: ${p}`));
    const name = `large-text-${location.replace(/^\//, '').replace(/\//g, '-')}`;
    const path = info.outputPath(`${name}.png`);
    await large.screenshot({ path });
    await info.attach(name, { path, contentType: 'image/png' });
  }
  await normal.context().close();
  await large.context().close();
  expect(found).toEqual([]);
});
