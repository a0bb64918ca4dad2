/*
 * Drives the journal through its screens in a browser: filtering and reading entries, deleting
 * them, the empty states, a failed analysis that is retried, and a voice entry from recording to
 * deletion. The tests start through `openJournal`, which has to get past onboarding before the
 * journal tab can be opened; `/demo/` gives a journal that already has entries, `/` an empty one.
 * From there the page objects carry the test from list to detail and back, and new entries come
 * from the bottom bar. The voice test also looks beneath the screens, at the stored entry and its
 * audio file.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { AnalysisResultPage } from './pages/AnalysisResultPage';
import { EntryDetailPage } from './pages/EntryDetailPage';
import { useSpeakingBrowser } from './pages/fakeMicrophone';
import { JournalPage } from './pages/JournalPage';
import { MoodPickerPage } from './pages/MoodPickerPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { opfsFile, storedEntries } from './pages/storedJournal';
import { TextCheckInFlow } from './pages/TextCheckInFlow';
import { VoiceEntryPage } from './pages/VoiceEntryPage';

/** Serious and critical findings of an accessibility audit of what is on screen. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The audit sees the page only as it stands at this moment, so callers wait for the screen they
  // mean before calling. Each finding becomes one string, the rule's id and then the selectors of
  // its elements, so a failed comparison with `[]` already names what to look at.
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(' ')}`);
}

/** A text entry written from the bottom bar: a mood, "Write", the words, "Save". */
async function writeTextEntry(page: Page, mood: 'Great' | 'Low', text: string): Promise<void> {
  // Returns as soon as "Save" is clicked, without waiting for the analysis. Where the app goes
  // next depends on how that ends, so each caller waits for its own outcome: the result screen, or
  // home when the reading fails.
  const entry = await new TextCheckInFlow(page).openFromBar(mood);
  await entry.write(text);
  await entry.save.click();
}

/** A fresh profile: onboarding first, then the journal tab. */
async function openJournal(page: Page, at: '/' | '/demo/'): Promise<JournalPage> {
  await page.goto(at);
  const onboarding = new OnboardingPage(page);
  await onboarding.expectShown();
  await onboarding.finish();
  const journal = new JournalPage(page);
  await journal.open();
  return journal;
}

