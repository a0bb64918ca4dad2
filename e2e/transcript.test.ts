/*
 * Plays synthesised speech into a fake microphone and follows one spoken entry from the recording
 * to the result screen. The transcript and the two valence readings are taken from the stored
 * journal and then compared with what the screen shows, so the test does not depend on exact
 * recognition or exact scores. The group is skipped on machines without the speech tools.
 */
import { expect, test } from '@playwright/test';
import { useSpeakingBrowser } from './pages/fakeMicrophone';
import { openPastOnboarding } from './pages/OnboardingPage';
import { canSpeakAndHear, spokenWords } from './pages/spokenWords';
import { storedEntries, storedJournal } from './pages/storedJournal';
import { VoiceCheckInFlow } from './pages/VoiceCheckInFlow';

const said = 'I feel so happy today. It was a wonderful day with my friends.';

test.describe('a spoken entry with words', () => {
  test.skip(!canSpeakAndHear(), 'It needs flite, pocketsphinx and pocketsphinx-en-us.');
  // The words once, then quiet: the recording stops a little after five seconds.
  const phone = useSpeakingBrowser(() => spokenWords(said, 6));

  test('arrives with a transcript, read both from its words and from the voice', async () => {
    // Recording, recognition and analysis run one after another here, so this test gets twice the
    // configured 30 seconds.
    test.setTimeout(60_000);
    const context = await phone(test.info());
    const page = await openPastOnboarding(context);
    const result = await new VoiceCheckInFlow(page).speak('Good');

    const heard = result.screen.getByRole('button', { name: 'What I heard' });
    await expect(heard).toBeVisible();
    // The test makes a single entry, so the first stored one is the one just spoken.
    const [entry] = [...(await storedEntries(page)).values()];
    const transcript = String(entry?.transcription ?? '');
    // Recognition may mishear parts of the sentence, so one of four words from it is enough.
    expect(transcript).toMatch(/\b(happy|wonderful|friends|today)\b/i);
    await heard.click();
    await expect(result.screen.getByText(transcript)).toBeVisible();
    await expect(result.map).toHaveAccessibleName(/^Map of feeling\. Words read .+, voice read /);

    // What the screen says follows the two readings as stored.
    const readings = new Map(
      (await storedJournal(page))
        .filter((line) => line.box === 'emotionResultBox')
        .map((line) => [line.value.channel, Number(line.value.valence)]),
    );
    // The map is keyed by channel, and a later line for the same channel would replace an earlier
    // one.
    const words = readings.get('text');
    const voice = readings.get('voice');
    expect(words).toBeDefined();
    expect(voice).toBeDefined();
    // The entry was spoken, so no sentence may speak of writing.
    await expect(result.screen.getByText(/what you wrote/)).toHaveCount(0);
    const reflection = result.screen.getByText(/Does that feel true\?$/);
    // The reflection is optional. Its wording is checked just when it is on the screen at this
    // moment, because count does not wait.
    if ((await reflection.count()) > 0) {
      // A positive gap means the words read brighter than the voice. Words at 0.5 and voice at 0.2
      // give about 0.3 and the first pattern; words at -0.2 and voice at 0.3 give -0.5 and the
      // second. Anything strictly between -0.1 and 0.1 counts as agreement.
      const gap = words! - voice!;
      const expected =
        gap >= 0.1
          ? /^Your words (sound steady, but your voice carries some heaviness|carry some heaviness, and your voice carries more)/
          : gap <= -0.1
            ? /^Your voice (sounds steady, but your words carry some heaviness|carries some heaviness, and your words carry more)/
            : /^Your words and your voice (lean the same way|sit close together)/;
      await expect(reflection).toHaveText(expected);
    }
    await context.close();
  });
});
