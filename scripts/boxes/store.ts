import { copyFile, mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { registerRecordAdapters } from '../../app/src/data/models';
import { type BoxName, boxValueTypes, vaultBoxName } from '../../app/src/data/sources/local';
import { createNodeBoxFiles } from '../../app/src/platform/files/node';
import { type BoxLogger, BoxStore, boxFileNames, TypeRegistry } from '../../app/src/storage';
import { InspectorError } from './errors';

/** A box store over `dir` that knows every record type, like the app's. */
export function openStore(dir: string, logger: BoxLogger): BoxStore {
  const registry = new TypeRegistry();
  registerRecordAdapters(registry);
  return new BoxStore({ files: createNodeBoxFiles(dir), registry, logger });
}

export async function checkStoreDirectory(dir: string): Promise<void> {
  const found = await stat(dir).catch(() => undefined);
  if (found === undefined) throw new InspectorError(`There is no store directory at ${dir}.`);
  if (!found.isDirectory()) throw new InspectorError(`${dir} is not a directory.`);
}

export async function fileExists(path: string): Promise<boolean> {
  return (await stat(path).catch(() => undefined))?.isFile() ?? false;
}

/**
 * Copies of the files of `boxes` in a temporary directory. Opening a box can repair its
 * file (cut a damaged tail, restore a compaction file), and an inspection must leave the
 * store as it found it, so boxes are only ever opened from such a copy. A box without a
 * file is left out.
 */
export interface Snapshot {
  readonly store: BoxStore;
  /** The boxes that have a file. */
  readonly boxes: ReadonlySet<BoxName>;
  dispose(): Promise<void>;
}

export async function snapshot(
  dir: string,
  boxes: readonly BoxName[],
  logger: BoxLogger,
): Promise<Snapshot> {
  const copy = await mkdtemp(join(tmpdir(), 'orvane-boxes-'));
  const found = new Set<BoxName>();
  try {
    for (const box of boxes) {
      const names = boxFileNames(box);
      for (const name of [names.data, names.compaction]) {
        if (await fileExists(join(dir, name))) {
          await copyFile(join(dir, name), join(copy, name));
          found.add(box);
        }
      }
    }
  } catch (error) {
    await rm(copy, { recursive: true, force: true });
    throw error;
  }
  const store = openStore(copy, logger);
  return {
    store,
    boxes: found,
    async dispose() {
      await store.closeAll();
      await rm(copy, { recursive: true, force: true });
    },
  };
}

/** Whether the vault metadata says the journal is locked with a passphrase. */
export async function isLocked(store: BoxStore): Promise<boolean> {
  const vault = await store.openBox<string>(vaultBoxName, boxValueTypes[vaultBoxName]);
  return vault.get('encryptionEnabled') === '1';
}

export const lockedMessage =
  'The journal in this directory is locked with a passphrase. Its boxes can only be read ' +
  'and written with --passphrase-file, which this version does not support yet.';
