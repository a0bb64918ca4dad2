import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initHiveCore, openUserBoxes, userBoxNames, vaultKeys } from '../../../data/sources/local';
import { FaultyBoxFiles } from '../../../platform/files/faulty';
import { MemoryBoxFiles } from '../../../platform/files/memory';
import type { BoxStore } from '../../../storage';
import type { EncryptionService } from '../encryptionTypes';
import { createEncryptionService, VaultStateError } from './encryptionService';
import type { KeyDeriver } from './pbkdf2';
import {
  type Contents,
  countingSalts,
  fillUserBoxes,
  rememberingDeriver,
  userBoxContents,
} from './testing/journalFixture';

const quiet = () => {};
const derive = rememberingDeriver();

let memory: MemoryBoxFiles;
let files: FaultyBoxFiles;
let boxes: BoxStore;
let service: EncryptionService;
let records: Contents;
let deriveKey: ReturnType<typeof vi.fn<KeyDeriver>>;

/** Starts the "process" over the files: the vault box open, the user boxes not yet. */
async function start(): Promise<void> {
  memory.kill();
  files = new FaultyBoxFiles(memory);
  boxes = await initHiveCore({ files, logger: quiet });
  deriveKey = vi.fn(derive);
  service = createEncryptionService({ boxes, deriveKey, randomBytes: countingSalts() });
}

/** Starts again and opens the journal as start-up would, unlocking when it is locked. */
async function restartWith(passphrase?: string): Promise<void> {
  await start();
  if (passphrase !== undefined) expect(await service.unlock(passphrase)).toBe(true);
  await openUserBoxes(boxes, await service.cipher());
}

const vault = () => boxes.box<string>('vaultBox').toMap();
const stagingFiles = () => memory.names().filter((name) => name.includes('__rekey'));

beforeEach(async () => {
  memory = new MemoryBoxFiles();
  await start();
  await openUserBoxes(boxes, undefined);
  await fillUserBoxes(boxes);
  records = userBoxContents(boxes);
});

afterEach(() => memory.kill());

describe('with the lock off', () => {
  it('answers false to any passphrase and holds no cipher', async () => {
    expect(await service.isEnabled()).toBe(false);
    expect(await service.unlock('anything')).toBe(false);
    expect(await service.verify('anything')).toBe(false);
    expect(await service.cipher()).toBeUndefined();
    expect(deriveKey).not.toHaveBeenCalled();
  });

  it('refuses to turn the lock off or change a passphrase it does not have', async () => {
    await expect(service.disable()).rejects.toBeInstanceOf(VaultStateError);
    await expect(service.changePassphrase('new one')).rejects.toBeInstanceOf(VaultStateError);
    expect(userBoxNames.every((name) => boxes.isBoxOpen(name))).toBe(true);
  });
});

describe('enable', () => {
  it('writes the four keys: a 16-byte salt, 120000, and 64 lowercase hex digits', async () => {
    await service.enable('correct horse');
    const stored = vault();
    expect([...stored.keys()].sort()).toEqual(Object.values(vaultKeys).sort());
    expect(stored.get('encryptionEnabled')).toBe('1');
    expect(stored.get('kdfSalt')).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(Buffer.from(stored.get('kdfSalt')!, 'base64')).toHaveLength(16);
    expect(stored.get('kdfIterations')).toBe('120000');
    expect(stored.get('keyVerifier')).toMatch(/^[0-9a-f]{64}$/);
    expect(deriveKey).toHaveBeenCalledWith(
      expect.objectContaining({ passphrase: 'correct horse', iterations: 120000 }),
    );
  });

  it('keeps every record, opens the boxes with the new key, and locks the next start', async () => {
    await service.enable('correct horse');
    expect(await service.isEnabled()).toBe(true);
    expect(await service.cipher()).toBeDefined();
    expect(userBoxContents(boxes)).toEqual(records);
    expect(stagingFiles()).toEqual([]);

    await start();
    expect(await service.isEnabled()).toBe(true);
    const before = memory.names().map((name) => memory.contents(name));
    expect(await service.unlock('correct horse!')).toBe(false);
    expect(await service.cipher()).toBeUndefined();
    // The wrong key is caught by the verifier before any box is touched.
    expect(boxes.isBoxOpen('journalBox')).toBe(false);
    expect(memory.names().map((name) => memory.contents(name))).toEqual(before);
    expect(await service.unlock('correct horse')).toBe(true);
    await openUserBoxes(boxes, await service.cipher());
    expect(userBoxContents(boxes)).toEqual(records);
  });

  it('passes the passphrase exactly as typed', async () => {
    await service.enable(' spaced ');
    await start();
    expect(await service.unlock('spaced')).toBe(false);
    expect(await service.unlock(' spaced ')).toBe(true);
  });

  it('draws every salt from the secure random source', async () => {
    const unseeded = createEncryptionService({ boxes, deriveKey });
    const random = vi.spyOn(globalThis.crypto, 'getRandomValues');
    await unseeded.enable('one');
    const first = vault().get('kdfSalt');
    await unseeded.changePassphrase('one');
    expect(vault().get('kdfSalt')).not.toBe(first);
    expect(random.mock.calls.some(([target]) => (target as Uint8Array).length === 16)).toBe(true);
    random.mockRestore();
  });

  it('refuses to lock a journal that is locked already', async () => {
    await service.enable('one');
    await expect(service.enable('two')).rejects.toBeInstanceOf(VaultStateError);
    expect(await service.verify('one')).toBe(true);
  });
});

