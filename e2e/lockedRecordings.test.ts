/*
 * Follows two recordings through the lock, comparing the stored files themselves as well as what
 * the app shows. One is made before the lock is turned on and one after; both are then read
 * sealed, after a reload, and again once the lock is off. The file maps taken on the way are
 * compared with later ones, so the order of the steps matters.
 */
import { expect, test } from '@playwright/test';
import { readWavInfo } from '../app/src/platform/recorder/wav';
import { AppShellPage } from './pages/AppShellPage';
import { EntryDetailPage } from './pages/EntryDetailPage';
import { useSpeakingBrowser } from './pages/fakeMicrophone';
import { JournalPage } from './pages/JournalPage';
import { openPastOnboarding } from './pages/OnboardingPage';
import { looksSealed, recordingFiles as recordings } from './pages/recordingFiles';
import { SettingsPage } from './pages/SettingsPage';
import { UnlockPage } from './pages/UnlockPage';
import { expectPlaysThrough, VoiceCheckInFlow } from './pages/VoiceCheckInFlow';

const passphrase = 'harbour lights';

test.describe('recordings under the lock', () => {
  const phone = useSpeakingBrowser();

  test('are sealed on disk, play back and are analysed, and come back plain when unlocked', async () => {
    test.setTimeout(120_000);
    const context = await phone(test.info());
    const page = await openPastOnboarding(context);
    await expect(page).toHaveURL(/\/home$/);

    // Spoken before the lock: a plain WAV, sealed when the lock is turned on.
    await (await new VoiceCheckInFlow(page).speak('Okay')).done.click();
    const [first] = [...(await recordings(page)).keys()];
    // Reading the header shows that the file is an ordinary WAV before the lock, which gives the
    // sealed check below its meaning.
    expect(readWavInfo((await recordings(page)).get(first!)!).sampleRate).toBe(16_000);
    const settings = new SettingsPage(page);
    await settings.openFromHome();
    await settings.turnLockOn(passphrase);
    await settings.back();
    expect([...(await recordings(page)).values()].map(looksSealed)).toEqual([true]);

    // Spoken while locked: sealed once the recording stops, yet analysed and played.
    const result = await new VoiceCheckInFlow(page).speak('Low');
    // This snapshot of the sealed bytes is the reference for the checks after the reload and after
    // unlocking.
    const sealed = await recordings(page);
    expect([...sealed.keys()]).toHaveLength(2);
    expect([...sealed.values()].map(looksSealed)).toEqual([true, true]);
    await expectPlaysThrough(result.playback);
    await result.done.click();

    // After a restart the key opens them again.
    await page.reload();
    await new UnlockPage(page).submit(passphrase);
    const journal = new JournalPage(page);
    await journal.open();
    await journal.cards.last().click();
    const detail = new EntryDetailPage(page);
    await detail.expectShown();
    await expectPlaysThrough(detail.playback);
    // Names and bytes are both compared, so playing a recording must not leave an opened copy on
    // disk or rewrite the sealed one.
    expect(await recordings(page)).toEqual(sealed);
    await detail.back.click();

    // Turned off, the lock leaves each recording a plain WAV again.
    await new AppShellPage(page).tab('Home').click();
    await settings.openFromHome();
    await settings.turnLockOff(passphrase);
    const plain = await recordings(page);
    // The same names in the same order mean that each recording was turned back under its own
    // name, which the lookup by name below relies on.
    expect([...plain.keys()]).toEqual([...sealed.keys()]);
    for (const [name, bytes] of plain) {
      const info = readWavInfo(bytes);
      expect(info.channels).toBe(1);
      // Not one run of the samples was on disk while locked.
      for (let at = info.dataOffset; at + 32 <= bytes.length; at += 4096) {
        // Runs of 32 bytes are sampled every 4096. With data from byte 44 in a file of 5000, those
        // at 44 and 4140 are tested, and the next start, 8236, is past the end.
        expect(sealed.get(name)!.includes(bytes.subarray(at, at + 32))).toBe(false);
      }
    }
    await context.close();
  });
});
