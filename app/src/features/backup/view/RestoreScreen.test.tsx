/*
 * Drives backup and restore through the real Settings and Restore screens, starting from a click
 * or an uploaded file. Each test builds its own app with `showSettings`; the restore tests then
 * pass a file in with `choose`, which ends once the restore screen is up. Results are checked
 * twice where it matters: in the text on screen, and in the journal repository or the recorded
 * share calls. Recordings are kept in memory and key derivation uses the test `testKdf`.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JournalEntry } from '../../../data/models';
import { journalRepositoryProvider } from '../../../data/providers';
import { JsonExporter } from '../../settings/export';
import { journal } from '../../settings/export/testing/exportFixtures';
import { fillJournal, settingsApp } from '../../settings/testing/settingsApp';
import { StandIn, showScreens } from '../../settings/testing/showScreens';
import { SettingsScreen } from '../../settings/view';
import { notARestorableFile } from '../import';
import { MemoryBackupRecordings } from '../recordings';
import { testKdf } from '../testing/kdf';
import { createBackupEngine, provideBackupEngine } from '../viewmodel';
import { RestoreScreen } from './RestoreScreen';

/**
 * Found relative to this test file, so the working directory of the test run doesn't matter.
 */
const csvFixture = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '../import/testing/mood-export.csv'),
);

/**
 * Starts the app at Settings, optionally with the fixture journal and with the lock turned on.
 * Filling, locking and providing the engine all come before the screens are shown, so the first
 * render already sees them.
 */
async function showSettings(fill = false, locked = false) {
  const app = await settingsApp();
  if (fill) await fillJournal(app.boxes);
  if (locked) await app.encryption.enable('lock words');
  provideBackupEngine(
    app.store,
    createBackupEngine({
      boxes: app.boxes,
      recordings: new MemoryBackupRecordings(),
      // Passed as a function, so the engine asks for the cipher when it needs it instead of
      // holding the one from setup.
      cipher: () => app.encryption.cipher(),
      kdf: testKdf,
    }),
  );
  const shown = showScreens(app.store, '/settings', {
    SettingsScreen,
    RestoreScreen,
    HomeScreen: StandIn,
  });
  // Nothing may be clicked before the first screen has appeared; waiting here spares each test
  // from doing so.
  await screen.findByRole('heading', { level: 1, name: 'Settings' });
  return { ...app, ...shown };
}

type Shown = Awaited<ReturnType<typeof showSettings>>;

/**
 * Uploads through the labelled file input of Settings and waits for the restore screen. Only its
 * heading is awaited: reading and comparing may still be going on, so callers use `findBy` queries
 * for what comes next.
 */
async function choose({ user }: Shown, name: string, bytes: Uint8Array<ArrayBuffer> | string) {
  await user.upload(screen.getByLabelText('Backup or export file'), new File([bytes], name));
  await screen.findByRole('heading', { level: 1, name: 'Restore from a file' });
}

/**
 * Reads the stored entries rather than the screen, which shows whether a restore really changed
 * the journal or left it alone.
 */
const entries = (app: Shown) => app.store.get(journalRepositoryProvider).getAllEntries();

