/*
 * Drives the app in a browser to check that a check-in of a mood alone stays whole: when words are
 * added or abandoned, when the journal is locked, and when such check-ins are all there is to
 * show. One test instead follows an entry with words whose first analysis request gets no answer.
 * The page objects act on the screens, while the stored entries and the queue are read back from
 * the page, so a screen that looks right over a wrong record still fails.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { AnalysisResultPage } from './pages/AnalysisResultPage';
import { AppShellPage } from './pages/AppShellPage';
import { CalendarPage } from './pages/CalendarPage';
import { EntryDetailPage } from './pages/EntryDetailPage';
import { HomePage } from './pages/HomePage';
import { InsightsPage } from './pages/InsightsPage';
import { JournalPage } from './pages/JournalPage';
import { MoodPickerPage } from './pages/MoodPickerPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { ProcessingPage } from './pages/ProcessingPage';
import { SettingsPage } from './pages/SettingsPage';
import { queuedIds, storedEntries } from './pages/storedJournal';
import { TextCheckInFlow } from './pages/TextCheckInFlow';
import { TextEntryPage } from './pages/TextEntryPage';
import { UnlockPage } from './pages/UnlockPage';

/** A fresh journal past onboarding, with one mood check-in saved from the bar, on home. */
async function oneCheckIn(page: Page, mood: 'Low' | 'Good' = 'Low'): Promise<void> {
  await page.goto('/');
  await new OnboardingPage(page).finish();
  const checkIn = new MoodPickerPage(page);
  await checkIn.openFromBar();
  await checkIn.mood(mood).click();
  await checkIn.saveMood.click();
  await new AppShellPage(page).expectOnTab('Home');
}

/**
 * Fails unless the journal holds exactly one entry, which is also what makes the non-null
 * assertion below hold. A flow that stored a second entry instead of updating the check-in would
 * be caught here.
 */
async function onlyEntry(page: Page) {
  const entries = [...(await storedEntries(page)).values()];
  expect(entries).toHaveLength(1);
  return entries[0]!;
}

/**
 * Serves as the mark of a check-in without words: the tests expect it in the detail while the text
 * is empty and gone once words are saved.
 */
const addWords = (page: Page) => page.getByRole('button', { name: 'Add words', exact: true });

test('words added to a check-in show in its detail once the analysis is closed', async ({
  page,
}) => {
  await oneCheckIn(page);
  const journal = new JournalPage(page);
  await journal.open();
  await journal.cards.first().click();
  await addWords(page).click();
  const entry = new TextEntryPage(page);
  await entry.write('A slow morning, but the walk helped.');
  await entry.save.click();
  const result = new AnalysisResultPage(page);
  await result.expectShown();
  await result.done.click();

  // Back on the detail the check-in was opened from: now an entry with words and a reading.
  const detail = new EntryDetailPage(page);
  await detail.expectShown();
  await expect(detail.screen.getByText('A slow morning, but the walk helped.')).toBeVisible();
  // A count of zero would also pass on a screen that has not been drawn yet, so this has to come
  // after the detail and its words are seen.
  await expect(addWords(page)).toHaveCount(0);
  await detail.back.click();
  // Comparing the whole list shows that the words took the place of the check-in's own preview and
  // added no second card.
  expect(await journal.previews()).toEqual(['A slow morning, but the walk helped.']);
  expect(await onlyEntry(page)).toMatchObject({ mood: 'low', analysisStatus: 'complete' });
});

test('leaving words unsaved keeps the check-in as it was', async ({ page }) => {
  await oneCheckIn(page, 'Good');
  const journal = new JournalPage(page);
  await journal.open();
  await journal.cards.first().click();
  await addWords(page).click();
  const entry = new TextEntryPage(page);
  await entry.write('Half a thought');
  // Going back with unsaved words brings up a dialog, and the step is finished only by choosing in
  // it.
  await page.goBack();
  await entry.dialogAction('Discard').click();
  await expect(addWords(page)).toBeVisible();
  await expect(page.getByText('Feeling good', { exact: true })).toBeVisible();
  // A check-in counts as completely analysed although its text is empty, so abandoning the words
  // must not leave it waiting for an analysis.
  expect(await onlyEntry(page)).toMatchObject({
    text: '',
    mood: 'good',
    analysisStatus: 'complete',
  });
});

