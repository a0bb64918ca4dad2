import {
  type BoxFiles,
  type BoxLogger,
  BoxStore,
  type FrameCipher,
  TypeRegistry,
} from '../../../storage';
import { registerRecordAdapters } from '../../models';
import { BoxMigration } from './boxMigration';
import { boxValueTypes, userBoxNames, vaultBoxName } from './boxNames';
import { VaultMeta } from './vaultMeta';
import { openVaultRecord, vaultCopyBoxName } from './vaultRecord';

export interface HiveCoreOptions {
  /** The store directory: the box files lie directly in it. */
  readonly files: BoxFiles;
  /** Where the store's recovery notices go; the console when absent. */
  readonly logger?: BoxLogger;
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
  const boxes = new BoxStore({ files: options.files, registry, logger: options.logger });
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
