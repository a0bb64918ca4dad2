/*
 * Exercises the settings page and what is reached from it: the passphrase lock, exports, deletion
 * of all data, helplines and the daily reminder, with an accessibility audit of several of these
 * pages. Each test starts from a fresh journal on home and works through page objects. Where the
 * screen alone proves too little, the result is compared with the app's stored files, the
 * downloaded text or the service worker's notifications. Several tests reload the page to stand
 * for a restart, which shows whether a change was really kept.
 */
import { readFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import { type Download, expect, type Page, test } from '@playwright/test';
import { CrisisResourcesPage } from './pages/CrisisResourcesPage';
import { DataExportPage } from './pages/DataExportPage';
import { JournalPage } from './pages/JournalPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { opfsTree } from './pages/opfs';
import { SettingsPage } from './pages/SettingsPage';
import { opfsFile, storedEntries, storedJournal } from './pages/storedJournal';
import { TextCheckInFlow } from './pages/TextCheckInFlow';
import { UnlockPage } from './pages/UnlockPage';

/** A fresh install, past onboarding, on home. */
async function openJournal(page: Page): Promise<void> {
  // Playwright gives each test its own browser context, so storage is empty here and onboarding
  // appears.
  await page.goto('/');
  await new OnboardingPage(page).finish();
  await expect(page).toHaveURL(/\/home$/);
}

/** Serious and critical findings of an accessibility audit of what is on screen. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings are flattened to text, so that a failing comparison with an empty list prints the
  // rule and the elements.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(' ')}`);
}

/**
 * Waits for the download to finish, then reads it as text. The path belongs to a temporary file,
 * so the name offered to the user has to be taken from the download itself.
 */
const downloaded = async (download: Download) => readFile((await download.path())!, 'utf8');

test.describe('the lock', () => {
  test('locks the journal, asks for the passphrase at start and opens the same journal', async ({
    page,
  }) => {
    await openJournal(page);
    await new TextCheckInFlow(page).write('Good', 'A quiet walk by the river');
    const words = Buffer.from('A quiet walk by the river');
    // The words must be readable in the raw file first. Without this check, their absence after
    // locking would prove nothing, for example if entries were kept in another file.
    expect((await opfsFile(page, 'orvane/journalbox.box')).includes(words)).toBe(true);

    const settings = new SettingsPage(page);
    await settings.openFromHome();
    // The trailing space is deliberate. It is part of the passphrase, and the unlock attempts
    // below show that it is not trimmed away.
    await settings.turnLockOn('river stone ');
    // Every record is written again under the key: the words are no longer in the file.
    expect((await opfsFile(page, 'orvane/journalbox.box')).includes(words)).toBe(false);

    await page.reload();
    const unlock = new UnlockPage(page);
    await unlock.expectShown();
    // Pressing the button with an empty field must not count as a wrong attempt, so no error
    // appears.
    await unlock.open.click();
    await expect(unlock.error).toHaveCount(0);
    // The same words without the final space are a different passphrase and are refused.
    await unlock.submit('river stone');
    await unlock.expectRefused();
    await unlock.submit('river stone ');
    // The reload kept the address, so unlocking leads back to settings and not to home.
    await settings.expectShown();
    await expect(settings.lockSwitch).toBeChecked();

    await settings.back();
    await expect(page).toHaveURL(/\/home$/);
    const journal = new JournalPage(page);
    await journal.open();
    // Reading the entry back shows that the rewritten records still open under the key, beyond the
    // lock screen merely going away.
    expect(await journal.previews()).toEqual(['A quiet walk by the river']);
  });

  test('changes the passphrase and turns the lock off again', async ({ page }) => {
    await openJournal(page);
    const settings = new SettingsPage(page);
    await settings.openFromHome();
    await settings.turnLockOn('first words');

    await settings.changePassphraseRow.click();
    // A wrong current passphrase keeps the same dialog open with its message, so the right one can
    // be given next without starting over.
    await settings.answerVerify('Current passphrase', 'second words');
    await expect(settings.dialog('Current passphrase').getByRole('alert')).toHaveText(
      "That passphrase doesn't match.",
    );
    await settings.answerVerify('Current passphrase', 'first words');
    // The two entries differ only by a trailing space, which must be enough for them not to match.
    await settings.answerSetup('New passphrase', 'second words', 'second words ');
    await expect(settings.dialog('New passphrase').getByRole('alert')).toHaveText(
      "The two entries don't match.",
    );
    await settings.answerSetup('New passphrase', 'second words');
    await settings.expectToast('Passphrase updated.');

    await page.reload();
    const unlock = new UnlockPage(page);
    await unlock.expectShown();
    // After the restart the old passphrase has to fail. Success with the new one alone would not
    // show that the old one stopped working.
    await unlock.submit('first words');
    await unlock.expectRefused();
    await unlock.submit('second words');
    await settings.expectShown();

    // Turning the lock off asks for the passphrase now in force, the second one.
    await settings.turnLockOff('second words');
    await page.reload();
    await settings.expectShown();
    // Settings is already on screen at this point, so a count of zero means the unlock page was
    // passed over and not that it is still loading.
    await expect(unlock.heading).toHaveCount(0);
    await expect(settings.lockSwitch).not.toBeChecked();
  });
});

test.describe('exports', () => {
  test('downloads JSON and CSV files that hold what the journal holds', async ({ page }) => {
    await openJournal(page);
    // The comma and the double quotes are chosen for the CSV check further down, where both need
    // escaping.
    await new TextCheckInFlow(page).write('Good', 'Lunch with Sam, then a long "slow" walk');
    const settings = new SettingsPage(page);
    await settings.openFromHome();
    await settings.open('Export journal data');
    const exportPage = new DataExportPage(page);
    await exportPage.expectShown();
    await expect(exportPage.format('JSON')).toHaveAttribute('aria-checked', 'true');

    // The expected values come from the stored journal itself, so the page and the files are
    // measured against the data and not against each other.
    const stored = await storedJournal(page);
    // Lists the keys of one box in stored order, as text, since the export writes its ids as
    // strings.
    const ids = (box: string) =>
      stored.filter((line) => line.box === box).map((line) => String(line.key));
    // One check-in fixes the first two counts at 1. How many results and insights it yields is not
    // assumed here but read from storage.
    expect(await exportPage.counts()).toEqual({
      'Journal entries': 1,
      'Days journaled': 1,
      'Analysis results': ids('emotionResultBox').length,
      Insights: ids('insightBox').length,
    });
    await expect(
      page.getByText('0 voice entries. Audio files are not included in the export.'),
    ).toBeVisible();

    const json = await exportPage.exportAs('JSON');
    const jsonName = json.suggestedFilename();
    // The time in the name uses hyphens instead of colons, which some file systems refuse, and
    // ends in three digits of milliseconds.
    expect(jsonName).toMatch(/^orvane-export-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}\.json$/);
    const jsonText = await downloaded(json);
    const exported = JSON.parse(jsonText);
    // Comparing the keys as an array checks their order as well as their presence, so adding,
    // removing or moving a top-level field fails here.
    expect(Object.keys(exported)).toEqual([
      'exportVersion',
      'exportedAt',
      'entries',
      'analysisResults',
      'insights',
      'corrections',
      'activityAttempts',
    ]);
    expect(exported.exportVersion).toBe(3);
    // The journal holds a single entry, so the first pair of the map is its id and its content.
    const [entryId, entry] = [...(await storedEntries(page))][0]!;
    expect(exported.entries).toHaveLength(1);
    expect(exported.entries[0]).toMatchObject({
      id: entryId,
      type: 'text',
      mood: 'good',
      text: entry?.text,
      analysisStatus: 'complete',
    });
    // The order counts too: the results must come out in the order in which the box holds them.
    expect(exported.analysisResults.map((result: { id: string }) => result.id)).toEqual(
      ids('emotionResultBox'),
    );
    expect(exported.insights).toHaveLength(ids('insightBox').length);
    // Once handed on, no plain copy stays in the temporary folder.
    await expect.poll(async () => (await opfsTree(page, 'orvane/tmp')).length).toBe(0);

    // The same page exports a second time, now in the other format, without being opened again.
    const csv = await exportPage.exportAs('CSV');
    expect(csv.suggestedFilename()).toMatch(/^orvane-export-.*\.csv$/);
    const lines = (await downloaded(csv)).split('\n');
    // The header is compared whole, because anyone reading the file by column depends on both the
    // names and their order.
    expect(lines[0]).toBe(
      'entry_id,timestamp,mood,type,text_preview,analysis_status,situation_tags,next_step,text_emotion,text_confidence,voice_emotion,voice_confidence,discrepancy_detected,discrepancy_score,discrepancy_confirmed,corrected_emotions,correction_source',
    );
    // Splitting at line breaks gives the header, one row and an empty last piece, because the file
    // ends with a line break.
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe('');
    // The id and timestamp must agree with the JSON export made a moment earlier.
    expect(lines[1]).toContain(`${entryId},${exported.entries[0].timestamp},good,text,`);
    // A field with a comma or quotes is wrapped in quotes, and each quote inside is doubled, so
    // "slow" becomes ""slow"". The plain status after the closing quote shows that the field ended
    // where it should.
    expect(lines[1]).toContain('"Lunch with Sam, then a long ""slow"" walk",complete');
  });
});