test('an entry left with "Finish later" and the app closed at once is analysed at the next start', async ({
  page,
}) => {
  await page.goto('/');
  await new OnboardingPage(page).finish();
  let held: Route | undefined;
  // Registered before the entry is saved, so that the first request cannot slip through. That one
  // is neither continued nor answered and stays pending; later requests go on to the server.
  await page.route('**/api/v1/analyze/text', async (route) => {
    if (held === undefined) held = route;
    else await route.continue();
  });
  const entry = await new TextCheckInFlow(page).openFromBar('Okay');
  await entry.write('A calm and happy afternoon with friends.');
  await entry.save.click();
  const processing = new ProcessingPage(page);
  await processing.expectShown();
  // The processing screen may appear before the request reaches the handler. Waiting here makes
  // sure the app is left in the middle of a request, and that `held` is set when it is aborted
  // below.
  await expect.poll(() => held !== undefined, { message: 'The analysis was asked for' }).toBe(true);
  await processing.finishLater.click();
  await new AppShellPage(page).expectOnTab('Home');

  // Opened again while the first request is still out: the queue takes the entry up.
  await page.goto('/home');
  // Not awaited, and its rejection is swallowed, because the navigation has already taken away the
  // page that made the request.
  held!.abort().catch(() => {
    // Gone with its page.
  });
  // The entry completes in the background without any action on screen, so its status is polled.
  // An empty queue afterwards shows that it will not be analysed again.
  await expect.poll(async () => (await onlyEntry(page)).analysisStatus).toBe('complete');
  expect(await queuedIds(page)).toEqual([]);
  const journal = new JournalPage(page);
  await journal.open();
  await expect(journal.cards.first().getByRole('img', { name: 'Waiting to analyze' })).toHaveCount(
    0,
  );
});

test('a check-in is kept under the lock and read back after unlocking', async ({ page }) => {
  await oneCheckIn(page, 'Good');
  const settings = new SettingsPage(page);
  await settings.openFromHome();
  await settings.turnLockOn('grey heron');
  // The reload drops what the page held in memory, so the journal can be read only after the
  // passphrase is given again.
  await page.reload();
  const unlock = new UnlockPage(page);
  await unlock.expectShown();
  await unlock.submit('grey heron');
  // Unlocking leads to the settings screen that was reloaded, hence the step back before the
  // journal is opened.
  await settings.expectShown();
  await settings.back();
  const journal = new JournalPage(page);
  await journal.open();
  expect(await journal.previews()).toEqual(['Mood check-in']);
  await journal.cards.first().click();
  await expect(page.getByText('Feeling good', { exact: true })).toBeVisible();
  await expect(addWords(page)).toBeVisible();
});

test('a week of check-ins alone reads plainly on home, the calendar and the patterns', async ({
  page,
}) => {
  // Monday to Wednesday, 6 to 8 October 2025, each at nine in the morning.
  await page.clock.setFixedTime(new Date(2025, 9, 6, 9, 0));
  await page.goto('/');
  await new OnboardingPage(page).finish();
  const checkIn = new MoodPickerPage(page);
  const moods = ['Good', 'Low', 'Great'] as const;
  // The index is added to the 6th, giving the 6th, 7th and 8th for indexes 0, 1 and 2. The three
  // days in a row are what the streak of "3 days" is counted from.
  for (const [day, mood] of moods.entries()) {
    await page.clock.setFixedTime(new Date(2025, 9, 6 + day, 9, 0));
    await checkIn.openFromBar();
    await checkIn.mood(mood).click();
    await checkIn.saveMood.click();
    await expect(page.getByText('Mood saved.', { exact: true }).first()).toBeVisible();
  }
  expect(await storedEntries(page).then((entries) => entries.size)).toBe(3);
  const home = new HomePage(page);
  await expect(home.streak).toHaveText('3 days');

  // What a failed calculation or a missing value leaves in a text: 0/0 prints as NaN and 1/0 as
  // Infinity. The pattern is not anchored, so it matches inside longer texts too.
  const unreadable = /NaN|Infinity|undefined|null/;
  // Filtering by visibility matters when more than one main region is in the document, as a hidden
  // one could otherwise be checked instead.
  const shown = () => page.getByRole('main').filter({ visible: true }).first();
  await expect(shown()).not.toContainText(unreadable);
  await home.patterns.click();
  const insights = new InsightsPage(page);
  await expect(insights.title).toBeVisible();
  await expect(insights.review).toBeVisible();
  await expect(shown()).not.toContainText(unreadable);
  await insights.back.click();
  const shell = new AppShellPage(page);
  await shell.open('Calendar');
  // The clock still stands at the last day of the loop, so "Today" is Wednesday the 8th.
  await expect(new CalendarPage(page).entries('Today').first()).toContainText('Mood check-in');
  await expect(shown()).not.toContainText(unreadable);
});
