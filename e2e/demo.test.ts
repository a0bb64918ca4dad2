import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { AppShellPage } from './pages/AppShellPage';
import { JournalPage } from './pages/JournalPage';
import { launchProfile } from './pages/launch';
import { OnboardingPage } from './pages/OnboardingPage';
import { opfsFiles } from './pages/opfs';
import { ShowcasePage } from './pages/ShowcasePage';
import { storedJournal } from './pages/storedJournal';
import { TextCheckInFlow } from './pages/TextCheckInFlow';

/**
 * Wednesday 8 October 2025, 10:00: every start in these tests is on one day, so the demo
 * places its history at the same times each time.
 */
const today = new Date(2025, 9, 8, 10, 0);

/** The demo's history: 22 entries, the newest from yesterday. */
const demoEntryCount = 22;

const darkBackground = 'rgb(29, 28, 26)';

let profile: string;
let context: BrowserContext | undefined;

test.beforeEach(async () => {
  profile = await mkdtemp(join(tmpdir(), 'orvane-demo-profile-'));
});

test.afterEach(async () => {
  await context?.close();
  context = undefined;
  await rm(profile, { recursive: true, force: true });
});

/** The browser started (again) on the profile on disk, on the fixed day. */
async function startBrowser(): Promise<Page> {
  await context?.close();
  context = await launchProfile(profile, test.info(), { colorScheme: 'light' });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.clock.setFixedTime(today);
  return page;
}

/** Opens the build below `base`; the first time there, through its onboarding. */
async function open(page: Page, base: '' | '/demo', firstTime: boolean): Promise<void> {
  await page.goto(`${base}/`);
  if (firstTime) await new OnboardingPage(page).finish();
  await new AppShellPage(page).expectOnTab('Home');
}

/** The journal tab's previews, once the list is there. */
async function journalList(page: Page): Promise<string[]> {
  const journal = new JournalPage(page);
  await journal.open();
  await expect(journal.cards.first()).toBeVisible();
  return journal.previews();
}

/** The journal tab's cards as read on screen: day, time, channel, words, insight mark. */
async function journalCards(page: Page): Promise<string[]> {
  const journal = new JournalPage(page);
  await journal.open();
  await expect(journal.cards.first()).toBeVisible();
  return journal.texts();
}

/** The ids of the entries stored in `directory` of the page's private file system. */
async function storedEntryIds(page: Page, directory: string): Promise<string[]> {
  const lines = await storedJournal(page, directory);
  return lines.filter((line) => line.box === 'journalBox').map((line) => String(line.key));
}

test.describe('the demo build', () => {
  test('shows the same history after a reload and after a browser restart', async () => {
    let page = await startBrowser();
    await open(page, '/demo', true);
    const first = await journalCards(page);
    expect(first).toHaveLength(demoEntryCount);
    expect(first[0]).toMatch(/^Yesterday\s/);

    await page.reload();
    const journal = new JournalPage(page);
    await journal.expectShown();
    await expect(journal.cards.first()).toBeVisible();
    expect(await journal.texts()).toEqual(first);

    page = await startBrowser();
    await open(page, '/demo', false);
    expect(await journalCards(page)).toEqual(first);
  });

  test('forgets an entry written in it at the next start, and keeps the preferences', async () => {
    let page = await startBrowser();
    await open(page, '/demo', true);
    const history = await journalList(page);
    const showcase = new ShowcasePage(page);
    await showcase.goto('/demo');
    await showcase.chooseThemeMode('Dark');

    await open(page, '/demo', false);
    const words = 'Finished the lab report early and called my sister. A good calm day.';
    await new TextCheckInFlow(page).write('Good', words);
    expect(await journalList(page)).toEqual([words, ...history]);
    expect(await storedEntryIds(page, 'orvane-demo')).toHaveLength(demoEntryCount + 1);

    // A reload is a start of the app too.
    await page.reload();
    await new JournalPage(page).expectShown();
    await new JournalPage(page).expectSize(demoEntryCount);

    page = await startBrowser();
    // Onboarding is not asked for again, and the dark theme holds though the system is light.
    await open(page, '/demo', false);
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe(darkBackground);
    expect(await journalList(page)).toEqual(history);
    expect(await storedEntryIds(page, 'orvane-demo')).toHaveLength(demoEntryCount);
    const again = new ShowcasePage(page);
    await again.goto('/demo');
    await again.expectThemeMode('Dark');
  });

  test('leaves the real journal untouched', async () => {
    let page = await startBrowser();
    await open(page, '', true);
    const words = 'First real entry: nervous about the interview but ready for it.';
    await new TextCheckInFlow(page).write('Okay', words);
    expect(await journalList(page)).toEqual([words]);
    const [realId] = await storedEntryIds(page, 'orvane');
    const realFiles = await opfsFiles(page, 'orvane');

    // The demo starts with its own onboarding and its own history, in its own directory.
    await open(page, '/demo', true);
    const demo = await journalList(page);
    expect(demo).toHaveLength(demoEntryCount);
    expect(demo).not.toContain(words);
    const demoIds = await storedEntryIds(page, 'orvane-demo');
    expect(demoIds).toHaveLength(demoEntryCount);
    expect(demoIds).not.toContain(realId);
    expect(await opfsFiles(page, 'orvane')).toEqual(realFiles);

    await open(page, '', false);
    expect(await journalList(page)).toEqual([words]);
    expect(await storedEntryIds(page, 'orvane')).toEqual([realId]);

    // Started again, the demo replaces its own journal only.
    page = await startBrowser();
    await open(page, '/demo', false);
    expect(await journalList(page)).toEqual(demo);
    await open(page, '', false);
    expect(await journalList(page)).toEqual([words]);
  });
});
