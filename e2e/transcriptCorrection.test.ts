/*
 * Follows a transcript typed by hand while the device is offline. Saving stores the words at once,
 * marks the entry as pending and puts its id in the queue; coming back online empties the queue
 * and completes the analysis. The checks go back and forth between the screen and the stored
 * journal, and the id read while offline ties both halves together.
 */
import { expect, test } from '@playwright/test';
import { useSpeakingBrowser } from './pages/fakeMicrophone';
import { openPastOnboarding } from './pages/OnboardingPage';
import { queuedIds, storedEntries } from './pages/storedJournal';
import { VoiceCheckInFlow } from './pages/VoiceCheckInFlow';

test.describe('a transcript written down offline', () => {
  const phone = useSpeakingBrowser();

  test('is saved, said to wait, and read once the device is back online', async () => {
    test.setTimeout(60_000);
    const context = await phone(test.info());
    const page = await openPastOnboarding(context);
    const result = await new VoiceCheckInFlow(page).speak('Good');

    // Whether or not the server made out words, the user can write them down.
    const heard = result.screen.getByRole('button', { name: 'What I heard' });
    // The button shows in only one of the two cases, and isVisible answers at once without
    // waiting, so the test goes on either way.
    if (await heard.isVisible()) await heard.click();
    await result.screen
      .getByRole('button', { name: /^(Write it down instead|That's not quite right)$/ })
      .click();

    // Cut off only after the spoken entry has its result screen, so that just the correction meets
    // the missing network.
    await context.setOffline(true);
    const said = 'I feel so sad and lonely today, I miss her terribly.';
    const field = result.screen.getByRole('textbox', {
      name: 'Write what you said, in your words.',
    });
    await expect(field).toHaveAttribute('maxlength', '50000');
    await field.fill(said);
    await result.screen.getByRole('button', { name: 'Save and look again' }).click();
    await expect(
      page.getByText("Saved. Zubi will look at this when you're back online."),
    ).toBeVisible();
    // Each item is a pair of id and entry. The journal holds one entry, so the first pair is the
    // right one.
    const [id, waiting] = [...(await storedEntries(page))][0]!;
    expect(waiting).toMatchObject({ transcription: said, analysisStatus: 'pending' });
    // Exactly one queued id: saving the correction must not queue the entry twice.
    expect(await queuedIds(page)).toEqual([id]);

    await context.setOffline(false);
    // The queue sends it again with the words: they get a reading of their own.
    await expect(result.map).toHaveAccessibleName(/^Map of feeling\. Words read .+, voice read /, {
      timeout: 20_000,
    });
    // Storage may change after the screen does, so the status is polled.
    await expect
      .poll(async () => (await storedEntries(page)).get(id)?.analysisStatus)
      .toBe('complete');
    // The later analysis must not overwrite the user's words with a transcript of its own.
    expect((await storedEntries(page)).get(id)).toMatchObject({ transcription: said });
    expect(await queuedIds(page)).toEqual([]);
    await context.close();
  });
});
