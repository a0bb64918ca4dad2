/*
 * Exercises voice entries in a browser with a simulated microphone: the waveform while recording,
 * the position slider on the result, and the path taken when the microphone is refused. Each test
 * asks for a browser context of its own, gets past onboarding in it and closes it at the end.
 */
import { expect, test } from '@playwright/test';
import { useSpeakingBrowser } from './pages/fakeMicrophone';
import { MoodPickerPage } from './pages/MoodPickerPage';
import { openPastOnboarding } from './pages/OnboardingPage';
import { TextEntryPage } from './pages/TextEntryPage';
import { VoiceCheckInFlow } from './pages/VoiceCheckInFlow';
import { VoiceEntryPage } from './pages/VoiceEntryPage';

test.describe('recording and playback', () => {
  const phone = useSpeakingBrowser();

  test('the waveform moves from the start, ten bars a second', async () => {
    const context = await phone(test.info());
    const page = await openPastOnboarding(context);
    const voice = await new VoiceCheckInFlow(page).startRecording('Okay');
    // Two seconds in, about twenty bars (one per tenth), at the sound's own heights.
    await expect(voice.clock).toHaveText('0:02', { timeout: 5_000 });
    // The count is taken once, as soon as the clock shows two seconds. Ten bars a second would
    // give 20, and 18 leaves room for two that are late.
    const bars = await voice.recordedBars.count();
    expect(bars).toBeGreaterThanOrEqual(18);
    const heights = await voice.recordedBars.evaluateAll((rects) =>
      rects.map((rect) => Number(rect.getAttribute('height'))),
    );
    // A flat or placeholder waveform would have one height or very few, so more than three
    // different ones show that the bars vary.
    expect(new Set(heights).size).toBeGreaterThan(3);
    await context.close();
  });

  test('the recording can be scrubbed with the keys', async () => {
    test.setTimeout(60_000);
    const context = await phone(test.info());
    const page = await openPastOnboarding(context);
    const result = await new VoiceCheckInFlow(page).speak('Good');
    const { position, times } = result.playback;
    await expect(position).toHaveAttribute('aria-valuetext', /^0:00 of 0:0[5-7]$/);
    // The text reads like "0:00 / 0:06", and the part after the slash is the length. It is read
    // from the page because it can differ by a second or two between runs.
    const length = (await times.textContent())!.split(' / ')[1]!;
    await position.focus();
    await page.keyboard.press('End');
    await expect(position).toHaveAttribute('aria-valuetext', `${length} of ${length}`);
    await expect(times).toHaveText(`${length} / ${length}`);
    await page.keyboard.press('Home');
    // Home has put the position at zero, so one arrow press lands on 0:05. The recording lasts at
    // least five seconds, as checked above, so the step is not cut short.
    await page.keyboard.press('ArrowRight');
    await expect(position).toHaveAttribute('aria-valuetext', `0:05 of ${length}`);
    await expect(position).toBeFocused();
    // A tap on the track's start goes back to the beginning.
    const box = (await position.boundingBox())!;
    await page.mouse.click(box.x + 1, box.y + box.height / 2);
    await expect(times).toHaveText(`0:00 / ${length}`);
    await context.close();
  });

  test('a refused microphone offers "Write instead", which keeps the mood', async () => {
    // The empty list replaces the helper's default, and the microphone is then refused.
    const context = await phone(test.info(), []);
    const page = await openPastOnboarding(context);
    const checkIn = new MoodPickerPage(page);
    await checkIn.openFromBar();
    await checkIn.checkIn('Low', 'Speak');
    const voice = new VoiceEntryPage(page);
    await expect(voice.refused).toBeVisible();
    await voice.writeInstead.click();
    const text = new TextEntryPage(page);
    await text.expectShown();
    await expect(page.getByText(/^Feeling low - /)).toBeVisible();
    await context.close();
  });
});
