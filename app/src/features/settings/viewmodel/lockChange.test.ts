/*
 * Runs lock changes on a real encryption service over box files that can be made to fail at a
 * chosen write. A rehearsal on one journal finds which write commits the change; a second journal,
 * set up the same way, then fails just before or just after it. The outcome that `runLockChange`
 * reports is compared with what a simulated next start finds on the same files. Message tests and
 * a service that stops answering cover the rest.
 */
import { describe, expect, it } from 'vitest';
import { createEncryptionService } from '../../../core/services/encryption';
import {
  countingSalts,
  fillUserBoxes,
  rememberingDeriver,
  userBoxContents,
} from '../../../core/services/encryption/testing/journalFixture';
import type { EncryptionService } from '../../../core/services/encryptionTypes';
import { initHiveCore, openUserBoxes } from '../../../data/sources/local';
import { FaultyBoxFiles } from '../../../platform/files/faulty';
import { MemoryBoxFiles } from '../../../platform/files/memory';
import { type LockChange, lockChangeMessage, runLockChange } from './lockChange';

/**
 * Shared by the running journal and its next start, so both derive keys in the same way.
 */
const deriveKey = rememberingDeriver();
const quiet = () => {};

/** A journal with records in every box, locked with `lock` unless it is undefined. */
async function journal(lock: string | undefined) {
  const memory = new MemoryBoxFiles();
  // Failures are injected in this wrapper while the bytes live in `memory`. The next start opens
  // `memory` directly and so is not hit by a failure armed here.
  const files = new FaultyBoxFiles(memory);
  const boxes = await initHiveCore({ files, logger: quiet });
  const encryption = createEncryptionService({ boxes, deriveKey, randomBytes: countingSalts(7) });
  await openUserBoxes(boxes, undefined);
  await fillUserBoxes(boxes);
  // Taken before any lock is set: these are the contents that must come back after every change,
  // whether it finished or failed.
  const records = userBoxContents(boxes);
  if (lock !== undefined) await encryption.enable(lock);
  return { memory, files, boxes, encryption, records };
}

/** What the next start finds: the lock it asks for, and whether that passphrase opens it all. */
async function nextStart(
  { memory, boxes: running }: Awaited<ReturnType<typeof journal>>,
  passphrase: string | undefined,
) {
  // The running boxes are closed first, so the reopened ones depend only on what reached the
  // files.
  await running.closeAll();
  const boxes = await initHiveCore({ files: memory, logger: quiet });
  const encryption = createEncryptionService({ boxes, deriveKey });
  const locked = await encryption.isEnabled();
  // Without a passphrase, the journal opens only if no lock is found. If one is still there,
  // `opens` is false and `contents` stays undefined.
  const opens = passphrase === undefined ? !locked : await encryption.unlock(passphrase);
  if (opens) await openUserBoxes(boxes, await encryption.cipher());
  return { locked, opens, contents: opens ? userBoxContents(boxes) : undefined };
}

/** The writes of `change` up to and including the one that commits the vault metadata. */
async function writesUntilCommit(lock: string | undefined, change: LockChange): Promise<number> {
  const { files, encryption } = await journal(lock);
  // The setup has already written to the log, so only lines from here on belong to the change.
  const from = files.log.length;
  expect(await runLockChange(encryption, change)).toBe('done');
  const writes = files.log.slice(from).filter((line) => line.startsWith('write '));
  // Turns a zero-based index into a count: if the last vault write is the fifth write, its index
  // is 4 and the answer is 5. The last one is sought because it is the one taken as the commit.
  return writes.findLastIndex((line) => line.startsWith('write vaultbox.box')) + 1;
}

/**
 * Each row is the name, the lock before, the change, and the lock that must hold once the change
 * is committed.
 */
const changes: readonly [string, string | undefined, LockChange, string | undefined][] = [
  ['enable', undefined, { kind: 'enable', passphrase: 'new words' }, 'new words'],
  ['change', 'old words', { kind: 'change', passphrase: 'new words' }, 'new words'],
  ['disable', 'old words', { kind: 'disable' }, undefined],
];

