import { createEncryptionService } from '../core/services/encryption';
import type { EncryptionService } from '../core/services/encryptionTypes';
import {
  initHiveCore,
  type JournalBoxRecovery,
  openUserBoxes,
  type RecordingStore,
} from '../data/sources/local';
import type { BoxFiles, BoxLogger, BoxStore, FrameCipher } from '../storage';

/**
 * Run once after the user boxes are open and before the app is shown; the demo build's
 * `seedDemoDataIfEmpty` is one.
 */
export type SeedHook = (boxes: BoxStore) => Promise<void>;

/**
 * Run before the user boxes are opened, with the cipher they are about to be opened with;
 * finishing a restore that was stopped is one.
 */
export type BeforeOpenHook = (
  boxes: BoxStore,
  cipher: FrameCipher | undefined,
  encryption: EncryptionService,
) => Promise<void>;

/** The open store and the one vault service of the process. */
export interface StartedJournal {
  readonly boxes: BoxStore;
  readonly encryption: EncryptionService;
  readonly beforeOpen?: BeforeOpenHook;
}

/** Where the start sequence stopped: at the lock, or with the journal open. */
export interface StartOutcome {
  readonly journal: StartedJournal;
  /** The vault is on: the user boxes stay closed until `unlockJournal` accepts a passphrase. */
  readonly locked: boolean;
}

export interface StartJournalOptions {
  readonly files: BoxFiles;
  /** The voice recordings, which the lock covers with the boxes. */
  readonly recordings?: RecordingStore;
  readonly seed?: SeedHook;
  readonly logger?: BoxLogger;
  /** Told each time opening recovers a damaged box, also in a start that then fails. */
  readonly onRecovery?: (recovery: JournalBoxRecovery) => void;
  readonly beforeOpen?: BeforeOpenHook;
}

/**
 * Prepares the box store, opens the vault metadata box and builds the vault service over it;
 * unless the journal is locked, it then opens the user boxes and runs the seed hook. On a
 * failure every box it opened is closed again, so that a second try starts from the same
 * place; nothing on disk is removed.
 */
export async function startJournal(options: StartJournalOptions): Promise<StartOutcome> {
  const { files, logger, onRecovery } = options;
  const boxes = await initHiveCore({ files, logger, onRecovery });
  const journal = {
    boxes,
    encryption: createEncryptionService({ boxes, recordings: options.recordings }),
    beforeOpen: options.beforeOpen,
  };
  try {
    if (await journal.encryption.isEnabled()) return { journal, locked: true };
  } catch (error) {
    await boxes.closeAll().catch(() => undefined);
    throw error;
  }
  await openJournal(journal, options.seed);
  return { journal, locked: false };
}

/**
 * Unlocks a locked journal: false, changing nothing, for a wrong passphrase; otherwise the
 * user boxes are opened with the derived key and the seed hook runs before it answers true.
 * A failure closes every box, the vault box too, as at start.
 */
export async function unlockJournal(
  journal: StartedJournal,
  passphrase: string,
  seed?: SeedHook,
): Promise<boolean> {
  let unlocked: boolean;
  try {
    unlocked = await journal.encryption.unlock(passphrase);
  } catch (error) {
    await journal.boxes.closeAll().catch(() => undefined);
    throw error;
  }
  if (!unlocked) return false;
  await openJournal(journal, seed);
  return true;
}

/**
 * Opens the user boxes with the vault's current cipher, after `beforeOpen` (which finishes an
 * interrupted restore) and finishing any interrupted re-keying, brings the recordings to the
 * lock's form and runs the seed hook. A failure closes every box, the vault box too.
 */
async function openJournal(journal: StartedJournal, seed: SeedHook | undefined): Promise<void> {
  const { boxes, encryption } = journal;
  try {
    const cipher = await encryption.cipher();
    await journal.beforeOpen?.(boxes, cipher, encryption);
    await openUserBoxes(boxes, cipher);
    // A recording that cannot be brought to the lock's form now stays as it is, and the next
    // start tries again; it is no reason to keep the journal closed.
    await encryption.recoverRecordings().catch(() => undefined);
    await seed?.(boxes);
  } catch (error) {
    // The failure is what the user needs to see; closing is only tidying up.
    await boxes.closeAll().catch(() => undefined);
    throw error;
  }
}