test.describe('delete all data', () => {
  test('empties the journal and lands on home with the reminder on at 20:00', async ({
    page,
    context,
  }) => {
    await openJournal(page);
    await new TextCheckInFlow(page).write('Low', 'A long day');
    const settings = new SettingsPage(page);
    await settings.openFromHome();
    // The reminder starts switched on, so this first click turns it off, and its time field goes
    // with it.
    await settings.reminderSwitch.click();
    await expect(settings.reminderSwitch).not.toBeChecked();
    await expect(settings.reminderTime).toHaveCount(0);

    // Notifications refused: the reminder stays off and the snack bar says why.
    await settings.reminderSwitch.click();
    await settings.expectToast(
      'Notifications are off in your phone settings. Turn them on for Orvane to send a daily check-in.',
    );
    await expect(settings.reminderSwitch).not.toBeChecked();
    // From here the browser allows notifications, so the same click that was refused above now
    // succeeds.
    await context.grantPermissions(['notifications']);
    await settings.reminderSwitch.click();
    await expect(settings.reminderSwitch).toBeChecked();
    // The field takes 24-hour text while the switch's accessible name reads it out in 12-hour
    // form.
    await settings.reminderTime.fill('07:30');
    await expect(settings.reminderSwitch).toHaveAccessibleName(/7:30 AM/);
    // The reminder is left off, with 07:30 as its time. Both differ from the defaults, so finding
    // it on at 20:00 after the deletion can only come from a reset.
    await settings.reminderSwitch.click();
    await expect(settings.reminderSwitch).not.toBeChecked();

    await settings.deleteAllData();
    await expect(page).toHaveURL(/\/home$/);
    // Home may appear before the storage is emptied, so the count is polled.
    await expect.poll(async () => (await storedEntries(page)).size).toBe(0);

    await settings.openFromHome();
    await expect(settings.reminderSwitch).toBeChecked();
    await expect(settings.reminderSwitch).toHaveAccessibleName(/8:00 PM/);
    await expect(settings.reminderTime).toHaveValue('20:00');
    // Onboarding stays done, also after a restart.
    await page.reload();
    await settings.expectShown();
  });
});

