import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeMatchMedia } from '../core/theme/fakeMatchMedia';
import type { UserPreferences } from '../data/models';
import { initHiveCore, userBoxNames } from '../data/sources/local';
import { MemoryBoxFiles } from '../platform/files/memory';
import type { BoxStore } from '../storage';
import { Bootstrap } from './Bootstrap';

beforeEach(() => {
  vi.stubGlobal('matchMedia', createFakeMatchMedia().matchMedia);
});

afterEach(() => vi.unstubAllGlobals());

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
      ['vaultbox', ...userBoxNames.map((name) => name.toLowerCase())].map((n) => `${n}.box`).sort(),
    );
  });

  it('keeps the theme mode chosen in the preferences', async () => {
    const files = new MemoryBoxFiles();
    let boxes: BoxStore | undefined;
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

  it('does not open a journal locked with a passphrase', async () => {
    const files = new MemoryBoxFiles();
    const earlier = await initHiveCore({ files, logger: quiet });
    await earlier.box<string>('vaultBox').put('encryptionEnabled', '1');
    await earlier.closeAll();
    mount(files);
    expect(await screen.findByRole('alert')).toHaveTextContent('locked with a passphrase');
    expect(files.names().some((name) => name.startsWith('journalbox'))).toBe(false);
  });
});
