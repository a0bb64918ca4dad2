/*
 * Renders the start-up root over in-memory box files and follows it from the splash, through the
 * unlock screen or a failure message, to the app. The files object plays the part of the disk: a
 * test can fill it through a store of its own, close that store, change bytes, and then mount the
 * root over the same object. Closing comes first because a journal held by another open is
 * refused. The seed hook doubles as a probe, since it receives the opened boxes and can hold up or
 * fail a start.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEncryptionService } from '../core/services/encryption';
import { createFakeMatchMedia } from '../core/theme/fakeMatchMedia';
import { type UserPreferences, UserPreferences as UserPreferencesRecord } from '../data/models';
import { initHiveCore, openUserBoxes, userBoxNames } from '../data/sources/local';
import { at, entry } from '../data/sources/local/testing/tempJournal';
import { MemoryBoxFiles } from '../platform/files/memory';
import { type BoxStore, createFrameCipher } from '../storage';
import { Bootstrap } from './Bootstrap';

beforeEach(() => {
  vi.stubGlobal('matchMedia', createFakeMatchMedia().matchMedia);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // One test moves the page to /dev/theme; without this the tests after it would start there too.
  window.history.replaceState(null, '', '/');
});

/** A promise settled from outside, for steps the test lets finish when it wants. */
function gate() {
  let open!: () => void;
  let fail!: (error: Error) => void;
  // The executor runs at once, inside the constructor, so both functions are assigned before gate
  // returns. That is what the definite assignment marks above rely on.
  const done = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { done, open, fail };
}

const quiet = () => {};

/**
 * StrictMode makes React run effects twice on mount in development, so the seed counts below also
 * show that one attempt starts the journal once. The same files object is handed out for every
 * open, which lets a retry find what the failed start left.
 */
function mount(files: MemoryBoxFiles, seed?: (boxes: BoxStore) => Promise<void>) {
  return render(
    <StrictMode>
      <Bootstrap storeDirectory="orvane" seed={seed} openStoreFiles={() => files} />
    </StrictMode>,
  );
}

/**
 * Waits for the main landmark, which the splash, the unlock screen and the failure message do not
 * show in these tests.
 */
const showcase = () => screen.findByRole('main');

describe('Bootstrap', () => {
  it('opens every box, runs the seed once, and only then shows the app', async () => {
    const files = new MemoryBoxFiles();
    // Holds the seed halfway, so the test can look at the screen while the boxes are open but the
    // start is not finished.
    const seeding = gate();
    let seen: BoxStore | undefined;
    const seed = vi.fn(async (boxes: BoxStore) => {
      seen = boxes;
      await seeding.done;
    });
    mount(files, seed);
    await vi.waitFor(() => expect(seed).toHaveBeenCalled());
    expect(userBoxNames.every((name) => seen?.isBoxOpen(name))).toBe(true);
    expect(seen?.isBoxOpen('vaultBox')).toBe(true);
    expect(screen.queryByRole('main')).toBeNull();
    // Opened inside act so that the state updates that follow the seed are applied before the test
    // goes on.
    await act(async () => seeding.open());
    await showcase();
    expect(seed).toHaveBeenCalledTimes(1);
    // File names are the box names in lower case, so journalBox is kept in journalbox.box. Names
    // with other endings are left out of the comparison, and both lists are sorted because the
    // order of creation does not matter.
    expect(
      files
        .names()
        .filter((name) => name.endsWith('.box'))
        .sort(),
    ).toEqual(
      ['vaultbox', 'vaultcopybox', ...userBoxNames.map((name) => name.toLowerCase())]
        .map((n) => `${n}.box`)
        .sort(),
    );
  });

  it('keeps the theme mode chosen in the preferences', async () => {
    const files = new MemoryBoxFiles();
    let boxes: BoxStore | undefined;
    // The theme page is a development page reached only by its address.
    window.history.replaceState(null, '', '/dev/theme');
    // The seed is used only to get hold of the store the root opened, so that the stored
    // preference can be read directly.
    mount(files, async (opened) => {
      boxes = opened;
    });
    await showcase();
    await userEvent.click(screen.getByRole('button', { name: 'Dark' }));
    // Polled, because the write may finish after the click has returned. Index 2 is the dark mode.
    await vi.waitFor(() =>
      expect(boxes?.box<UserPreferences>('preferencesBox').get('current')?.themeModeIndex).toBe(2),
    );
  });

  it('says why it could not start, deletes nothing, and starts on "Try again"', async () => {
    const files = new MemoryBoxFiles();
    // Only the first call fails, so the same hook serves the failed start and the retry.
    const seed = vi
      .fn<(boxes: BoxStore) => Promise<void>>()
      .mockRejectedValueOnce(new Error('The disk is full.'))
      .mockResolvedValue(undefined);
    mount(files, seed);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Your journal could not be opened');
    expect(alert).toHaveTextContent('The disk is full.');
    expect(screen.queryByRole('main')).toBeNull();
    const kept = files.names().sort();
    // Shows that the box files existed when the seed failed; the comparison after the retry would
    // prove little with two empty lists.
    expect(kept).toContain('journalbox.box');

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await showcase();
    // One call for the failed attempt and one for the retry.
    expect(seed).toHaveBeenCalledTimes(2);
    expect(files.names().sort()).toEqual(kept);
  });

  it('refuses a journal that another open holds, and starts once it is free', async () => {
    const files = new MemoryBoxFiles();
    // A second store on the same files, left open on purpose so that the root finds the journal
    // taken.
    const other = await initHiveCore({ files, logger: quiet });
    mount(files);
    expect(await screen.findByRole('alert')).toHaveTextContent(/in use|another/);
    // Closing the other store frees the files; the retry then goes through with nothing else
    // changed.
    await other.closeAll();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await showcase();
  });
});

