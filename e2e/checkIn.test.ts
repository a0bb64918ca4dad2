/*
 * Follows a check-in from the mood picker to the places where it later appears: home, calendar,
 * journal, analysis and helplines. Most steps act through page objects, and the stored entries are
 * then read to confirm what the screens claim. The clock is fixed before the app loads, since
 * weekday names and "Today" depend on it. The last group opens the demo, whose sample marking is
 * compared with the real journal.
 */
import { expect, type Page, test } from '@playwright/test';
import { AnalysisResultPage } from './pages/AnalysisResultPage';
import { AppShellPage } from './pages/AppShellPage';
import { CalendarPage } from './pages/CalendarPage';
import { CrisisResourcesPage } from './pages/CrisisResourcesPage';
import { HomePage } from './pages/HomePage';
import { JournalPage } from './pages/JournalPage';
import { MoodPickerPage } from './pages/MoodPickerPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { ProcessingPage } from './pages/ProcessingPage';
import { queuedIds, storedEntries } from './pages/storedJournal';
import { TextCheckInFlow } from './pages/TextCheckInFlow';

/** Wednesday 8 October 2025, 10:00. */
const today = new Date(2025, 9, 8, 10, 0);

/** A fresh journal at the fixed day, past onboarding, on home. */
async function openJournal(page: Page): Promise<void> {
  // Must come before the navigation, so the app never reads the real date.
  await page.clock.setFixedTime(today);
  await page.goto('/');
  await new OnboardingPage(page).finish();
  await new AppShellPage(page).expectOnTab('Home');
}

/** Counts the requests for an analysis from now on. */
function countAnalysisRequests(page: Page): () => number {
  // The count lives in this closure and the returned function reads its current value, so it can
  // be asked after the steps under test. Requests are counted when issued, even if they fail
  // later.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/analyze/')) count += 1;
  });
  return () => count;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  // The size in the group's name keeps the two runs of the same test apart in the report.
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a mood alone is checked in with two taps and shows on home, the calendar and the journal', async ({
      page,
    }) => {
      await openJournal(page);
      // Started after onboarding and before the check-in, so the zero expected at the end covers
      // the whole check-in.
      const requests = countAnalysisRequests(page);
      const checkIn = new MoodPickerPage(page);
      await checkIn.openFromBar();
      // Saving needs a mood first; this is why the shortest check-in takes two taps.
      await expect(checkIn.saveMood).toBeDisabled();

      await checkIn.mood('Good').click();
      await checkIn.saveMood.click();

      await expect(page.getByText('Mood saved.', { exact: true })).toBeVisible();
      const home = new HomePage(page);
      await expect(home.heading).toHaveText('You showed up today');
      // Index 2 is the third day of a week that starts on Monday: Monday 0, Tuesday 1, Wednesday
      // 2.
      expect((await home.weekDays())[2]).toBe('Today, Wednesday, Good');
      await expect(home.streak).toHaveText('1 day');

      const shell = new AppShellPage(page);
      await shell.open('Calendar');
      const calendar = new CalendarPage(page);
      await expect(calendar.entries('Today')).toHaveCount(1);
      await expect(calendar.entries('Today').first()).toContainText('Mood check-in');

      const journal = new JournalPage(page);
      await journal.open();
      expect(await journal.previews()).toEqual(['Mood check-in']);
      await journal.cards.first().click();
      await expect(page.getByText('Feeling good', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Add words', exact: true })).toBeInViewport();

      const entries = [...(await storedEntries(page))];
      expect(entries).toHaveLength(1);
      const [id, stored] = entries[0]!;
      // A mood alone is stored as a text entry with empty text, and it is complete from the start
      // because there are no words to analyse.
      expect(stored).toMatchObject({
        type: 'text',
        text: '',
        mood: 'good',
        analysisStatus: 'complete',
      });
      expect(id).toMatch(/^entry_\d+$/);
      expect(await queuedIds(page)).toEqual([]);
      // Together with the empty queue, this shows that nothing was sent and nothing is waiting to
      // be sent.
      expect(requests()).toBe(0);
    });
  });
}

test('words added to a mood check-in go into that entry and are analysed', async ({ page }) => {
  await openJournal(page);
  const checkIn = new MoodPickerPage(page);
  await checkIn.openFromBar();
  // The mood chosen here must still be on the entry after words are added, as the last check
  // confirms.
  await checkIn.mood('Low').click();
  await checkIn.saveMood.click();
  const journal = new JournalPage(page);
  await journal.open();
  await journal.cards.first().click();
  await page.getByRole('button', { name: 'Add words', exact: true }).click();

  const words = page.getByRole('textbox', { name: 'What is on your mind?' });
  await words.fill('A slow morning, but the walk helped.');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await new AnalysisResultPage(page).expectShown();

  const entries = [...(await storedEntries(page)).values()];
  // Still one entry: the words went into the existing check-in and did not create a second one.
  expect(entries).toHaveLength(1);
  expect(entries[0]).toMatchObject({ text: 'A slow morning, but the walk helped.', mood: 'low' });
});

