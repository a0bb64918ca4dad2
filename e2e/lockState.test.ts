/*
 * Turns the journal lock on and then off, pressing back in the middle of each change, and reloads
 * after each to see that the stored state matches the switch. The steps form one sequence on one
 * page: the second half needs the passphrase set in the first, and the entry written at the start
 * must survive both changes.
 */
import { expect, type Page, test } from '@playwright/test';
import { JournalPage } from './pages/JournalPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { SettingsPage } from './pages/SettingsPage';
import { TextCheckInFlow } from './pages/TextCheckInFlow';
import { UnlockPage } from './pages/UnlockPage';

/** A fresh install, past onboarding, with one entry, on settings opened from home. */
async function settingsWithAnEntry(page: Page): Promise<SettingsPage> {
  await page.goto('/');
  await new OnboardingPage(page).finish();
  await new TextCheckInFlow(page).write('Good', 'Rain on the window all morning');
  const settings = new SettingsPage(page);
  await settings.openFromHome();
  return settings;
}

test('back pressed while the lock changes leaves settings and the next start agreeing', async ({
  page,
}) => {
  const settings = await settingsWithAnEntry(page);
  const unlock = new UnlockPage(page);

  // Started but not awaited, so that it is already watching when the message appears. Awaiting it
  // here would hang, since the click that leads to the message comes next.
  const backWhileLocking = settings.pressBackWhenShown('Locking your journal...');
  await settings.lockSwitch.click();
  await settings.answerSetup('Set a passphrase', 'grey heron');
  // Back is held while the journal is re-keyed: settings stay, and say what happened.
  expect(await backWhileLocking).toMatch(/\/settings$/);
  await settings.expectToast('Your journal is encrypted on this device.');
  await settings.expectShown();
  await expect(settings.lockSwitch).toBeChecked();

  await page.reload();
  await unlock.expectShown();
  await unlock.submit('grey heron');
  await settings.expectShown();
  await expect(settings.lockSwitch).toBeChecked();

  const backWhileUnlocking = settings.pressBackWhenShown('Unlocking your journal...');
  await settings.lockSwitch.click();
  await settings.answerVerify('Confirm to turn off', 'grey heron');
  expect(await backWhileUnlocking).toMatch(/\/settings$/);
  await settings.expectToast('Encryption is off.');
  await expect(settings.lockSwitch).not.toBeChecked();

  await page.reload();
  await settings.expectShown();
  // Checked once settings are up, when an unlock screen would already have shown itself in their
  // place.
  await expect(unlock.heading).toHaveCount(0);
  await expect(settings.lockSwitch).not.toBeChecked();
  await settings.back();
  const journal = new JournalPage(page);
  await journal.open();
  // Comparing the whole list shows that the entry is still readable after both changes and was
  // neither lost nor doubled.
  expect(await journal.previews()).toEqual(['Rain on the window all morning']);
});