/** A journal with one entry, locked with `passphrase`, closed as at the end of a run. */
async function lockedJournal(passphrase: string): Promise<MemoryBoxFiles> {
  const files = new MemoryBoxFiles();
  const boxes = await initHiveCore({ files, logger: quiet });
  await openUserBoxes(boxes, undefined);
  // Written while the boxes are still without a cipher and before the lock is enabled, so reading
  // it after an unlock also shows that entries from before the lock survive it.
  await boxes.box('journalBox').put('entry_1', entry('entry_1', at(2024, 3, 5)));
  await createEncryptionService({ boxes }).enable(passphrase);
  // The root could not open these files while this store still held them.
  await boxes.closeAll();
  return files;
}

const passphraseField = () => screen.findByLabelText('Passphrase');
const openButton = () => screen.getByRole('button', { name: 'Open my journal' });

describe('Bootstrap with the journal locked', () => {
  it('asks for the passphrase, refuses a wrong one, and opens with the right one', async () => {
    const files = await lockedJournal('right one');
    let entries: unknown[] = [];
    // The seed runs after the unlock, so reading the box here shows that the entries came back
    // decrypted.
    const seed = vi.fn(async (boxes: BoxStore) => {
      entries = boxes.box('journalBox').values();
    });
    mount(files, seed);
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    const user = userEvent.setup();

    // Pressing the button with an empty field is not counted as a wrong passphrase, so no alert
    // appears.
    await user.click(openButton());
    expect(screen.queryByRole('alert')).toBeNull();

    await user.type(await passphraseField(), 'wrong one');
    await user.click(openButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "That passphrase doesn't open this journal.",
    );
    // The field is emptied after a refusal. Otherwise the next typing would be added to the wrong
    // text and be refused as well.
    expect(await passphraseField()).toHaveValue('');
    expect(seed).not.toHaveBeenCalled();

    await user.type(await passphraseField(), 'right one{Enter}');
    await vi.waitFor(() => expect(seed).toHaveBeenCalledTimes(1));
    expect(entries).toEqual([entry('entry_1', at(2024, 3, 5))]);
    await vi.waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Welcome back' })).toBeNull(),
    );
    await showcase();
  });

  it('says on the unlock screen why the journal could not be opened, and opens it on a retry', async () => {
    const files = await lockedJournal('passphrase');
    // The seed runs as part of the unlock, so its failure stands for any error that comes after
    // the passphrase was accepted. The root then opens the store afresh and stays on the unlock
    // screen.
    const seed = vi
      .fn<(boxes: BoxStore) => Promise<void>>()
      .mockRejectedValueOnce(new Error('The disk is full.'))
      .mockResolvedValue(undefined);
    mount(files, seed);
    const user = userEvent.setup();
    await user.type(await passphraseField(), 'passphrase{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('The disk is full.');
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    // The next try has to wait until the failed one has settled and the button can be pressed
    // again.
    await vi.waitFor(() => expect(openButton()).toBeEnabled());
    // Unlike a refused passphrase, one that was right stays in the field, so the retry needs only
    // the button.
    expect(await passphraseField()).toHaveValue('passphrase');
    await user.click(openButton());
    // One call for each unlock; reopening the locked journal between them does not run the seed.
    await vi.waitFor(() => expect(seed).toHaveBeenCalledTimes(2));
    await vi.waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Welcome back' })).toBeNull(),
    );
  });
});

/** `files` with one byte of the box file `name` changed, `back` bytes before its end. */
function damage(files: MemoryBoxFiles, name: string, back: number): void {
  const bytes = files.contents(name)!;
  // Flipping the lowest bit is certain to change the byte, whatever it was: 0x41 becomes 0x40.
  // With 100 bytes and a back of 20, the byte at index 80 is changed; a back of 1 is the last
  // byte.
  bytes[bytes.length - back]! ^= 0x01;
  files.setContents(name, bytes);
}

