/*
 * Takes pictures of the voice, writing, session and settings screens at moments that are hard to
 * catch by hand, once for each palette. The voice test opens its own browser contexts through
 * `phone`, one that records and one that is refused the microphone, while the other test uses the
 * ordinary page with a controlled clock. Both start from a new journal past onboarding.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { useSpeakingBrowser } from './pages/fakeMicrophone';
import { MoodPickerPage } from './pages/MoodPickerPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { SessionPage } from './pages/SessionPage';
import { TextCheckInFlow } from './pages/TextCheckInFlow';
import { VoiceEntryPage } from './pages/VoiceEntryPage';

// Screenshots of the recording, playback, writing, session and settings screens in both
// palettes, kept as test artefacts for a person to review; nothing here compares pixels.

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // Captures the viewport only, which is why callers scroll to a control before taking its
  // picture.
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

async function openJournal(page: Page): Promise<void> {
  await page.goto('/');
  await new OnboardingPage(page).finish();
  await expect(page).toHaveURL(/\/home$/);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} palette`, () => {
    const phone = useSpeakingBrowser();

    test('recording, refusal and playback', async () => {
      test.setTimeout(60_000);
      const info = test.info();
      // This context is not the test's built-in one, so the test closes it itself, and the palette
      // is set on the page it opens.
      const context = await phone(info);
      const page = await context.newPage();
      await page.emulateMedia({ colorScheme: scheme });
      await openJournal(page);
      const checkIn = new MoodPickerPage(page);
      await checkIn.openFromBar();
      await checkIn.checkIn('Good', 'Speak');
      const voice = new VoiceEntryPage(page);
      // Waits until the recording has visibly run for three seconds, so the picture shows a clock
      // in motion and not its starting state.
      await expect(voice.clock).toHaveText('0:03', { timeout: 10_000 });
      await shot(page, info, `voice-recording-${scheme}`);
      await voice.stopAfterMinimum();
      await expect(page).toHaveURL(/\/entry\/result$/, { timeout: 20_000 });
      const position = page.getByRole('slider', { name: 'Playback position' });
      // Focus and one arrow key move the playback position from the keyboard, so the picture shows
      // the slider focused and in use.
      await position.focus();
      await page.keyboard.press('ArrowRight');
      await position.scrollIntoViewIfNeeded();
      await shot(page, info, `voice-playback-${scheme}`);
      await context.close();

      // The empty list is the only difference from the first call, and it leads to the refused
      // microphone. A second context also means a new journal, so onboarding is gone through
      // again.
      const refused = await phone(info, []);
      const other = await refused.newPage();
      await other.emulateMedia({ colorScheme: scheme });
      await openJournal(other);
      const again = new MoodPickerPage(other);
      await again.openFromBar();
      await again.checkIn('Low', 'Speak');
      await expect(new VoiceEntryPage(other).writeInstead).toBeVisible();
      await shot(other, info, `voice-refused-${scheme}`);
      await refused.close();
    });

    test('writing, sessions and settings', async ({ page }, info) => {
      await page.emulateMedia({ colorScheme: scheme });
      // Installed before the app loads, so the timers it sets can be moved on by `runFor` later.
      await page.clock.install();
      await openJournal(page);
      const entry = await new TextCheckInFlow(page).openFromBar('Okay');
      await entry.write('A long day, but it ended well.');
      await entry.body.focus();
      await shot(page, info, `text-entry-${scheme}`);
      await entry.switchToVoice.click();
      await expect(entry.discardDialog).toBeVisible();
      await shot(page, info, `switch-to-voice-${scheme}`);
      // Keeps the draft and closes the dialog, which would otherwise still cover the screen.
      await entry.dialogAction('Keep writing').click();

      // With motion, so that the breathing shape is caught halfway in.
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      const session = new SessionPage(page);
      await session.open('box_breathing');
      // Moves the page's clock on by two seconds, firing the timers due in that time, so the
      // picture does not depend on a real wait.
      await page.clock.runFor(2_000);
      await shot(page, info, `session-breathing-in-${scheme}`);
      // Skips through the session without waiting for its steps; the number of clicks must match
      // the session's steps, as the question is expected right after the last one.
      for (let step = 0; step < 32; step += 1) await session.skipStep.click();
      await expect(session.question).toBeVisible();
      await shot(page, info, `session-feedback-${scheme}`);
      await session.answer('Yes');
      await expect(page.getByText('Thanks. Zubi will remember what helps you.')).toBeVisible();
      await shot(page, info, `session-thanks-${scheme}`);

      await page.goto('/settings');
      const cues = page.getByRole('switch', { name: /^Step sounds/ });
      await cues.scrollIntoViewIfNeeded();
      await shot(page, info, `settings-step-sounds-${scheme}`);
    });
  });
}
