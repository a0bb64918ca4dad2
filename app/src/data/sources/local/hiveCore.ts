import {
  type BoxFiles,
  BoxKeyMismatchError,
  type BoxLogger,
  type BoxRecovery,
  BoxStore,
  boxFileNames,
  type FrameCipher,
  TypeRegistry,
} from '../../../storage';
import { registerRecordAdapters } from '../../models';
import { BoxMigration } from './boxMigration';
import {
  type BoxName,
  boxNames,
  boxValueTypes,
  type UserBoxName,
  userBoxNames,
  vaultBoxName,
} from './boxNames';
import { VaultMeta } from './vaultMeta';
import { openVaultRecord, vaultCopyBoxName } from './vaultRecord';

export interface HiveCoreOptions {
  /** The store directory: the box files lie directly in it. */
  readonly files: BoxFiles;
  /** Where the store's recovery notices go; the console when absent. */
  readonly logger?: BoxLogger;
  /** Told each time opening recovers a damaged box of the journal. */
  readonly onRecovery?: (recovery: JournalBoxRecovery) => void;
}

/**
 * Prepares the box store over the store directory with every record type registered, and
 * opens "vaultBox" and its copy (never encrypted), settling the lock from whichever copy is
 * whole. Fails with `VaultMetaError`, changing nothing, when neither is whole and the user
 * boxes are encrypted. The other boxes are opened by `openUserBoxes`.
 */
export async function initHiveCore(options: HiveCoreOptions): Promise<BoxStore> {
  const registry = new TypeRegistry();
  registerRecordAdapters(registry);
  const { onRecovery } = options;
  const boxes = new BoxStore({
    files: options.files,
    registry,
    logger: options.logger,
    onRecovery:
      onRecovery === undefined
        ? undefined
        : (recovery) => {
            const named = journalBoxRecovery(recovery);
            if (named !== undefined) onRecovery(named);
          },
  });
  await openVaultRecord(boxes, options.files);
  return boxes;
}

/** The vault metadata over the open "vaultBox", and over its copy when that is open. */
export function vaultMetaOf(boxes: BoxStore): VaultMeta {
  const copy = boxes.isBoxOpen(vaultCopyBoxName) ? boxes.box<string>(vaultCopyBoxName) : undefined;
  return new VaultMeta(boxes.box<string>(vaultBoxName), copy);
}

/**
 * Finishes an interrupted re-keying of each user box, one after the other, with the cipher
 * the boxes are about to be opened with: a complete staging box written with that cipher
 * replaces its box, and any other staging box is discarded (its box was not touched yet).
 */
export async function recoverUserBoxes(
  boxes: BoxStore,
  cipher: FrameCipher | undefined,
): Promise<void> {
  const migration = new BoxMigration(boxes);
  for (const name of userBoxNames) await migration.recover(name, cipher);
}

/**
 * Finishes any interrupted re-keying, then opens the seven user boxes together, each with
 * `cipher` (absent while the journal is not locked). A box that is already open stays as it
 * is, cipher included.
 * Resolves or fails only when every open has finished, so that a failure never leaves an
 * open still running; the failure reported is that of the first box in user-box order.
 */
export async function openUserBoxes(
  boxes: BoxStore,
  cipher: FrameCipher | undefined,
): Promise<void> {
  await recoverUserBoxes(boxes, cipher);
  const opened = await Promise.allSettled(
    userBoxNames.map((name) => boxes.openBox(name, boxValueTypes[name], { cipher })),
  );
  const failed = opened.find((result) => result.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}

/** Closes the seven user boxes together. Fails, closing none, when one of them is not open. */
export async function closeUserBoxes(boxes: BoxStore): Promise<void> {
  // Looking every box up first fails with the store's own error before any is closed.
  const open = userBoxNames.map((name) => boxes.box(name));
  await Promise.all(open.map((box) => box.close()));
}

/** A box of the journal that was found damaged on opening and recovered. */
export interface JournalBoxRecovery extends BoxRecovery {
  readonly name: BoxName;
}

function journalBoxRecovery(recovery: BoxRecovery): JournalBoxRecovery | undefined {
  const name = boxNames.find((candidate) => candidate.toLowerCase() === recovery.box);
  return name === undefined ? undefined : { ...recovery, name };
}

/** The journal's boxes that the store recovered from damage since it was prepared. */
export function recoveredBoxes(boxes: BoxStore): JournalBoxRecovery[] {
  return boxes.recoveries.flatMap((recovery) => journalBoxRecovery(recovery) ?? []);
}

/** A user box that opening refused and that start-up may set aside. */
export interface UnreadableUserBox {
  readonly name: UserBoxName;
  /** Its data file in the store directory. */
  readonly fileName: string;
}

/**
 * The user box behind a failure to open the user boxes when it is one that no key in hand
 * can read: its first frame fails the checksum and nothing valid follows. With a verified
 * key that is damage beyond what opening recovers.
 */
export function unreadableUserBox(error: unknown): UnreadableUserBox | undefined {
  if (!(error instanceof BoxKeyMismatchError)) return undefined;
  const name = userBoxNames.find((candidate) => candidate.toLowerCase() === error.boxName);
  return name === undefined ? undefined : { name, fileName: boxFileNames(name).data };
}

/**
 * Renames the data file of the user box `name`, which must be closed, and keeps it; the box
 * then opens empty. Resolves to the file's new name (undefined when it had no file).
 */
export function setUserBoxAside(files: BoxFiles, name: UserBoxName): Promise<string | undefined> {
  return new BoxStore({ files }).setBoxAside(name);
}
