import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEncryptionService } from '../core/services/encryption';
import { createFakeMatchMedia } from '../core/theme/fakeMatchMedia';
import type { UserPreferences } from '../data/models';
import { initHiveCore, openUserBoxes, userBoxNames } from '../data/sources/local';
import { at, entry } from '../data/sources/local/testing/tempJournal';
import { MemoryBoxFiles } from '../platform/files/memory';
import type { BoxStore } from '../storage';
import { Bootstrap } from './Bootstrap';

beforeEach(() => {
  vi.stubGlobal('matchMedia', createFakeMatchMedia().matchMedia);
});

afterEach(() => {
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
});

/** A promise settled from outside, for steps the test lets finish when it wants. */
function gate() {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { done, open, fail };
}

const quiet = () => {};

function mount(files: MemoryBoxFiles, seed?: (boxes: BoxStore) => Promise<void>) {
  return render(
    <StrictMode>
      <Bootstrap storeDirectory="orvane" seed={seed} openStoreFiles={() => files} />
    </StrictMode>,
  );
}

const showcase = () => screen.findByRole('main');

describe('Bootstrap', () => {
  it('opens every box, runs the seed once, and only then shows the app', async () => {
    const files = new MemoryBoxFiles();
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
    await act(async () => seeding.open());
    await showcase();
    expect(seed).toHaveBeenCalledTimes(1);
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
    mount(files, async (opened) => {
      boxes = opened;
    });
    await showcase();
    await userEvent.click(screen.getByRole('button', { name: 'Dark' }));
    await vi.waitFor(() =>
      expect(boxes?.box<UserPreferences>('preferencesBox').get('current')?.themeModeIndex).toBe(2),
    );
  });

  it('says why it could not start, deletes nothing, and starts on "Try again"', async () => {
    const files = new MemoryBoxFiles();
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
    expect(kept).toContain('journalbox.box');

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await showcase();
    expect(seed).toHaveBeenCalledTimes(2);
    expect(files.names().sort()).toEqual(kept);
  });

  it('refuses a journal that another open holds, and starts once it is free', async () => {
    const files = new MemoryBoxFiles();
    const other = await initHiveCore({ files, logger: quiet });
    mount(files);
    expect(await screen.findByRole('alert')).toHaveTextContent(/in use|another/);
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
  await boxes.box('journalBox').put('entry_1', entry('entry_1', at(2024, 3, 5)));
  await createEncryptionService({ boxes }).enable(passphrase);
  await boxes.closeAll();
  return files;
}

const passphraseField = () => screen.findByLabelText('Passphrase');
const openButton = () => screen.getByRole('button', { name: 'Open my journal' });

describe('Bootstrap with the journal locked', () => {
  it('asks for the passphrase, refuses a wrong one, and opens with the right one', async () => {
    const files = await lockedJournal('right one');
    let entries: unknown[] = [];
    const seed = vi.fn(async (boxes: BoxStore) => {
      entries = boxes.box('journalBox').values();
    });
    mount(files, seed);
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    const user = userEvent.setup();

    await user.click(openButton());
    expect(screen.queryByRole('alert')).toBeNull();

    await user.type(await passphraseField(), 'wrong one');
    await user.click(openButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "That passphrase doesn't open this journal.",
    );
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
    const seed = vi
      .fn<(boxes: BoxStore) => Promise<void>>()
      .mockRejectedValueOnce(new Error('The disk is full.'))
      .mockResolvedValue(undefined);
    mount(files, seed);
    const user = userEvent.setup();
    await user.type(await passphraseField(), 'passphrase{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('The disk is full.');
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    await vi.waitFor(() => expect(openButton()).toBeEnabled());
    expect(await passphraseField()).toHaveValue('passphrase');
    await user.click(openButton());
    await vi.waitFor(() => expect(seed).toHaveBeenCalledTimes(2));
    await vi.waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Welcome back' })).toBeNull(),
    );
  });
});
