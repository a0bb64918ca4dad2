/*
 * Checks that the app keeps working when the network drops during a first visit, before any
 * service worker can help. Each test finishes onboarding online and then loses the network in some
 * way. The first two wait until the needed files have arrived in the background, go fully offline
 * and use screens that were not opened before. The third makes one script fail to load and expects
 * a message with a retry, then the real screen once the connection is back. The file lists come
 * from the built app, so they are compared with the paths of requests that finished.
 */
import { expect, type Page, test } from '@playwright/test';
import { AppShellPage } from './pages/AppShellPage';
import { filesOfModules } from './pages/builtApp';
import { JournalPage } from './pages/JournalPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { SettingsPage } from './pages/SettingsPage';
import { queuedIds, storedEntries } from './pages/storedJournal';
import { TextCheckInFlow } from './pages/TextCheckInFlow';

const offlineSnack = "Saved. Zubi will look at this when you're back online.";

/** The paths of the files the page has fetched whole, as they finish. */
function finishedFiles(page: Page): Set<string> {
  const finished = new Set<string>();
  page.on('requestfinished', (request) => finished.add(new URL(request.url()).pathname));
  return finished;
}

// No service worker ever controls these pages: the first visit before it has taken over.
test.use({ serviceWorkers: 'block' });

test.describe('a first visit that loses the network', () => {
  test('writes an entry offline once the screens have been fetched in the background', async ({
    page,
    context,
  }) => {
    const needed = filesOfModules([
      'src/features/entry/view/index.ts',
      'src/features/journal/view/index.ts',
    ]);
    // Listening has to start before the page loads. A file that finished earlier would never enter
    // the set, and the poll below would wait for it until it timed out.
    const finished = finishedFiles(page);
    await page.goto('/');
    await new OnboardingPage(page).finish();
    await expect(page).toHaveURL(/\/home$/);
    // Nothing here opens those screens: the app fetches their code by itself.
    await expect.poll(() => [...needed].filter((file) => !finished.has(file))).toEqual([]);

    await context.setOffline(true);
    const entry = await new TextCheckInFlow(page).openFromBar('Okay');
    await entry.write('Written on a first visit, far from any signal.');
    await entry.save.click();
    await expect(page.getByText(offlineSnack)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    const journal = new JournalPage(page);
    await journal.open();
    expect(await journal.previews()).toEqual(['Written on a first visit, far from any signal.']);
    // Takes the first stored pair as id and entry. With nothing stored, the destructuring throws
    // and the test fails here. The same id must then be the only one in the queue, so the entry is
    // both saved and waiting for analysis.
    const [id, stored] = [...(await storedEntries(page))][0]!;
    expect(stored.analysisStatus).toBe('pending');
    expect(await queuedIds(page)).toEqual([id]);
  });

  test('opens the open-source licences offline once they were read in the background', async ({
    page,
    context,
  }) => {
    // The licence texts of the fonts are listed by path, since they are plain assets and not
    // modules: 'DMSans' gives /assets/fonts/OFL-DMSans.txt.
    const needed = [
      ...filesOfModules([
        'src/features/settings/view/index.ts',
        'src/features/about/view/index.ts',
        'src/features/about/licenses/bundledLicenses.json',
      ]),
      ...['BricolageGrotesque', 'DMSans', 'DMMono'].map((font) => `/assets/fonts/OFL-${font}.txt`),
    ];
    const finished = finishedFiles(page);
    await page.goto('/');
    await new OnboardingPage(page).finish();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => needed.filter((file) => !finished.has(file))).toEqual([]);

    await context.setOffline(true);
    const settings = new SettingsPage(page);
    await settings.openFromHome();
    await settings.open('About Orvane');
    await page.getByRole('button', { name: 'Open-source licences' }).click();
    const licences = page.getByRole('dialog', { name: 'Open-source licences' });
    const titles = licences.getByRole('listitem').locator('summary .t-body-strong');
    await expect(titles.first()).toHaveText('Bricolage Grotesque');
    // Reading all the titles does not wait, so the retrying check on the first title comes before
    // it. Order and further titles do not matter here.
    expect(await titles.allTextContents()).toEqual(
      expect.arrayContaining(['DM Sans', 'DM Mono', 'react', 'fflate']),
    );
  });

  test('says a screen it could not fetch needs the network, and opens it when it returns', async ({
    page,
    context,
  }) => {
    const [journalCode] = filesOfModules(['src/features/journal/view/index.ts']);
    // The journal's code cannot be fetched, as if the network had gone just before.
    await page.route(`**${journalCode}`, (route) => route.abort('internetdisconnected'));
    // The wait is set up before navigation because the background fetch may fail while onboarding
    // is still running. It is awaited only afterwards, so the Journal tab is not pressed until the
    // code has really failed to load.
    const failed = page.waitForEvent('requestfailed', (request) =>
      request.url().endsWith(journalCode!),
    );
    await page.goto('/');
    await new OnboardingPage(page).finish();
    await failed;

    const journal = new JournalPage(page);
    await new AppShellPage(page).tab('Journal').click();
    const notHere = page.getByRole('heading', { name: 'This page is not here yet' });
    await expect(notHere).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
    // The route still aborts the request, so a retry has to end on the same message.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(notHere).toBeVisible();

    await page.unroute(`**${journalCode}`);
    // So far only one request was blocked and the browser itself stayed online. Going offline and
    // back makes it report a return of the network, and the journal must then open without another
    // click.
    await context.setOffline(true);
    await context.setOffline(false);
    await journal.expectShown();
  });
});