describe('changePassphrase', () => {
  it('makes the old passphrase fail and the new one pass, keeping every record', async () => {
    await service.enable('old passphrase');
    const oldSalt = vault().get('kdfSalt');
    await service.changePassphrase('new passphrase');
    expect(await service.verify('old passphrase')).toBe(false);
    expect(await service.verify('new passphrase')).toBe(true);
    expect(vault().get('kdfSalt')).not.toBe(oldSalt);
    expect(userBoxContents(boxes)).toEqual(records);

    await start();
    expect(await service.unlock('old passphrase')).toBe(false);
    expect(await service.unlock('new passphrase')).toBe(true);
    await openUserBoxes(boxes, await service.cipher());
    expect(userBoxContents(boxes)).toEqual(records);
  });

  it('runs after a change still running, never alongside it', async () => {
    const enabling = service.enable('first');
    const changing = service.changePassphrase('second');
    await Promise.all([enabling, changing]);
    expect(await service.verify('second')).toBe(true);
    await restartWith('second');
    expect(userBoxContents(boxes)).toEqual(records);
  });
});

describe('disable', () => {
  it('removes all four keys; the next start asks for nothing and shows the same records', async () => {
    await service.enable('passphrase');
    await service.disable();
    expect(vault().size).toBe(0);
    expect(await service.cipher()).toBeUndefined();
    expect(userBoxContents(boxes)).toEqual(records);
    await restartWith(undefined);
    expect(await service.isEnabled()).toBe(false);
    expect(userBoxContents(boxes)).toEqual(records);
  });
});

describe('unlock and verify', () => {
  it('derive with the stored count, and with 120000 when it is "abc"', async () => {
    await service.enable('passphrase');
    await restartWith('passphrase');
    await boxes.box<string>('vaultBox').put('kdfIterations', 'abc');
    await start();
    expect(await service.unlock('passphrase')).toBe(true);
    expect(deriveKey).toHaveBeenLastCalledWith(expect.objectContaining({ iterations: 120000 }));
    await boxes.box<string>('vaultBox').put('kdfIterations', '1000');
    expect(await service.verify('passphrase')).toBe(false);
    expect(deriveKey).toHaveBeenLastCalledWith(expect.objectContaining({ iterations: 1000 }));
  });

  it('keep the key held when verify or a second unlock gets a wrong passphrase', async () => {
    await service.enable('passphrase');
    const held = await service.cipher();
    expect(await service.verify('wrong')).toBe(false);
    expect(await service.unlock('wrong')).toBe(false);
    expect(await service.cipher()).toBe(held);
  });
});

describe('a change that fails', () => {
  it('leaves the lock off and the journal open as it was when staging fails', async () => {
    files.failWrite({ atByte: 3, skip: 2 });
    await expect(service.enable('passphrase')).rejects.toThrow(/no space left/);
    expect(await service.isEnabled()).toBe(false);
    expect(await service.cipher()).toBeUndefined();
    expect(userBoxContents(boxes)).toEqual(records);
    expect(stagingFiles()).toEqual([]);
    await restartWith(undefined);
    expect(userBoxContents(boxes)).toEqual(records);
  });

  it.each([
    ['the four keys', 0],
    ['the commit of the four keys', 1],
  ])('leaves the lock as it was when writing %s fails', async (_, nth) => {
    const log = files.log.length;
    await service.enable('probe');
    await service.disable();
    const writes = files.log.slice(log).filter((line) => line.startsWith('write '));
    const vaultWrite = writes.findIndex((line) => line.includes('vaultbox'));
    files.failWrite({ atByte: 1, skip: vaultWrite + nth });
    await expect(service.enable('passphrase')).rejects.toThrow(/no space left/);
    expect(await service.isEnabled()).toBe(false);
    expect(vault().size).toBe(0);
    expect(userBoxContents(boxes)).toEqual(records);
    expect(stagingFiles()).toEqual([]);
    await restartWith(undefined);
    expect(userBoxContents(boxes)).toEqual(records);
  });

  it('keeps the new key when only replacing the boxes fails, and finishes them', async () => {
    await service.enable('old');
    const log = files.log.length;
    await service.changePassphrase('new');
    const writes = files.log.slice(log).filter((line) => line.startsWith('write '));
    // A write of the boxes' replacement, after both copies of the metadata are committed.
    const committed = writes.findLastIndex((line) => line.includes('vaultcopybox'));
    await service.changePassphrase('old');
    files.failWrite({ atByte: 0, skip: committed + 2 });
    await expect(service.changePassphrase('new')).rejects.toThrow(/no space left/);
    expect(await service.verify('new')).toBe(true);
    expect(userBoxContents(boxes)).toEqual(records);
    expect(stagingFiles()).toEqual([]);
    await restartWith('new');
    expect(userBoxContents(boxes)).toEqual(records);
  });
});