describe('the backup rows of Settings', () => {
  it('back up through the share sheet and then show the date', async () => {
    const app = await showSettings(true);
    // The button's accessible name includes the date of the last backup, so "Never" here and "Mar
    // 12" at the end show that the row was updated.
    await app.user.click(screen.getByRole('button', { name: 'Back up journal Never' }));
    const dialog = screen.getByRole('dialog', { name: 'Back up journal' });
    expect(
      within(dialog).getByRole('switch', { name: 'Protect with a passphrase' }),
    ).not.toBeChecked();
    await app.user.click(within(dialog).getByRole('button', { name: 'Back up' }));
    // The share sheet and the status message follow asynchronously after the click, so the
    // assertion is repeated until it holds. The share calls can be read directly afterwards.
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('Your journal is backed up.'),
    );
    expect(app.share.calls[0]!.files[0]!.path).toMatch(/orvane-backup-.*\.orvane$/);
    expect(screen.getByRole('button', { name: 'Back up journal Mar 12' })).toBeVisible();
  });

  // Both cases compare the switch with `locked` itself: an open journal starts unprotected, a
  // locked one protected.
  it.each([
    ['off while the journal is open to anyone', false],
    ['on while the journal is locked', true],
  ])('start with protection %s', async (_, locked) => {
    const app = await showSettings(false, locked);
    // The lock's state is read once the screen is shown.
    if (locked) await screen.findByRole('button', { name: 'Change passphrase' });
    await app.user.click(screen.getByRole('button', { name: /^Back up journal/ }));
    const protect = within(screen.getByRole('dialog', { name: 'Back up journal' })).getByRole(
      'switch',
      { name: 'Protect with a passphrase' },
    );
    expect(protect.matches(':checked')).toBe(locked);
  });

  it('ask for a protected backup twice, and refuse two passphrases that differ', async () => {
    const app = await showSettings();
    await app.user.click(screen.getByRole('button', { name: /^Back up journal/ }));
    const dialog = screen.getByRole('dialog', { name: 'Back up journal' });
    await app.user.click(within(dialog).getByRole('switch', { name: 'Protect with a passphrase' }));
    // A string matches the whole label by default, so "Passphrase" doesn't also find the "Repeat
    // passphrase" field.
    await app.user.type(within(dialog).getByLabelText('Passphrase'), 'river stone');
    await app.user.type(within(dialog).getByLabelText('Repeat passphrase'), 'river stones');
    await app.user.click(within(dialog).getByRole('button', { name: 'Back up' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent("The two entries don't match.");
    // The error must stop the backup as well as show a message: nothing may have reached the share
    // sheet.
    expect(app.share.calls).toHaveLength(0);
  });
});

describe('RestoreScreen', () => {
  it('imports a mood export once its unknown mood has an answer, then offers analysis', async () => {
    const app = await showSettings();
    // Copies Node's buffer into a plain byte array with an ArrayBuffer of its own, the type that
    // `choose` accepts.
    await choose(app, 'mood-export.csv', new Uint8Array(csvFixture));
    expect(await screen.findByText("A mood tracker's CSV export")).toBeVisible();
    // The file holds the unknown mood "sleepy", so there is no plan yet and therefore no button to
    // restore with. Answering that single question is enough to bring up the table.
    expect(screen.queryByRole('button', { name: 'Add to my journal' })).toBeNull();
    const question = screen.getByRole('radiogroup', { name: 'Mood for “sleepy”' });
    await app.user.click(within(question).getByRole('radio', { name: 'Low' }));
    const table = await screen.findByRole('table', { name: 'What the file holds' });
    // The cells run together in the row's text: 7 in the file, 7 new, 0 already here, 0 in
    // conflict.
    expect(within(table).getByRole('row', { name: /^Entries/ })).toHaveTextContent('Entries7700');
    expect(screen.getByText('Entries from Feb 28, 2024 to Mar 5, 2024.')).toBeVisible();
    await app.user.click(screen.getByRole('button', { name: 'Add to my journal' }));
    expect(await screen.findByText('Added 7 entries to your journal.')).toBeVisible();
    expect(await entries(app)).toHaveLength(7);

    await app.user.click(screen.getByRole('button', { name: 'Analyze imported entries' }));
    // Six have words to read; the row with only a mood stays a complete mood check-in.
    expect(await screen.findByText(/^Analyzing imported entries: 0 of 6 finished\./)).toBeVisible();
    // Read again from the repository, because the analysis request changes the status of stored
    // entries: of the 7, six are now pending and the mood-only one stays complete.
    const imported = await entries(app);
    expect(imported.filter((entry) => entry.analysisStatus === 'pending')).toHaveLength(6);
    expect(
      imported.filter((entry) => entry.isMoodCheckIn).map((entry) => entry.analysisStatus),
    ).toEqual(['complete']);
  });

  it('offers no analysis for an export of moods alone, which has no words to read', async () => {
    const app = await showSettings();
    // Both mood names are known to the importer, so no question is asked and the Add button
    // appears without an answer. The title and note columns are empty in both rows, which makes
    // each a mood check-in.
    const moodsOnly = [
      'full_date,date,weekday,time,mood,activities,note_title,note',
      '2024-03-05,March 5,Tuesday,8:30 PM,rad,,,',
      '2024-03-04,March 4,Monday,07:15,good,,,',
    ].join('\n');
    await choose(app, 'moods.csv', moodsOnly);
    await app.user.click(await screen.findByRole('button', { name: 'Add to my journal' }));
    expect(await screen.findByText('Added 2 entries to your journal.')).toBeVisible();
    const imported = await entries(app);
    expect(imported.map((entry) => [entry.isMoodCheckIn, entry.analysisStatus])).toEqual([
      [true, 'complete'],
      [true, 'complete'],
    ]);
    expect(screen.queryByRole('button', { name: 'Analyze imported entries' })).toBeNull();
    expect(screen.queryByText(/^Analysis finished/)).toBeNull();
  });

  it('refuses a file of no known kind in one sentence and changes nothing', async () => {
    const app = await showSettings(true);
    // Told apart by what it holds, not by its name.
    await choose(app, 'notes.csv', 'Dear diary');
    expect(await screen.findByRole('alert')).toHaveTextContent(notARestorableFile);
    // The count equals that of the fixture journal, so the refusal neither added nor removed an
    // entry.
    expect(await entries(app)).toHaveLength(journal.entries.length);
  });

  it('replaces the journal only after naming what goes', async () => {
    const app = await showSettings(true);
    // Keeps every field of a fixture entry except its text. The file's entry therefore meets the
    // journal's own copy and counts as a conflict, giving 1 in file, 0 new, 0 already here and 1
    // in conflict.
    const changed = new JournalEntry({ ...journal.entries[1]!, text: 'Written elsewhere' });
    const document = JsonExporter.build([], [], [changed], [], [], new Date(2025, 2, 12));
    await choose(app, 'export.json', document);
    const table = await screen.findByRole('table', { name: 'What the file holds' });
    expect(within(table).getByRole('row', { name: /^Entries/ })).toHaveTextContent('Entries1001');
    await app.user.click(screen.getByRole('button', { name: 'Replace my journal' }));
    const confirm = screen.getByRole('alertdialog', { name: 'Replace my journal?' });
    // The numbers are those of the journal about to be deleted, not of the file, which holds a
    // single entry.
    expect(confirm).toHaveTextContent(
      'This deletes the 7 entries, 7 analyses, 3 insights, 1 correction and 2 activity attempts in your journal now',
    );
    await app.user.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    // Cancelling must leave all 7 entries; the second round below then confirms the same dialog.
    expect(await entries(app)).toHaveLength(7);

    await app.user.click(screen.getByRole('button', { name: 'Replace my journal' }));
    // Matches the whole name, so it finds the confirm button and not "Replace my journal" on the
    // page behind it.
    await app.user.click(screen.getByRole('button', { name: 'Replace' }));
    expect(await screen.findByText("Your journal now holds the file's 1 entry.")).toBeVisible();
    expect((await entries(app)).map((entry) => entry.text)).toEqual(['Written elsewhere']);
  });
});
