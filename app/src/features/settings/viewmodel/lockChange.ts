import type { EncryptionService } from '../../../core/services/encryptionTypes';

/** The three changes of the lock that Settings offers. */
export type LockChange =
  | { readonly kind: 'enable'; readonly passphrase: string }
  | { readonly kind: 'change'; readonly passphrase: string }
  | { readonly kind: 'disable' };

/**
 * How a change of the lock ended, as the vault tells it afterwards: `done`; `unchanged` when
 * it failed before the journal was committed to the new key; `committed` when it failed
 * after that, so the new state holds and the rest of the work finishes at the next start;
 * `unknown` when even reading the vault back failed.
 */
export type LockChangeOutcome = 'done' | 'unchanged' | 'committed' | 'unknown';

/** The message of the dialog that covers the app while the change runs. */
export const lockChangeProgress: Readonly<Record<LockChange['kind'], string>> = {
  enable: 'Locking your journal...',
  change: 'Re-locking your journal...',
  disable: 'Unlocking your journal...',
};

const done: Readonly<Record<LockChange['kind'], string>> = {
  enable: 'Your journal is encrypted on this device.',
  change: 'Passphrase updated.',
  disable: 'Encryption is off.',
};

const committed: Readonly<Record<LockChange['kind'], string>> = {
  enable:
    'Your journal is now locked with your new passphrase. The rest finishes the next time you open Orvane.',
  change:
    'Your journal is now locked with your new passphrase. The rest finishes the next time you open Orvane.',
  disable: 'The lock is now off. The rest finishes the next time you open Orvane.',
};

/** What the user is told after a change of the lock ended with `outcome`. */
export function lockChangeMessage(change: LockChange, outcome: LockChangeOutcome): string {
  switch (outcome) {
    case 'done':
      return done[change.kind];
    case 'unchanged':
      return 'That did not finish. Your journal is unchanged.';
    case 'committed':
      return committed[change.kind];
    case 'unknown':
      return 'That did not finish. Close Orvane and open it again to see how your journal is locked.';
  }
}

function start(service: EncryptionService, change: LockChange): Promise<void> {
  switch (change.kind) {
    case 'enable':
      return service.enable(change.passphrase);
    case 'change':
      return service.changePassphrase(change.passphrase);
    case 'disable':
      return service.disable();
  }
}

/**
 * Whether the vault now describes the state the change asked for, which it did not before.
 * A change of the lock is committed by one durable write of the metadata, before the boxes
 * are replaced, so after a failure the metadata alone says which key the next start opens
 * the journal with.
 */
async function vaultHoldsChange(
  service: EncryptionService,
  change: LockChange,
  lockedBefore: boolean,
): Promise<boolean> {
  const locked = await service.isEnabled();
  switch (change.kind) {
    case 'enable':
      return !lockedBefore && locked && (await service.verify(change.passphrase));
    case 'change':
      return locked && (await service.verify(change.passphrase));
    case 'disable':
      return lockedBefore && !locked;
  }
}

/**
 * Runs a change of the lock and says how it ended, reading the vault again after a failure
 * rather than trusting what was asked for.
 */
export async function runLockChange(
  service: EncryptionService,
  change: LockChange,
): Promise<LockChangeOutcome> {
  // Until the vault answers, the state the change was asked from.
  let lockedBefore = change.kind !== 'enable';
  try {
    lockedBefore = await service.isEnabled();
    await start(service, change);
    return 'done';
  } catch {
    // How it failed matters less than what now holds, which the vault tells below.
  }
  try {
    return (await vaultHoldsChange(service, change, lockedBefore)) ? 'committed' : 'unchanged';
  } catch {
    return 'unknown';
  }
}
