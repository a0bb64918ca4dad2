/*
 * Captures text and voice entries through the real screens and compares what the user sees with
 * what the browser stored. Helpers bring a page to home, open a text entry with words in it, and
 * read back the single stored entry. The text tests hold requests or cut the network to reach
 * states that would otherwise pass too quickly. The voice tests make their own browser contexts
 * around a fake microphone and open the recorded file itself to check its format, length and
 * loudness.
 */
import { expect, type Page, test } from '@playwright/test';
import { pcm16Samples, readWavInfo } from '../app/src/platform/recorder/wav';
import { useSpeakingBrowser } from './pages/fakeMicrophone';
import { MoodPickerPage } from './pages/MoodPickerPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { ProcessingPage } from './pages/ProcessingPage';
import { opfsFile, queuedIds, storedEntries, storedJournal } from './pages/storedJournal';
import { TextCheckInFlow } from './pages/TextCheckInFlow';
import type { TextEntryPage } from './pages/TextEntryPage';
import { VoiceEntryPage } from './pages/VoiceEntryPage';

const offlineSnack = "Saved. Zubi will look at this when you're back online.";

/** A fresh install, past onboarding, on home. */
async function openJournal(page: Page): Promise<void> {
  await page.goto('/');
  await new OnboardingPage(page).finish();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Leaves the entry open and unsaved, so the caller decides how it ends: saved, saved offline or
 * left.
 */
async function writeEntry(page: Page, text: string): Promise<TextEntryPage> {
  const entry = await new TextCheckInFlow(page).openFromBar('Good');
  await entry.write(text);
  return entry;
}

async function onlyEntry(page: Page): Promise<[string, Record<string, unknown>]> {
  const entries = await storedEntries(page);
  // Checking the size first makes a duplicate or missing entry fail here, before the first pair is
  // taken. The store is read afresh on each call, so polls see changes.
  expect(entries.size).toBe(1);
  return [...entries][0]!;
}

test.describe('capturing a text entry', () => {
  test('goes from the check-in through processing to the analysis, stored as complete', async ({
    page,
  }) => {
    await openJournal(page);
    const entry = await writeEntry(page, '  I am grateful and happy today, a calm good day.  ');
    await entry.tag('Work').click();
    await entry.nextStep.fill('Walk after lunch');
    // The counter includes the outer spaces: 47 characters of text and 4 spaces make 51, and 2,000
    // less 51 is 1,949. The stored text below has lost those spaces.
    await expect(entry.counter).toHaveText('1,949 left');
    // The request waits until the processing screen has been seen, then goes to the server.
    let seen = () => {};
    // The promise callback runs at once, so the resolver has replaced the empty function before
    // the route can need it.
    const processingSeen = new Promise<void>((resolve) => (seen = resolve));
    // Registered before saving, otherwise the request could slip past and the processing screen
    // might be gone before it is checked.
    await page.route('**/api/v1/analyze/text', async (route) => {
      await processingSeen;
      await route.continue();
    });
    await entry.save.click();
    await new ProcessingPage(page).expectShown();
    seen();
    await expect(page).toHaveURL(/\/entry\/result$/);
    await expect(page.getByRole('heading', { level: 1, name: 'What Zubi noticed' })).toBeVisible();

    // Polled, because the result screen may show before the stored status is read as complete.
    await expect.poll(async () => (await onlyEntry(page))[1].analysisStatus).toBe('complete');
    const [, stored] = await onlyEntry(page);
    expect(stored).toMatchObject({
      type: 'text',
      text: 'I am grateful and happy today, a calm good day.',
      mood: 'good',
      situationTagIds: ['work'],
      nextStep: 'Walk after lunch',
    });
    expect(await queuedIds(page)).toEqual([]);
  });

  test('offline: stores and queues the entry, goes home, and is analysed once online', async ({
    page,
    context,
  }) => {
    await openJournal(page);
    const entry = await writeEntry(page, 'Written on a train without a signal.');
    // The connection is cut once the entry screen is open, so loading the app is not affected and
    // the save is the first step made offline.
    await context.setOffline(true);
    await entry.save.click();
    await expect(page.getByText(offlineSnack)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    const [id, stored] = await onlyEntry(page);
    expect(stored.analysisStatus).toBe('pending');
    // The queue holds the id of the stored entry, which ties the pending status to the work still
    // to be done.
    expect(await queuedIds(page)).toEqual([id]);

    // Nothing is pressed after this: coming back online is enough to get the entry analysed and
    // the queue emptied.
    await context.setOffline(false);
    await expect.poll(async () => (await onlyEntry(page))[1].analysisStatus).toBe('complete');
    expect(await queuedIds(page)).toEqual([]);
  });

  test('asks before discarding words, from the arrow and the browser back', async ({ page }) => {
    await openJournal(page);
    const entry = await writeEntry(page, 'Half a thought');
    await entry.back.click();
    await expect(entry.discardDialog).toBeVisible();
    await entry.dialogAction('Keep writing').click();
    await expect(entry.discardDialog).toBeHidden();
    await expect(entry.body).toHaveValue('Half a thought');

    await page.goBack();
    await expect(entry.discardDialog).toBeVisible();
    // The browser's back is held by the dialog, so the address stays on the entry until Discard is
    // chosen.
    await expect(page).toHaveURL(/\/entry\/text$/);
    await entry.dialogAction('Discard').click();
    await expect(page).toHaveURL(/\/home$/);
    expect((await storedEntries(page)).size).toBe(0);
  });

  test('leaves a blank entry at once', async ({ page }) => {
    await openJournal(page);
    // Spaces alone count as blank: saving is disabled and leaving asks nothing.
    const entry = await writeEntry(page, '   ');
    await expect(entry.save).toBeDisabled();
    await entry.back.click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(entry.discardDialog).toHaveCount(0);
  });
});

test.describe('capturing a voice entry', () => {
  const phone = useSpeakingBrowser();

  test('records the fake microphone into a 16 kHz mono WAV, analysed by voice', async () => {
    const info = test.info();
    test.setTimeout(60_000);
    // The context is made by the test and not by the page fixture, so the test closes it at the
    // end.
    const context = await phone(info);
    const page = await context.newPage();
    await openJournal(page);
    const checkIn = new MoodPickerPage(page);
    await checkIn.openFromBar();
    await checkIn.checkIn('Low', 'Speak');
    const voice = new VoiceEntryPage(page);
    await voice.expectRecording();
    await expect(voice.clock).toHaveText('0:00');
    // Stopping is marked disabled until the five second minimum has passed, which the helper below
    // waits for.
    await expect(voice.stop).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByText('Tap to stop - 5s minimum')).toBeVisible();
    await voice.stopAfterMinimum();
    await expect(page).toHaveURL(/\/entry\/result$/, { timeout: 20_000 });

    await expect.poll(async () => (await onlyEntry(page))[1].analysisStatus).toBe('complete');
    const [id, stored] = await onlyEntry(page);
    expect(stored).toMatchObject({ type: 'voice', text: '', mood: 'low' });
    // The file is named after the entry's id, which links the record to its audio.
    expect(stored.audioPath).toBe(`orvane/audio/${id}.wav`);
    const seconds = stored.durationSeconds as number;
    // The lower bound is the recording minimum, and the two seconds above it leave room for a late
    // stop.
    expect(seconds).toBeGreaterThanOrEqual(5);
    expect(seconds).toBeLessThanOrEqual(7);

    const wav = new Uint8Array(await opfsFile(page, stored.audioPath as string));
    const wavInfo = readWavInfo(wav);
    expect(wavInfo.sampleRate).toBe(16_000);
    expect(wavInfo.channels).toBe(1);
    // Two bytes make one sample and the file is mono, so 160,000 data bytes are 80,000 samples, or
    // 5 seconds at 16 kHz. The stored duration may differ from this by less than 1.5 seconds.
    const recorded = wavInfo.dataBytes / 2 / 16_000;
    expect(Math.abs(recorded - seconds)).toBeLessThan(1.5);
    const samples = pcm16Samples(wav, wavInfo);
    let energy = 0;
    // Samples are scaled to the range from -1 to 1 and squared. The root of their mean is the
    // loudness, and a silent recording, which would pass the length checks, fails the 0.02 floor.
    for (const sample of samples) energy += (sample / 32768) ** 2;
    expect(Math.sqrt(energy / samples.length)).toBeGreaterThan(0.02);

    const voiceReadings = (await storedJournal(page)).filter(
      (line) =>
        line.box === 'emotionResultBox' &&
        line.value.entryId === id &&
        line.value.channel === 'voice',
    );
    // One voice reading for this entry also shows that the analysis was not stored twice.
    expect(voiceReadings).toHaveLength(1);
    await context.close();
  });

  test('shows the permission card when the microphone is refused, and records after "Try again"', async () => {
    const info = test.info();
    // The empty list leaves the microphone without permission, so the first attempt is refused.
    const context = await phone(info, []);
    const page = await context.newPage();
    await openJournal(page);
    const checkIn = new MoodPickerPage(page);
    await checkIn.openFromBar();
    await checkIn.modality('Speak').click();
    await checkIn.skip.click();
    const voice = new VoiceEntryPage(page);
    await expect(voice.refused).toBeVisible();
    await expect(page.getByText('Enable it in your phone settings, then come back.')).toBeVisible();

    // Granted while the refusal card is showing; "Try again" then records without reloading the
    // page.
    await context.grantPermissions(['microphone']);
    await voice.tryAgain.click();
    await voice.expectRecording();
    // Within the first five seconds the arrow leaves at once and keeps nothing.
    await voice.back.click();
    await expect(page).toHaveURL(/\/home$/);
    expect((await storedEntries(page)).size).toBe(0);
    await context.close();
  });
});