test.describe('crisis resources', () => {
  test('link each helpline to its call, message or page', async ({ page, context }) => {
    await openJournal(page);
    const settings = new SettingsPage(page);
    await settings.openFromHome();
    await settings.open('Crisis resources');
    const crisis = new CrisisResourcesPage(page);
    await crisis.expectShown();
    // The browser here is set to en-US: the helpline that serves the US comes first.
    expect(await crisis.links()).toEqual([
      ['Crisis Text Line', 'sms:741741?body=HOME', 'sms:741741?body=HOME'],
      ['Befrienders Worldwide', 'https://befrienders.org', 'https://befrienders.org'],
      ['Samaritans of Thailand', 'tel:027136793', 'tel:027136793'],
      ['Department of Mental Health', 'tel:1323', 'tel:1323'],
    ]);
    await expect(crisis.card('Befrienders Worldwide')).toContainText('befrienders.org');

    // The directory opens in a new tab; this closed network gets a stand-in page.
    await context.route('https://befrienders.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Befrienders</title>' }),
    );
    // The wait is set up before the click and awaited after it. Started later, it could miss a tab
    // that opens at once.
    const opened = context.waitForEvent('page');
    await crisis.action('Befrienders Worldwide').click();
    const directory = await opened;
    await expect(directory).toHaveURL('https://befrienders.org/');
    await directory.close();

    // The original page is still on the helplines, since the link opened beside it, and Back
    // returns to settings.
    await crisis.page.getByRole('button', { name: 'Back' }).click();
    await settings.expectShown();
  });
});

