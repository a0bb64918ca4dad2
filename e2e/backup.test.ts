/*
 * Drives the backup settings from end to end: one test saves a protected backup, empties the
 * browser's storage and restores from the file, the other imports a CSV from another mood tracker.
 * Both begin on a fresh journal, choose a file through the same restore page object, check the
 * counts shown before adding, and then read the journal's previews to see what really arrived.
 */
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { AppShellPage } from './pages/AppShellPage';
import { JournalPage } from './pages/JournalPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { RestorePage } from './pages/RestorePage';
import { SettingsPage } from './pages/SettingsPage';
import { clearSiteData } from './pages/siteData';
import { TextCheckInFlow } from './pages/TextCheckInFlow';

/**
 * Resolved against this module's own location, so the working directory of the test run does not
 * matter.
 */
const moodExport = fileURLToPath(
  new URL('../app/src/features/backup/import/testing/mood-export.csv', import.meta.url),
);

async function openJournal(page: Page): Promise<void> {
  await page.goto('/');
  await new OnboardingPage(page).finish();
  await expect(page).toHaveURL(/\/home$/);
}

test('backs up, survives clearing the site data, and restores through the file picker', async ({
  page,
}) => {
  await openJournal(page);
  await new TextCheckInFlow(page).write('Good', 'A quiet walk by the river');
  const settings = new SettingsPage(page);
  await settings.openFromHome();
  const restore = new RestorePage(page);
  // Read before the backup so that the later check for the missing "Never" proves a change.
  await expect(restore.backupRow).toContainText('Never');
  const download = await restore.backUp('river stone');
  expect(download.suggestedFilename()).toMatch(
    /^orvane-backup-\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}-\d{3}\.orvane$/,
  );
  // Waits for the download to finish. The file lies outside the page's storage, so clearing the
  // site data leaves it in place.
  const backup = await download.path();
  await settings.expectToast('Your journal is backed up.');
  await expect(restore.backupRow).not.toContainText('Never');

  await clearSiteData(page);
  await openJournal(page);
  const journal = new JournalPage(page);
  await journal.open();
  // An empty journal here means the entry found at the end can have come from the backup alone.
  expect(await journal.previews()).toEqual([]);

  // The settings are opened from home, and the journal tab is showing at this point.
  await new AppShellPage(page).tab('Home').click();
  await settings.openFromHome();
  await restore.chooseFile(backup);
  // A prefix of the real passphrase must be refused. The next attempt works on the same chosen
  // file, without picking it again.
  await restore.openProtected('river');
  await expect(restore.alert).toHaveText(
    'That passphrase does not open this backup. Check it and try again.',
  );
  await restore.openProtected('river stone');
  await expect(page.getByText('An Orvane backup')).toBeVisible();
  expect(await restore.countsOf('Entries')).toEqual([1, 1, 0, 0]);
  await restore.add();
  await expect(restore.status.first()).toContainText('Added 1 entry');
  await restore.done();

  await journal.open();
  expect(await journal.previews()).toEqual(['A quiet walk by the river']);
});

test('imports a mood tracker export, asking once about the mood it does not know', async ({
  page,
}) => {
  await openJournal(page);
  const settings = new SettingsPage(page);
  await settings.openFromHome();
  const restore = new RestorePage(page);
  await restore.chooseFile(moodExport);
  await expect(page.getByText("A mood tracker's CSV export")).toBeVisible();
  await expect(page.getByText('1 record is left out')).toBeVisible();
  await expect(page.getByText(/^line 7: "time" is not a time/)).toBeVisible();
  // "sleepy" and "Sleepy" are one name, asked about once.
  await expect(page.getByRole('radiogroup', { name: /^Mood for/ })).toHaveCount(1);
  // The counts stay hidden until the unknown mood is answered, and appear right after it.
  await expect(restore.counts).toHaveCount(0);
  await restore.answerMood('sleepy', 'Low');
  expect(await restore.countsOf('Entries')).toEqual([7, 7, 0, 0]);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Lesser accessibility findings are let through. Mapping to ids makes a failure name the broken
  // rules.
  expect(
    violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
  ).toEqual([]);
  await restore.add();
  await expect(restore.status.first()).toHaveText('Added 7 entries to your journal.');

  await page.getByRole('button', { name: 'Analyze imported entries' }).click();
  // One row holds a mood and nothing else: a mood check-in, with no words to send.
  await expect(page.locator('.restore-progress')).toHaveText(
    'Analysis finished for all 6 imported entries.',
  );
  await restore.done();
  const journal = new JournalPage(page);
  await journal.open();
  const previews = await journal.previews();
  // Seven previews are the six analysed entries plus the single row with a mood and no words.
  expect(previews).toHaveLength(7);
  expect(previews.filter((preview) => preview === 'Mood check-in')).toHaveLength(1);
  expect(previews).toContain(
    'Dinner with Sam\nLong talk, lots of laughs.\nActivities: friends, walk',
  );
});