describe('runLockChange', () => {
  it.each(changes)('%s that finishes is done', async (_name, lock, change, after) => {
    const started = await journal(lock);
    const { encryption, records } = started;
    expect(await runLockChange(encryption, change)).toBe('done');
    expect(await nextStart(started, after)).toEqual({
      locked: after !== undefined,
      opens: true,
      contents: records,
    });
  });

  it.each(changes)(
    '%s failing before its commit says unchanged, and the old lock still opens',
    async (_name, lock, change) => {
      // Counted on a separate journal, because the rehearsal completes the change. If the commit
      // is write 5, skipping 3 lets three writes through and fails the fourth, so the metadata is
      // never written.
      const commitAt = await writesUntilCommit(lock, change);
      const started = await journal(lock);
      const { files, encryption, records } = started;
      // The last write of the staging copies, just before the metadata.
      files.failWrite({ atByte: 0, skip: commitAt - 2 });
      expect(await runLockChange(encryption, change)).toBe('unchanged');
      // Checked against the old lock: the staging copies left by the failed attempt must not keep
      // the journal from opening with all its records.
      expect(await nextStart(started, lock)).toEqual({
        locked: lock !== undefined,
        opens: true,
        contents: records,
      });
    },
  );

  it.each(changes)(
    '%s failing after its commit says the new lock holds, and the new lock opens',
    async (_name, lock, change, after) => {
      // Here the whole count is skipped: with the commit at write 5, five writes succeed and the
      // sixth fails, when the vault already describes the new state.
      const commitAt = await writesUntilCommit(lock, change);
      const started = await journal(lock);
      const { files, encryption, records } = started;
      // The first write that replaces a box, just after the metadata.
      files.failWrite({ atByte: 0, skip: commitAt });
      expect(await runLockChange(encryption, change)).toBe('committed');
      // The boxes were not all replaced when the change failed, yet the next start must open
      // everything with the new lock.
      expect(await nextStart(started, after)).toEqual({
        locked: after !== undefined,
        opens: true,
        contents: records,
      });
    },
  );

  it('says unchanged when the journal was already locked', async () => {
    const { encryption } = await journal('old words');
    // The journal was locked before, which rules out `committed` for an enable, even though the
    // vault reports a lock afterwards.
    expect(await runLockChange(encryption, { kind: 'enable', passphrase: 'new words' })).toBe(
      'unchanged',
    );
    expect(await encryption.verify('old words')).toBe(true);
  });

  it('says it cannot tell when the vault cannot be read back', async () => {
    // A promise of `never` fits the return type of every method, so one function can stand in for
    // them all.
    const gone = async (): Promise<never> => {
      throw new Error('gone');
    };
    let reads = 0;
    // The flag is read once before the change; after the failure nothing answers.
    const service: EncryptionService = {
      // The first read answers false and becomes the state before the change. The second, made
      // after `enable` has failed, throws, and that is what turns the outcome into `unknown`.
      isEnabled: async () => (reads++ === 0 ? false : gone()),
      cipher: async () => undefined,
      unlock: gone,
      verify: gone,
      enable: gone,
      changePassphrase: gone,
      disable: gone,
      recordingCipher: async () => undefined,
      recoverRecordings: gone,
    };
    expect(await runLockChange(service, { kind: 'enable', passphrase: 'new words' })).toBe(
      'unknown',
    );
  });
});

describe('lockChangeMessage', () => {
  // The passphrase only completes the type; the message depends on the kind of change and the
  // outcome.
  it.each<[LockChange, string]>([
    [{ kind: 'enable', passphrase: 'x' }, 'Your journal is now locked with your new passphrase.'],
    [{ kind: 'change', passphrase: 'x' }, 'Your journal is now locked with your new passphrase.'],
    [{ kind: 'disable' }, 'The lock is now off.'],
  ])('tells what holds after a failure past the commit: %j', (change, start) => {
    expect(lockChangeMessage(change, 'committed')).toBe(
      `${start} The rest finishes the next time you open Orvane.`,
    );
    // This wording is the same for all three kinds, since nothing about the lock has changed.
    expect(lockChangeMessage(change, 'unchanged')).toBe(
      'That did not finish. Your journal is unchanged.',
    );
  });
});