test('the processing screen finishes later: home at once, the entry analysed after', async ({
  page,
}) => {
  await openJournal(page);
  // A placeholder until the promise callback, which runs at once, puts the real resolver in its
  // place.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the analysis request until released, so the processing screen and the waiting mark stay
  // up long enough to be checked.
  await page.route('**/api/v1/analyze/text', async (route) => {
    await held;
    await route.continue();
  });
  const entry = await new TextCheckInFlow(page).openFromBar('Okay');
  await entry.write('A calm and happy afternoon with friends.');
  await entry.save.click();
  const processing = new ProcessingPage(page);
  await processing.expectShown();
  // Words alone are read on one channel: one bar.
  await expect(processing.bars).toHaveCount(1);

  // The request is still held, so leaving now shows that home does not wait for the analysis.
  await processing.finishLater.click();
  await new AppShellPage(page).expectOnTab('Home');
  const journal = new JournalPage(page);
  await journal.open();
  const card = journal.cards.first();
  await expect(card.getByRole('img', { name: 'Waiting to analyze' })).toBeVisible();

  release();
  // Retries until the mark is gone, so the single read of the store below comes after the analysis
  // has landed.
  await expect(card.getByRole('img', { name: 'Waiting to analyze' })).toHaveCount(0);
  const [id, stored] = [...(await storedEntries(page))][0]!;
  expect(stored.analysisStatus).toBe('complete');
  // Finishing the analysis must also take the entry off the queue, or it would be sent again.
  expect(await queuedIds(page)).not.toContain(id);
  await card.click();
  await expect(page.getByRole('heading', { name: 'What Zubi noticed' })).toBeVisible();
  await expect(page.getByRole('img', { name: / percent$/ }).first()).toBeVisible();
});

test.describe('help within reach', () => {
  // The Irish region decides the order of the helplines expected below, so another locale could
  // change it.
  test.use({ locale: 'en-IE' });

  test('a heavy entry offers one line to the helplines, which start with the region', async ({
    page,
  }) => {
    await openJournal(page);
    await new TextCheckInFlow(page)
      .openFromBar('Rough')
      .then((entry) => entry.write('Some nights I want to hurt myself.'));
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const result = new AnalysisResultPage(page);
    await result.expectShown();
    const link = result.screen.getByRole('button', { name: 'Talk to someone now' });
    // The count proves the offer is made once and not repeated on the same screen.
    await expect(link).toHaveCount(1);
    await link.click();
    const crisis = new CrisisResourcesPage(page);
    await crisis.expectShown();
    // Reads the section names in page order. A region without a label yields an empty list, which
    // flattening drops, so unnamed regions do not disturb the comparison.
    const sections = await page
      .getByRole('region')
      .evaluateAll((regions) => regions.flatMap((r) => r.getAttribute('aria-label') ?? []));
    expect(sections).toEqual(['International', 'Thailand']);
    // The first field of the first link is compared, so this also depends on the order of the
    // sections.
    expect((await crisis.links())[0]![0]).toBe('Crisis Text Line');
  });

  // The counterpart of the heavy entry: the offer depends on the words written and is not a fixed
  // part of the result screen.
  test('an ordinary entry shows no such line', async ({ page }) => {
    await openJournal(page);
    await new TextCheckInFlow(page).write('Good', 'A quiet good day, grateful for the sun.');
    await expect(page.getByRole('button', { name: 'Talk to someone now' })).toHaveCount(0);
  });
});

test.describe('the demo', () => {
  test('says on every screen that it is a sample, and once that entries vanish', async ({
    page,
  }) => {
    await page.clock.setFixedTime(today);
    await page.goto('/demo/');
    await new OnboardingPage(page).finish();
    const shell = new AppShellPage(page);
    await shell.expectOnTab('Home');
    // Filtered by its text, so other notes on a screen do not match.
    const mark = page.getByRole('note').filter({ hasText: 'Sample journal: changes are not kept' });
    for (const tab of ['Home', 'Calendar', 'Journal', 'Wellness'] as const) {
      await shell.open(tab);
      await expect(mark).toBeInViewport();
      // The mark takes its own room: the screen's heading is below it, not under it.
      const markBox = await mark.boundingBox();
      const heading = await page
        .getByRole('heading', { level: 1 })
        .filter({ visible: true })
        .boundingBox();
      // Compares the heading's top edge with the mark's bottom edge. With a mark at 0 that is 40
      // high, the heading must start at 40 or lower down the screen.
      expect(heading!.y).toBeGreaterThanOrEqual(markBox!.y + markBox!.height);
    }
    const note = page.getByText(
      'This is a sample journal. Entries you add here vanish the next time it opens.',
    );
    const checkIn = new MoodPickerPage(page);
    await checkIn.openFromBar();
    await expect(note).toBeVisible();
    await expect(mark).toBeInViewport();
    // Closing and opening the check-in again, without reloading, is what tests that the note is
    // shown once.
    await checkIn.close.click();
    await checkIn.openFromBar();
    // Waits for the reopened check-in first; the count of zero could otherwise pass before
    // anything had been drawn.
    await expect(checkIn.title).toBeVisible();
    await expect(note).toHaveCount(0);
  });

  // Guards the other direction: the sample mark must not leak from the demo into the normal app.
  test('the real journal carries no mark', async ({ page }) => {
    await openJournal(page);
    await expect(page.getByText('Sample journal: changes are not kept')).toHaveCount(0);
  });
});