test.describe('reading the demo journal', () => {
  test('filters by channel and by insight, and keeps the filter', async ({ page }) => {
    const journal = await openJournal(page, '/demo/');
    // The previews are read into a plain number, which no assertion retries. Waiting for the first
    // card keeps the count from being taken of a list that has not appeared yet.
    await expect(journal.cards.first()).toBeVisible();
    const all = (await journal.previews()).length;

    await journal.choose('Voice');
    const voices = await journal.channels();
    expect(voices.length).toBeGreaterThan(0);
    // Fewer than all shows that the filter left something out; a journal of voice entries alone
    // would prove nothing.
    expect(voices.length).toBeLessThan(all);
    expect(new Set(voices)).toEqual(new Set(['Voice']));

    await journal.choose('Insights');
    const marks = await journal.insightMarks();
    // Needed before the next check, because `every` is true for an empty list.
    expect(marks.length).toBeGreaterThan(0);
    expect(marks.every(Boolean)).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    await journal.cards.first().click();
    const detail = new EntryDetailPage(page);
    await detail.expectShown();
    await detail.back.click();
    await journal.expectShown();
    await expect(journal.filter('Insights')).toHaveAttribute('aria-checked', 'true');
    // The marks are compared with those read before the detail was opened, so the list itself must
    // come back filtered, not just the checked option.
    expect(await journal.insightMarks()).toEqual(marks);
  });

  test('opens a voice entry: a sample recording, the transcript and its insight', async ({
    page,
  }) => {
    const journal = await openJournal(page, '/demo/');
    // No particular entry is named: the first card with an insight is taken, and the checks below
    // expect it to have a reading of both words and voice.
    await journal.choose('Insights');
    await journal.cards.first().click();
    const detail = new EntryDetailPage(page);
    await detail.expectShown();

    // Demo entries were never recorded here: the card says so instead of offering to play.
    await expect(detail.playback.sampleNote).toBeVisible();
    // A length such as 1:05, then exactly two spaces. Playwright does not collapse whitespace when
    // it matches a regular expression, so a change of spacing in the card fails here.
    await expect(detail.playback.sampleNote).toHaveText(
      /^\d+:\d{2} {2}Sample entry, no recording saved$/,
    );
    await expect(detail.playback.play).toHaveCount(0);

    // Checked closed first, so that the click is known to open the transcript and not to close it.
    await expect(detail.transcriptToggle).toHaveAttribute('aria-expanded', 'false');
    await detail.transcriptToggle.click();
    await expect(detail.transcriptToggle).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('button', { name: "That's not quite right" })).toBeVisible();

    await expect(page.getByRole('img', { name: /^Map of feeling\. Words read / })).toBeVisible();
    await expect(page.getByText(/^Words and voice (a little|clearly|far) apart$/)).toBeVisible();

    // The answer works as a toggle: a second click on the same one takes it back. "Not quite"
    // below is therefore chosen with no answer set.
    const right = detail.answer('That feels right');
    await right.click();
    await expect(right).toHaveAttribute('aria-checked', 'true');
    await right.click();
    await expect(right).toHaveAttribute('aria-checked', 'false');

    await detail.answer('Not quite').click();
    const closer = page.getByRole('group', { name: 'What was closer?' });
    await expect(closer).toBeVisible();
    await closer.getByRole('button', { name: 'Sadness', exact: true }).click();
    // `exact` matters because role names otherwise match on any part of the name, ignoring case.
    await closer.getByRole('button', { name: 'Save', exact: true }).click();
    const thanks = page.getByRole('group', { name: 'Got it. Thank you.' });
    await expect(thanks).toBeVisible();
    await expect(thanks.getByRole('button', { name: 'Sadness' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('deletes an entry after asking, and it is gone from the list', async ({ page }) => {
    const journal = await openJournal(page, '/demo/');
    await expect(journal.cards.first()).toBeVisible();
    // Taken before anything is deleted, as the reference for the end of the test.
    const before = await journal.previews();

    await journal.cards.first().click();
    const detail = new EntryDetailPage(page);
    await detail.expectShown();
    await detail.delete.click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete this entry?' });
    // Cancelling comes first: the dialog must close and leave the entry open, so the deletion that
    // follows starts from an untouched entry.
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog).toBeHidden();
    await detail.expectShown();

    await detail.deleteEntry();
    await journal.expectShown();
    // Waits for the list to shrink before its previews are read once. The deleted card was the
    // first, so a list of a, b, c must now be b, c, in the same order.
    await journal.expectSize(before.length - 1);
    expect(await journal.previews()).toEqual(before.slice(1));
  });
});

test.describe('an empty journal', () => {
  test('invites a check-in', async ({ page }) => {
    const journal = await openJournal(page, '/');
    await expect(
      journal.emptyMessage('Your journal is empty. Start by checking in.'),
    ).toBeVisible();
    // The empty message depends on the filter. Under "Insights" there is no button to check in, so
    // the test has to return to "All" before it can press it.
    await journal.choose('Insights');
    await expect(
      journal.emptyMessage('No insights yet. They appear when your words and voice diverge.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check in now' })).toHaveCount(0);
    await journal.choose('All');
    await page.getByRole('button', { name: 'Check in now' }).click();
    await expect(page).toHaveURL(/\/mood$/);
  });
});

test.describe('a journal of one', () => {
  test('from a fresh entry to its analysis, the journal, and back to empty', async ({ page }) => {
    const journal = await openJournal(page, '/');
    // The checks below depend on these words being read as joy; another text may change the
    // observation, the first bar and the side of the map. The percentage is left open.
    await writeTextEntry(
      page,
      'Great',
      'I am so happy and grateful for this sunny day with friends.',
    );

    const result = new AnalysisResultPage(page);
    await result.expectShown();
    await expect(result.observation('Joy was loudest today')).toBeVisible();
    await expect(result.bars().first()).toHaveAccessibleName(/^Joy \d+ percent$/);
    await expect(result.map).toHaveAccessibleName(/^Map of feeling\. Words read pleasant/);
    await expect(
      page.getByRole('button', { name: 'Try a voice entry for deeper insights' }),
    ).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await result.done.click();
    await journal.open();
    await expect(journal.cards).toHaveCount(1);
    await journal.cards.first().click();
    const detail = new EntryDetailPage(page);
    await detail.expectShown();
    await expect(page.getByRole('heading', { level: 1, name: 'Today' })).toBeVisible();
    // Looked for within the detail screen only, so the same words elsewhere in the page can
    // neither satisfy the check nor make the match ambiguous.
    await expect(
      detail.screen.getByText('I am so happy and grateful for this sunny day with friends.'),
    ).toBeVisible();

    await detail.deleteEntry();
    await journal.expectShown();
    await expect(
      journal.emptyMessage('Your journal is empty. Start by checking in.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check in now' })).toBeVisible();
  });

  test('retries a failed analysis: waiting while offline, read once back online', async ({
    page,
    context,
  }) => {
    const journal = await openJournal(page, '/');
    // The server fails this entry's first reading; every later request reaches it.
    let failures = 1;
    // The counter drops with each request: the first sees 1 and gets the 500, the second sees 0
    // and goes through, and so do later ones as it falls below zero. The route has to be in place
    // before the entry is saved.
    await page.route('**/api/v1/analyze/text', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
    );
    await writeTextEntry(page, 'Low', 'Everything went wrong today and I feel awful and sad.');
    // A failed reading ends on home, not on the result screen; the entry is kept and offers its
    // retry from the journal.
    await expect(page).toHaveURL(/\/home$/);
    await journal.open();
    await journal.cards.first().click();
    const detail = new EntryDetailPage(page);
    await detail.expectShown();
    await expect(page.getByText('Something went wrong. Tap to retry.')).toBeVisible();

    // Offline has to come before "Retry", or the request would reach the server and be answered at
    // once.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    const waiting = page.getByText(
      "Zubi hasn't looked at this yet. Analysis will run when you're back online.",
    );
    await expect(waiting).toBeVisible();

    // Nothing is pressed after this: coming back online must start the waiting analysis by itself.
    await context.setOffline(false);
    await expect(waiting).toBeHidden();
    await expect(
      page.getByRole('heading', { name: 'There is some softness in this' }),
    ).toBeVisible();
  });
});

