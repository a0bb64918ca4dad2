import type { EncryptionService } from '../core/services/encryptionTypes';
import { initHiveCore, openUserBoxes, vaultBoxName } from '../data/sources/local';
import type { BoxFiles, BoxLogger, BoxStore } from '../storage';

/**
 * Run once after the user boxes are open and before the app is shown; the demo build's
 * `seedDemoDataIfEmpty` is one.
 */
export type SeedHook = (boxes: BoxStore) => Promise<void>;

/** What the start sequence hands to the app: the open boxes and the one vault service. */
export interface StartedJournal {
  readonly boxes: BoxStore;
  readonly encryption: EncryptionService;
}

export interface StartJournalOptions {
  readonly files: BoxFiles;
  readonly seed?: SeedHook;
  readonly logger?: BoxLogger;
}

const notInThisVersion = 'Locking the journal with a passphrase is not available in this version.';

/**
 * The vault while this version has no passphrase lock: it reads the lock flag of the vault
 * metadata and holds no key, so the user boxes are opened without a cipher.
 */
class VaultOffEncryptionService implements EncryptionService {
  constructor(private readonly boxes: BoxStore) {}

  async isEnabled(): Promise<boolean> {
    return this.boxes.box<string>(vaultBoxName).get('encryptionEnabled') === '1';
  }

  async cipher(): Promise<undefined> {
    return undefined;
  }

  async unlock(): Promise<boolean> {
    return false;
  }

  async verify(): Promise<boolean> {
    return false;
  }

  async enable(): Promise<void> {
    throw new Error(notInThisVersion);
  }

  async changePassphrase(): Promise<void> {
    throw new Error(notInThisVersion);
  }

  async disable(): Promise<void> {
    throw new Error(notInThisVersion);
  }
}

/**
 * Prepares the box store, opens the vault metadata box, then the user boxes, and runs the
 * seed hook. On a failure every box it opened is closed again, so that a second try starts
 * from the same place; nothing on disk is removed.
 */
export async function startJournal(options: StartJournalOptions): Promise<StartedJournal> {
  const boxes = await initHiveCore({ files: options.files, logger: options.logger });
  try {
    const encryption = new VaultOffEncryptionService(boxes);
    if (await encryption.isEnabled()) {
      throw new Error(
        'This journal is locked with a passphrase, and this version of Orvane cannot unlock it.',
      );
    }
    await openUserBoxes(boxes, undefined);
    await options.seed?.(boxes);
    return { boxes, encryption };
  } catch (error) {
    // The failure is what the user needs to see; closing is only tidying up.
    await boxes.closeAll().catch(() => undefined);
    throw error;
  }
}
