/*
 * Carries one spoken check-in through two locked journals in a single browser context. The
 * recording is captured in plain form, locked, backed up and wiped along with the site data, then
 * restored into a fresh journal that already has another lock. The name and bytes read at the
 * start serve as the reference for the later file checks, so the steps depend on their order.
 * Playback is tried both right after the restore and after a restart.
 */
import { expect, test } from '@playwright/test';
import { readWavInfo } from '../app/src/platform/recorder/wav';
import { AppShellPage } from './pages/AppShellPage';
import { EntryDetailPage } from './pages/EntryDetailPage';
import { launchSpeakingBrowser, type SpeakingBrowser } from './pages/fakeMicrophone';
import { JournalPage } from './pages/JournalPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { RestorePage } from './pages/RestorePage';
import { looksSealed, recordingFiles } from './pages/recordingFiles';
import { SettingsPage } from './pages/SettingsPage';
import { clearSiteData } from './pages/siteData';
import { UnlockPage } from './pages/UnlockPage';
import { expectPlaysThrough, VoiceCheckInFlow } from './pages/VoiceCheckInFlow';

/**
 * Three different passphrases keep the steps apart. The first lock's words are not entered again
 * after the wipe, so the restore has to work with the backup's own words.
 */
const oldLock = 'harbour lights';
const backupWords = 'river stone';
const newLock = 'lantern moss';

let speaking: SpeakingBrowser;

test.beforeAll(async () => {
  speaking = await launchSpeakingBrowser(test.info());
});

test.afterAll(async () => {
  // The optional call covers a failed launch, where the variable was never assigned.
  await speaking?.close();
});

test('a voice entry backed up under the lock comes back sealed in a new locked journal, and plays', async () => {
  test.setTimeout(150_000);
  const context = await speaking.phone(test.info());
  const page = await context.newPage();
  await page.goto('/');
  await new OnboardingPage(page).finish();
  await expect(page).toHaveURL(/\/home$/);
  await (await new VoiceCheckInFlow(page).speak('Okay')).done.click();
  // Taken before any lock exists, these plain bytes are what the last comparison expects back.
  const [original] = [...(await recordingFiles(page)).entries()];
  const [name, spoken] = original!;
  expect(readWavInfo(spoken).channels).toBe(1);

  const settings = new SettingsPage(page);
  await settings.openFromHome();
  await settings.turnLockOn(oldLock);
  const restore = new RestorePage(page);
  // The download lies outside the site's storage, so it survives the wipe below.
  const backup = await (await restore.backUp(backupWords)).path();
  await settings.expectToast('Your journal is backed up.');

  await clearSiteData(page);
  await page.goto('/');
  await new OnboardingPage(page).finish();
  await expect(page).toHaveURL(/\/home$/);
  expect(await recordingFiles(page)).toEqual(new Map());
  await settings.openFromHome();
  // The new lock goes on before the restore, so the recording arrives in a journal that already
  // has a key.
  await settings.turnLockOn(newLock);
  await restore.chooseFile(backup);
  await restore.openProtected(backupWords);
  await expect(page.getByText('An Orvane backup')).toBeVisible();
  expect(await restore.countsOf('Recordings')).toEqual([1, 1, 0, 0]);
  await restore.add();
  await restore.done();

  // On disk the recording is sealed, under the name its entry gives it.
  const restored = await recordingFiles(page);
  expect([...restored.keys()]).toEqual([name]);
  expect(looksSealed(restored.get(name)!)).toBe(true);
  const journal = new JournalPage(page);
  const detail = new EntryDetailPage(page);
  await journal.open();
  await journal.cards.first().click();
  await detail.expectShown();
  await expectPlaysThrough(detail.playback);
  await detail.back.click();

  // Sealed with the new journal's key: after a restart its passphrase alone opens it.
  await page.reload();
  await new UnlockPage(page).submit(newLock);
  await journal.expectShown();
  await journal.cards.first().click();
  await detail.expectShown();
  await expectPlaysThrough(detail.playback);
  // Unlocking and playing must leave the stored file as it was, byte for byte.
  expect(await recordingFiles(page)).toEqual(restored);

  // Turned off, the lock gives back the very recording that was spoken.
  await detail.back.click();
  await new AppShellPage(page).tab('Home').click();
  await settings.openFromHome();
  await settings.turnLockOff(newLock);
  expect(await recordingFiles(page)).toEqual(new Map([[name, spoken]]));
  await context.close();
});