test.describe('a voice entry', () => {
  // Gives a function that opens a browser context. The test takes its page from that context
  // instead of the `page` fixture, and so closes it itself at the end.
  const phone = useSpeakingBrowser();

  test('plays its recording to the end, and reads again from a written transcript', async () => {
    // Recording and playback run in real time, and two analyses may take up to 20 seconds each.
    test.setTimeout(60_000);
    const context = await phone(test.info());
    const page = await context.newPage();
    await openJournal(page, '/');
    const checkIn = new MoodPickerPage(page);
    await checkIn.openFromBar();
    await checkIn.checkIn('Good', 'Speak');
    const voice = new VoiceEntryPage(page);
    await voice.expectRecording();
    await voice.stopAfterMinimum();

    const result = new AnalysisResultPage(page);
    await expect(page).toHaveURL(/\/entry\/result$/, { timeout: 20_000 });
    await result.expectShown();
    // The recording is this device's own: the card plays it.
    const { play, pause, times } = result.playback;
    // With no value given, this asks that the attribute be absent altogether;
    // `aria-disabled="false"` would fail too.
    await expect(play).not.toHaveAttribute('aria-disabled');
    // The total may be 5, 6 or 7 seconds, since it depends on when the stop lands.
    await expect(times).toHaveText(/^0:00 \/ 0:0[5-7]$/);
    await play.click();
    await expect(pause).toBeVisible();
    // Leaving 0:00 takes about a second of real playback, so a button that merely changed its look
    // would not pass.
    await expect(times).not.toHaveText(/^0:00 /);
    // Played through, it is back at the start, ready to play again.
    await expect(play).toBeVisible({ timeout: 15_000 });
    await expect(times).toHaveText(/^0:00 \//);

    // The reference server hears no words: the user writes them down.
    await expect(result.screen.getByText("I couldn't catch the words")).toBeVisible();
    // `count()` reads once without waiting, so the baseline is taken here, while only the voice
    // has been read.
    const before = await result.bars().count();
    await result.screen.getByRole('button', { name: 'Write it down instead' }).click();
    const said = 'I am so happy and grateful today, it was a wonderful day.';
    await result.screen
      .getByRole('textbox', { name: 'Write what you said, in your words.' })
      .fill(said);
    await result.screen.getByRole('button', { name: 'Save and look again' }).click();
    await expect(result.screen.getByRole('textbox')).toHaveCount(0, { timeout: 20_000 });
    await expect(result.screen.getByRole('button', { name: 'What I heard' })).toBeVisible();
    await expect(result.screen.getByText(said)).toBeVisible();
    // The words now have a reading of their own, beside the voice's.
    await expect.poll(() => result.bars().count()).toBeGreaterThan(before);
    // Both halves are required now, words and voice; the text entry's map above was only checked
    // for its words.
    await expect(result.map).toHaveAccessibleName(/^Map of feeling\. Words read .+, voice read /);

    // Deleting the entry takes its recording with it.
    const [stored] = [...(await storedEntries(page)).values()];
    // The path has to be read while the entry still exists, since the entry is what holds it. This
    // profile has a single entry, so the first one stored is the right one.
    const audioPath = String(stored?.audioPath);
    // A WAV header takes 44 bytes; anything beyond that is recorded sound.
    expect((await opfsFile(page, audioPath)).length).toBeGreaterThan(44);
    await result.done.click();
    const journal = new JournalPage(page);
    await journal.open();
    await journal.cards.first().click();
    const detail = new EntryDetailPage(page);
    await detail.expectShown();
    await detail.deleteEntry();
    await expect(
      journal.emptyMessage('Your journal is empty. Start by checking in.'),
    ).toBeVisible();
    expect((await storedEntries(page)).size).toBe(0);
    // Reading a file that is gone rejects, so the rejection is the proof that the audio went with
    // its entry.
    await expect(opfsFile(page, audioPath)).rejects.toThrow();
    await context.close();
  });
});
