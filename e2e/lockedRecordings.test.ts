import { expect, type Page, test } from '@playwright/test';
import { readWavInfo } from '../app/src/platform/recorder/wav';
import { AnalysisResultPage } from './pages/AnalysisResultPage';
import { EntryDetailPage } from './pages/EntryDetailPage';
import { useSpeakingBrowser } from './pages/fakeMicrophone';
import { JournalPage } from './pages/JournalPage';
import { MoodPickerPage } from './pages/MoodPickerPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { SettingsPage } from './pages/SettingsPage';
import { opfsFile } from './pages/storedJournal';
import { UnlockPage } from './pages/UnlockPage';
import { VoiceEntryPage } from './pages/VoiceEntryPage';

const passphrase = 'harbour lights';

/** The recordings on disk, by file name, as bytes. */
async function recordings(page: Page): Promise<Map<string, Buffer>> {
  const names = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const audio = await (await root.getDirectoryHandle('orvane')).getDirectoryHandle('audio');
    const found: string[] = [];
    // The async iterator is missing from the DOM typings this project compiles with.
    for await (const [name] of audio as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      found.push(name);
    }
    return found.sort();
  });
  return new Map(
    await Promise.all(
      names.map(async (name) => [name, await opfsFile(page, `orvane/audio/${name}`)] as const),
    ),
  );
}

/**
 * Whether the bytes hold no trace of a WAV file: no RIFF chunk names, and bytes spread as
 * evenly as ciphertext (16-bit samples of sound pile up around a few high bytes).
 */
function looksSealed(bytes: Buffer): boolean {
  if (['RIFF', 'WAVE', 'fmt ', 'data'].some((name) => bytes.includes(name))) return false;
  const counts = new Array<number>(256).fill(0);
  for (const byte of bytes) counts[byte]!++;
  return Math.max(...counts) < (bytes.length / 256) * 1.3;
}

/** Records one voice entry from home and waits for its analysis. */
async function speak(page: Page, mood: 'Okay' | 'Low'): Promise<AnalysisResultPage> {
  const checkIn = new MoodPickerPage(page);
  await checkIn.openFromBar();
  await checkIn.checkIn(mood, 'Speak');
  const voice = new VoiceEntryPage(page);
  await voice.expectRecording();
  await voice.stopAfterMinimum();
  const result = new AnalysisResultPage(page);
  await expect(page).toHaveURL(/\/entry\/result$/, { timeout: 20_000 });
  await result.expectShown();
  // The voice was read: the reading's shares are drawn.
  await expect(result.bars().first()).toBeVisible();
  return result;
}

async function playsThrough(playback: AnalysisResultPage['playback']): Promise<void> {
  await expect(playback.times).toHaveText(/^0:00 \/ 0:0[5-7]$/);
  await playback.play.click();
  await expect(playback.pause).toBeVisible();
  await expect(playback.times).not.toHaveText(/^0:00 /);
}

test.describe('recordings under the lock', () => {
  const phone = useSpeakingBrowser();

  test('are sealed on disk, play back and are analysed, and come back plain when unlocked', async () => {
    test.setTimeout(120_000);
    const context = await phone(test.info());
    const page = await context.newPage();
    await page.goto('/');
    await new OnboardingPage(page).finish();
    await expect(page).toHaveURL(/\/home$/);

    // Spoken before the lock: a plain WAV, sealed when the lock is turned on.
    await (await speak(page, 'Okay')).done.click();
    const [first] = [...(await recordings(page)).keys()];
    expect(readWavInfo((await recordings(page)).get(first!)!).sampleRate).toBe(16_000);
    const settings = new SettingsPage(page);
    await settings.openFromHome();
    await settings.turnLockOn(passphrase);
    await settings.back();
    expect([...(await recordings(page)).values()].map(looksSealed)).toEqual([true]);

    // Spoken while locked: sealed once the recording stops, yet analysed and played.
    const result = await speak(page, 'Low');
    const sealed = await recordings(page);
    expect([...sealed.keys()]).toHaveLength(2);
    expect([...sealed.values()].map(looksSealed)).toEqual([true, true]);
    await playsThrough(result.playback);
    await result.done.click();

    // After a restart the key opens them again.
    await page.reload();
    await new UnlockPage(page).submit(passphrase);
    const journal = new JournalPage(page);
    await journal.open();
    await journal.cards.last().click();
    const detail = new EntryDetailPage(page);
    await detail.expectShown();
    await playsThrough(detail.playback);
    expect(await recordings(page)).toEqual(sealed);
    await detail.back.click();

    // Turned off, the lock leaves each recording a plain WAV again.
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Home' })
      .click();
    await settings.openFromHome();
    await settings.turnLockOff(passphrase);
    const plain = await recordings(page);
    expect([...plain.keys()]).toEqual([...sealed.keys()]);
    for (const [name, bytes] of plain) {
      const info = readWavInfo(bytes);
      expect(info.channels).toBe(1);
      // Not one run of the samples was on disk while locked.
      for (let at = info.dataOffset; at + 32 <= bytes.length; at += 4096) {
        expect(sealed.get(name)!.includes(bytes.subarray(at, at + 32))).toBe(false);
      }
    }
    await context.close();
  });
});
