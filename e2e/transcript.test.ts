import { expect, test } from '@playwright/test';
import { useSpeakingBrowser } from './pages/fakeMicrophone';
import { OnboardingPage } from './pages/OnboardingPage';
import { canSpeakAndHear, spokenWords } from './pages/spokenWords';
import { storedEntries } from './pages/storedJournal';
import { VoiceCheckInFlow } from './pages/VoiceCheckInFlow';

const said = 'I feel so happy today. It was a wonderful day with my friends.';

test.describe('a spoken entry with words', () => {
  test.skip(!canSpeakAndHear(), 'It needs flite, pocketsphinx and pocketsphinx-en-us.');
  // The words once, then quiet: the recording stops a little after five seconds.
  const phone = useSpeakingBrowser(() => spokenWords(said, 6));

  test('arrives with a transcript, read both from its words and from the voice', async () => {
    test.setTimeout(60_000);
    const context = await phone(test.info());
    const page = await context.newPage();
    await page.goto('/');
    await new OnboardingPage(page).finish();
    const result = await new VoiceCheckInFlow(page).speak('Good');

    const heard = result.screen.getByRole('button', { name: 'What I heard' });
    await expect(heard).toBeVisible();
    const [entry] = [...(await storedEntries(page)).values()];
    const transcript = String(entry?.transcription ?? '');
    expect(transcript).toMatch(/\b(happy|wonderful|friends|today)\b/i);
    await heard.click();
    await expect(result.screen.getByText(transcript)).toBeVisible();
    await expect(result.map).toHaveAccessibleName(/^Map of feeling\. Words read .+, voice read /);
    await context.close();
  });
});