describe('Bootstrap with a damaged file', () => {
  it('opens a journal whose entries box was damaged and says once what was recovered', async () => {
    const files = new MemoryBoxFiles();
    const boxes = await initHiveCore({ files, logger: quiet });
    await openUserBoxes(boxes, undefined);
    for (const id of ['entry_1', 'entry_2', 'entry_3']) {
      await boxes.box('journalBox').put(id, entry(id, at(2024, 3, 5)));
    }
    // Marks where the third entry ends. The damage below lands 30 bytes before this point whatever
    // the fourth entry adds: with 900 bytes here and 1200 at the end, back is 330 and the index is
    // 870.
    const sizeBeforeLast = files.contents('journalbox.box')!.length;
    await boxes.box('journalBox').put('entry_4', entry('entry_4', at(2024, 3, 6)));
    await boxes.closeAll();
    // A byte of the third entry's frame, well before the last one.
    damage(files, 'journalbox.box', files.contents('journalbox.box')!.length - sizeBeforeLast + 30);
    mount(files);
    const dialog = await screen.findByRole('dialog', { name: 'Your journal was repaired' });
    expect(dialog).toHaveTextContent('The file that holds your entries was damaged.');
    // Four entries were written and the third was damaged, so a count of 3 means that the one
    // after the damage was recovered too.
    expect(dialog).toHaveTextContent('3 entries were recovered.');
    expect(dialog).toHaveTextContent('If something is missing, restoring a backup brings it back.');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The repair leaves a second file beside the box instead of dropping what it cut out.
    expect(files.contents('journalbox.box.cut-1')).toBeDefined();
  });

  it('offers to set aside a settings box the verified key cannot read, and starts without it', async () => {
    const files = await lockedJournal('passphrase');
    {
      // A run of its own that unlocks the journal and stores a preference under its key, so that
      // the settings file has encrypted content to damage.
      const boxes = await initHiveCore({ files, logger: quiet });
      const service = createEncryptionService({ boxes });
      expect(await service.unlock('passphrase')).toBe(true);
      await openUserBoxes(boxes, await service.cipher());
      await boxes
        .box('preferencesBox')
        .put('current', new UserPreferencesRecord({ themeModeIndex: 2 }));
      await boxes.closeAll();
    }
    // Taken before the damage. Only its length is compared later, which changing one byte leaves
    // as it was.
    const settings = files.contents('preferencesbox.box')!;
    damage(files, 'preferencesbox.box', 20);
    mount(files);
    const user = userEvent.setup();
    await user.type(await passphraseField(), 'passphrase{Enter}');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Your journal could not be opened');
    expect(alert).toHaveTextContent(
      'The file that holds your settings ("preferencesbox.box") cannot be read',
    );
    expect(alert).toHaveTextContent('renamed and kept on this device, never deleted');

    await user.click(screen.getByRole('button', { name: 'Set it aside and open' }));
    // Setting the box aside starts the journal again from the beginning, so the passphrase is
    // asked for a second time.
    await user.type(await passphraseField(), 'passphrase{Enter}');
    const dialog = await screen.findByRole('dialog', {
      name: 'Part of your journal was set aside',
    });
    expect(dialog).toHaveTextContent('set aside as "preferencesbox.box.aside-1"');
    expect(files.contents('preferencesbox.box.aside-1')!.length).toBe(settings.length);
    // The settings box has been opened anew on an empty file, while the old bytes live on under
    // the other name.
    expect(files.contents('preferencesbox.box')).toEqual(new Uint8Array(0));
    expect(files.names()).toContain('journalbox.box');
  });

  it('offers no setting aside for encrypted boxes when the lock record says the lock is off', async () => {
    const files = new MemoryBoxFiles();
    const boxes = await initHiveCore({ files, logger: quiet });
    // The boxes are written with a cipher but the lock is never enabled, so the files are
    // encrypted while the lock record says they are not.
    await openUserBoxes(boxes, await createFrameCipher(new Uint8Array(32).fill(4)));
    await boxes.box('journalBox').put('entry_1', entry('entry_1', at(2024, 3, 5)));
    await boxes.closeAll();
    const before = files.contents('journalbox.box');
    mount(files);
    expect(await screen.findByRole('alert')).toHaveTextContent('journalbox');
    // No passphrase was verified here, so the refused box may be a good one that only lacks its
    // key. A retry is the only thing offered.
    expect(screen.queryByRole('button', { name: 'Set it aside and open' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // The refused start must leave the file as it was, byte for byte.
    expect(files.contents('journalbox.box')).toEqual(before);
  });
});