test.describe('the daily reminder', () => {
  /**
   * The notifications the app's service worker shows now, with the time each was shown (the
   * DOM types leave that field out).
   */
  const shown = (page: Page) =>
    page.evaluate(async () => {
      // Waits for an active worker, so a call made early does not fail for want of a registration.
      const registration = await navigator.serviceWorker.ready;
      // The fields are copied into plain objects because the result is serialized on its way from
      // the page to the test.
      return (await registration.getNotifications()).map((notification) => ({
        title: notification.title,
        body: notification.body,
        tag: notification.tag,
        timestamp: (notification as Notification & { readonly timestamp: number }).timestamp,
      }));
    });

  test('is shown when the app runs at its time, and again the next day', async ({
    page,
    context,
  }) => {
    // Permission comes before the app starts, so the reminder is not held back as it is in the
    // deletion test.
    await context.grantPermissions(['notifications']);
    // Years ahead of the real clock, so the worker (which keeps real time) finds nothing due.
    await page.clock.install({ time: new Date(2031, 4, 12, 19, 50) });
    await openJournal(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The page's clock reads 19:50, ten minutes short of the default reminder time of 20:00, so
    // nothing may be showing yet.
    expect(await shown(page)).toEqual([]);

    // The open app shows it when its time comes.
    await page.clock.fastForward('15:00');
    // Fifteen minutes have taken the clock from 19:50 to 20:05. The body only has to contain
    // something visible, so its wording is free to vary, while the title and tag are fixed.
    const reminder = {
      title: 'Zubi',
      body: expect.stringMatching(/\S/),
      tag: '/1001',
      timestamp: expect.any(Number),
    };
    await expect.poll(() => shown(page)).toEqual([reminder]);
    // Its timestamp is the mark that the next day's notification has to exceed.
    const [first] = await shown(page);

    // The next evening, after the time, the app starts again and shows that day's. The clock
    // jumps without running the open page's timers, so that it is the start that shows it.
    // The first stays open: the next day's replaces it (same tag) and is told apart by the
    // time it was shown. Closing the first and waiting for an empty list made this check fail
    // now and then on a busy machine: the next one, though shown, was not in the list.
    await page.clock.setSystemTime(new Date(2031, 4, 13, 20, 5));
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect
      .poll(async () => (await shown(page)).filter((it) => it.timestamp > first!.timestamp))
      .toEqual([reminder]);
  });
});

test.describe('accessibility', () => {
  test('settings, export, crisis and unlock pages have no serious findings', async ({ page }) => {
    await openJournal(page);
    const settings = new SettingsPage(page);
    await settings.openFromHome();
    expect(await seriousViolations(page)).toEqual([]);

    await settings.open('Export journal data');
    const exportPage = new DataExportPage(page);
    await exportPage.expectShown();
    // An enabled button shows that the page is ready to export, so the audit does not run on a
    // half-loaded state.
    await expect(exportPage.exportButton).toBeEnabled();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();

    await settings.open('Crisis resources');
    await new CrisisResourcesPage(page).expectShown();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();

    await settings.open('About Orvane');
    await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();

    // The lock goes on last, because after it a reload leads to the unlock page instead of
    // settings.
    await settings.turnLockOn('audit words');
    await page.reload();
    const unlock = new UnlockPage(page);
    await unlock.expectShown();
    expect(await seriousViolations(page)).toEqual([]);
    // The refused state is audited separately, since the error message is new content that the
    // first audit did not see.
    await unlock.submit('wrong words');
    await unlock.expectRefused();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
